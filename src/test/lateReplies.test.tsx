import { act, screen } from '@testing-library/react';
import { installPlatform } from '@/platform';
import type { HttpReply } from '@/platform/http';
import { FakePurchaseStore } from '@/platform/purchaseStore';
import { installSettings } from '@/platform/settings';
import type { RouteText } from '@/routeTable';
import { payService } from '@/service/pay/PayService';
import { TEST_SETTINGS } from './setup';
import { Get } from '@/framework/core/locator';
import { storage } from '@/framework/core/LocalStorage';
import { navigateBack } from '@/utils/navigation';
import { routerView } from '@/framework/core/routerView';
import { jsonReply } from '@/platform/http';
import { ok, open, relaunchTo, type Replies, settle } from './app';
import { EmailCtl } from '@/controller/email/EmailCtl';
import { RecorderCtl } from '@/controller/recorder/RecorderCtl';
import { platform } from '@/platform';
import type { FakeDialer } from '@/platform/dialer';
import { DialService } from '@/service/dial/DialService';
import { button, checkStaysPut, tap, type Leaving, type NavigatingReply } from './actions';
import { openDialerTab, typeNumber } from './dialer';
import { RECORDING } from './recordings';
import {
  fillLogin,
  fillPasswordChange,
  fillReg,
  fillReset,
  goods,
  openDiaryEntry,
  openPasswordChange,
  openShop,
  payWay,
  typeRecordingName,
} from './pageForms';

// Every reply that goes back, redirects, relaunches or opens a dialog or sheet: with its page left
// or covered before it lands, the stack stays as the subscriber left it. A new one gets its row here.
// Two answers come from the phone rather than the server, and are held in their services' tests:
// the pay side's code -3 ("keeps the code -3 dialog until its page is on top again",
// PayService.test.tsx) and the store's unfinished purchase ("shows nothing over another page, and
// keeps the unfinished-purchase dialog until its page is back", IapService.test.tsx).

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const account: NavigatingReply[] = [
  {
    route: '/login',
    action: '登录',
    opens: 'the page it was opened over',
    api: 'login/account',
    reply: () => jsonReply({ code: 1, data: { token: 'fresh' } }),
    arrange: async () => {
      await relaunchTo('/setting');
      await open('/login');
    },
    start: async () => {
      fillLogin();
      tap(button('登录'));
    },
    // Signed in all the same: only the navigation is dropped.
    after: () => expect(storage.token).toBe('fresh'),
  },
  {
    route: '/reg',
    action: '注册',
    opens: 'the home page, from the start',
    api: 'register/register',
    reply: () => jsonReply({ code: 1, data: { token: 'fresh' } }),
    arrange: async () => {
      await relaunchTo('/home');
      await open('/reg');
    },
    start: async () => {
      fillReg();
      tap(button('注册'));
    },
  },
  {
    route: '/find_password',
    action: '确认',
    opens: 'a step back',
    api: 'user/resetPassword',
    arrange: async () => {
      await relaunchTo('/setting');
      await open('/find_password');
    },
    start: async () => {
      fillReset();
      tap(button('确认'));
    },
  },
  {
    route: '/edit_password',
    action: '确认',
    opens: 'a step back',
    api: 'user/changePassword',
    signedIn: true,
    arrange: openPasswordChange,
    start: async () => {
      fillPasswordChange();
      tap(button('确认'));
    },
  },
  ...(
    [
      ['退出登录', 'login/logout', () => tap(button('确定'))],
      ['我理解并同意，仍要注销', 'login/logoff', () => tap(button('我理解并同意，仍要注销'))],
    ] as const
  ).map(([action, api, confirm]): NavigatingReply => ({
    route: '/setting',
    action,
    opens: 'the login page, from the start',
    api,
    signedIn: true,
    arrange: async () => {
      await relaunchTo('/home');
      await open('/setting');
    },
    start: async () => {
      tap(button(action === '退出登录' ? '退出登录' : '注销账户'));
      await settle(50);
      confirm();
    },
    // Signed out all the same.
    after: () => expect(storage.token).toBe(''),
  })),
  {
    route: '/',
    action: 'the splash: its configuration',
    opens: 'the page the start leads to',
    api: 'config/getconfig',
    signedIn: true,
    // Nothing but the expired-login push covers the splash, and the splash is never left.
    leaving: ['covered'],
    arrange: async () => {},
    start: async () => {
      await settle(1600);
    },
    // Back on top, the splash goes on to where it leads.
    after: async () => {
      act(() => navigateBack());
      await settle(100);
      expect(routerView().current).toBe('/home');
    },
  },
];

/** The recorder page with a finished recording on disk, sent by the stop. */
async function recorderWithRecording(): Promise<void> {
  await relaunchTo('/home');
  await open('/recorder');
  await platform.files.write(Get.find(RecorderCtl).filePath, new Blob(['RIFF....WAVE']));
}

const stopRecording = async (): Promise<void> => {
  act(() => Get.find(RecorderCtl).stopCommit('', 3));
};

const uploaded = () =>
  jsonReply({ code: 1, data: { uri: 'https://cdn.example.test/u/0.wav', name: '0.wav' } });

const calls: NavigatingReply[] = [
  {
    route: '/call',
    signedIn: true,
    action: '拨打',
    opens: 'the calling sheet',
    api: 'call/dial',
    // The dialer is a tab of the home page, which is never left.
    leaving: ['covered'],
    arrange: async () => {
      await openDialerTab();
      typeNumber('13800138000');
    },
    start: async () => tap(button('拨打')),
    // The call state still hears that the server took the call on.
    reply: () => jsonReply({ code: 1, data: { TASK_ID: 't1' } }),
    after: () => expect(Get.find(DialService).status).toBe('正在呼叫'),
  },
  {
    route: '/recording',
    signedIn: true,
    action: '拨打',
    opens: 'the calling sheet and the relay dial',
    api: 'call/dial',
    reply: () => jsonReply({ code: 1, data: { TASK_ID: 't1', dstVirtualNum: '17000000000' } }),
    arrange: async () => {
      await openDialerTab();
      await open('/recording');
      typeNumber('13800138000');
    },
    start: async () => tap(button('拨打')),
    after: () => expect((platform.dialer as FakeDialer).dialled).toEqual([]),
  },
  {
    route: '/recorder',
    signedIn: true,
    action: 'a recording sent',
    opens: '添加成功！',
    api: 'upload/file',
    reply: uploaded,
    replies: { 'recording/add': ok() },
    arrange: recorderWithRecording,
    start: stopRecording,
  },
  {
    route: '/recorder',
    signedIn: true,
    action: 'a recording sent',
    opens: '重试',
    api: 'upload/file',
    reply: () => jsonReply({ code: 0, msg: '上传失败' }),
    arrange: recorderWithRecording,
    start: stopRecording,
  },
  {
    route: '/recorddetail',
    signedIn: true,
    action: '删除, 确认',
    opens: 'the list it goes back to',
    api: 'recording/del',
    arrange: async () => {
      await relaunchTo('/home');
      await open('/callrecord');
      await open('/recorddetail', RECORDING);
    },
    start: async () => {
      tap(button('删除'));
      tap(button('确认'));
    },
  },
  {
    route: '/recordname',
    signedIn: true,
    action: '确认修改',
    opens: 'the list it goes back to',
    api: 'recording/edit',
    arrange: async () => {
      await relaunchTo('/home');
      await open('/callrecord');
      await open('/recordname', { id: 7 });
    },
    start: async () => {
      typeRecordingName();
      tap(button('确认修改'));
    },
  },
];

const shopReplies: Replies = {
  'integralGoods/lists': ok({
    goods: { lists: [goods(11, '100分钟通话套餐', 6, '30.00'), goods(22, '50条短信', 8, '10.00')] },
  }),
  'integralOrder/submitOrder': ok({ order_id: '41' }),
  // Alipay first: a store build sends such an order down the store path.
  'pay/payway': ok({
    order_amount: '30.00',
    integral_amount: 0,
    cancel_time: 0,
    from: 'integral',
    lists: [payWay(3, '支付宝'), payWay(9, '余额支付')],
  }),
  'pay/prepay': ok({ pay_way: 99, sku: 'com.example.goods11', config: [] }),
  'user/wallets': ok([{ type: 4, digit_left: 300 }]),
};

const noSheet = () => expect(payService().sheetOpen).toBe(false);

const sheetRow = (
  route: RouteText,
  action: string,
  api: string,
  control: () => Element,
): NavigatingReply => ({
  route,
  action,
  opens: 'the pay sheet',
  api,
  reply: shopReplies[api] as () => HttpReply,
  replies: shopReplies,
  signedIn: true,
  // The VIP tab is left only with the home page; another page covers it.
  leaving: route === '/vip' ? ['covered'] : ['left', 'covered'],
  arrange: () => openShop(route),
  start: async () => tap(control()),
  after: noSheet,
});

const store = new FakePurchaseStore();

/** On an iPhone an order goes to the store by itself once its pay ways are in. */
const storeRow = (api: string): NavigatingReply => ({
  route: '/vip',
  action: `100分钟通话套餐 in the store (${api} late)`,
  opens: 'the store purchase',
  api,
  reply: shopReplies[api] as () => HttpReply,
  replies: shopReplies,
  signedIn: true,
  leaving: ['covered'],
  arrange: async () => {
    installSettings({ ...structuredClone(TEST_SETTINGS), platform: 'ios' });
    store.requests.length = 0;
    store.addProduct('com.example.goods11');
    installPlatform({ purchaseStore: store });
    await openShop('/vip');
  },
  start: async () => tap(screen.getByRole('button', { name: /100分钟通话套餐/ })),
  // A purchase the subscriber walked away from is never asked of the store.
  after: () => expect(store.requests).toEqual([]),
});

const money: NavigatingReply[] = [
  sheetRow('/vip', '100分钟通话套餐', 'integralOrder/submitOrder', () =>
    screen.getByRole('button', { name: /100分钟通话套餐/ }),
  ),
  ...(['integralOrder/submitOrder', 'pay/payway'] as const).map((api) =>
    sheetRow('/smspkg', `50条短信 (${api} late)`, api, () =>
      screen.getByRole('button', { name: /^50条短信/ }),
    ),
  ),
  sheetRow(
    '/minutespkg',
    '立即兑换',
    'integralOrder/submitOrder',
    () => screen.getAllByRole('button', { name: '立即兑换' })[0],
  ),
  storeRow('pay/payway'),
  storeRow('pay/prepay'),
];

/** The check of a vault's PIN, whose match replaces the pad by the vault. */
function pinCheck(vault: 'album' | 'diary'): NavigatingReply {
  const route = vault === 'album' ? '/album_pwd' : '/diary_pwd';
  return {
    route,
    action: 'the sixth digit of the PIN',
    opens: `the ${vault} in place of the pad`,
    api: `${vault}/checkPassword`,
    signedIn: true,
    replies: { 'user/centre': () => jsonReply({ code: 1, data: { [`${vault}_password`]: '123456' } }) },
    arrange: async () => {
      await relaunchTo('/about');
      await open(route);
    },
    start: async () => {
      for (const digit of '123456') tap(button(new RegExp(`^${digit}( |$)`)));
    },
  };
}

const messages: NavigatingReply[] = [
  {
    route: '/email',
    action: '加密发送',
    opens: 'the "发送成功" dialog, then the page below',
    api: 'email/send',
    arrange: async () => {
      await relaunchTo('/faq');
      await open('/email');
    },
    start: async () => {
      const ctl = Get.find(EmailCtl);
      act(() => {
        ctl.setEmail('a@b.c');
        ctl.setContent('hi');
      });
      tap(button('加密发送'));
    },
  },
  {
    route: '/diary_edit',
    action: 'the save icon',
    opens: 'the diary list',
    api: 'diary/edit',
    signedIn: true,
    arrange: openDiaryEntry,
    start: async () => tap(button('保存')),
  },
  pinCheck('album'),
  pinCheck('diary'),
];

const rows = [...account, ...calls, ...money, ...messages].flatMap((row) =>
  (row.leaving ?? (['left', 'covered'] as Leaving[])).map(
    (leaving) => [`${row.route} ${row.action} → ${row.opens}, page ${leaving}`, row, leaving] as const,
  ),
);

describe('replies that navigate', () => {
  it.each(rows)('%s: the stack stays put', async (_name, row, leaving) => {
    await checkStaysPut(row, leaving);
  });
});
