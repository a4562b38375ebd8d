/*
 * Drives each listed page control through one shared check, `checkSendsOnce`. A row names the
 * route, the control and the api path, and may add its own replies, steps and finders. `arrange`
 * brings the page to the point where the next tap would send, `find` gives the element to tap and
 * `busyOn` the one that shows the waiting state where that is another element. Rows sit in four
 * arrays by subject, with small factories for those that differ only in route or PIN, and the
 * `it.each` at the end joins them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Get } from '@/framework/core/locator';
import { FindPasswordCtl } from '@/controller/account/FindPasswordCtl';
import { RegCtl } from '@/controller/account/RegCtl';
import { jsonReply } from '@/platform/http';
import { ok, open, relaunchTo, type Replies, settle } from './app';
import { EmailCtl } from '@/controller/email/EmailCtl';
import { SmsCtl } from '@/controller/sms/SmsCtl';
import { platform } from '@/platform';
import type { FakeMediaPicker } from '@/platform/mediaPicker';
import { VaultService } from '@/service/vault/VaultService';
import { button, checkSendsOnce, type SendingControl, tap } from './actions';
import type { RouteText } from '@/routeTable';
import { RecorderCtl } from '@/controller/recorder/RecorderCtl';
import { RECORD_CHANNEL } from '@/platform/channels';
import { LOG, openDialerTab, typeNumber } from './dialer';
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
  typeRecordingName,
} from './pageForms';

// Every control that sends: two taps 50 ms apart while the reply is on its way send once, and the
// control says it is busy. A new sending control gets its row here.

beforeEach(() => {
  // With faked timers the delays pass only when a test advances them, so the gap between two taps
  // and a reply still under way don't depend on the machine's speed.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The login and registration rows leave out `signedIn`: `login` and `reg` return true without a
 * request while a token is stored, so there would be nothing to count.
 */
const account: SendingControl[] = [
  {
    route: '/login',
    control: '登录',
    api: 'login/account',
    reply: () => jsonReply({ code: 1, data: { token: 'fresh' } }),
    arrange: async () => {
      // The form has to be complete before the tap. `login` checks the agreement, the account and
      // the password in that order and returns false at the first gap, before any request.
      await open('/login');
      fillLogin();
    },
  },
  {
    route: '/reg',
    control: '注册',
    api: 'register/register',
    reply: () => jsonReply({ code: 1, data: { token: 'fresh' } }),
    arrange: async () => {
      await relaunchTo('/reg');
      fillReg();
    },
  },
  ...(['/reg', '/find_password'] as const).map((route): SendingControl => ({
    route,
    control: '获取验证码',
    api: 'sms/send',
    arrange: async () => {
      await relaunchTo(route);
      // The two pages have different controllers, and the type argument names just the one method
      // this row needs from either.
      const ctl = Get.find<{ setMobile(value: string): void }>(route === '/reg' ? RegCtl : FindPasswordCtl);
      act(() => ctl.setMobile('13800138000'));
    },
  })),
  {
    route: '/find_password',
    control: '确认',
    api: 'user/resetPassword',
    arrange: async () => {
      await relaunchTo('/setting');
      await open('/find_password');
      fillReset();
    },
  },
  {
    route: '/edit_password',
    control: '确认',
    api: 'user/changePassword',
    signedIn: true,
    arrange: async () => {
      await openPasswordChange();
      fillPasswordChange();
    },
  },
  {
    route: '/setting',
    control: '退出登录',
    api: 'login/logout',
    signedIn: true,
    arrange: async () => {
      await relaunchTo('/home');
      await open('/setting');
    },
    // Each tap on the control asks first; the second confirm is what must not send again.
    find: () => {
      // This finder also acts: it opens the dialog, then returns the confirm button inside it. It
      // must therefore run again for each send instead of having its result kept.
      tap(button('退出登录'));
      return button('确定');
    },
    busyOn: () => button('退出登录'),
  },
  {
    route: '/setting',
    control: '我理解并同意，仍要注销',
    api: 'login/logoff',
    signedIn: true,
    arrange: async () => {
      await relaunchTo('/home');
      await open('/setting');
    },
    find: () => {
      tap(button('注销账户'));
      return button('我理解并同意，仍要注销');
    },
    // The waiting state of the account removal is read from the logout button, not from 注销账户,
    // which opened the dialog.
    busyOn: () => button('退出登录'),
  },
];

/** The confirm button of a dialog that is open, else the control that opens it again. */
const confirmOr = (confirm: string, opener: () => Element) => (): Element =>
  screen.queryByRole('button', { name: confirm }) ?? opener();

/**
 * Takes the second list item and the first button in it, so the page must show at least two items.
 * The lookup runs on each call and returns the element of the current render.
 */
const callLogRow = () => screen.getAllByRole('listitem')[1].querySelector('button')!;

const calls: SendingControl[] = [
  {
    route: '/call',
    signedIn: true,
    control: '拨打',
    api: 'call/dial',
    arrange: async () => {
      await openDialerTab();
      typeNumber('13800138000');
    },
  },
  {
    route: '/recording',
    signedIn: true,
    control: '拨打',
    api: 'call/dial',
    arrange: async () => {
      await openDialerTab();
      // The number is typed after this page opens, so that it goes to this page's keypad and not
      // to the dialer tab's.
      await open('/recording');
      typeNumber('13800138000');
    },
  },
  {
    route: '/call',
    signedIn: true,
    control: '删除通话记录',
    api: 'call/del',
    replies: { 'call/calllist': ok(LOG) },
    arrange: openDialerTab,
    // A long press asks, 确定 sends; the second long press and confirm come while it is on its way.
    find: () => {
      fireEvent.contextMenu(callLogRow());
      return button('确定');
    },
    busyOn: callLogRow,
  },
  {
    route: '/recorddetail',
    signedIn: true,
    control: '删除',
    api: 'recording/del',
    // The last tap leaves the confirm dialog open, so `confirmOr` finds 确认 at first. Once the
    // dialog has closed, the same finder falls back to the page's 删除 button.
    arrange: async () => {
      await open('/callrecord');
      await open('/recorddetail', RECORDING);
      tap(button('删除'));
    },
    find: confirmOr('确认', () => button('删除')),
    busyOn: () => button('删除'),
  },
  {
    route: '/recordname',
    signedIn: true,
    control: '确认修改',
    api: 'recording/edit',
    arrange: async () => {
      await open('/callrecord');
      await open('/recordname', { id: 7 });
      typeRecordingName();
    },
  },
  {
    // The stop sends the recording; the record button takes no tap until its outcome is shown.
    route: '/recorder',
    signedIn: true,
    control: '停止录音',
    api: 'upload/file',
    reply: () => jsonReply({ code: 1, data: { uri: 'https://cdn.example.test/u/0.wav', name: '0.wav' } }),
    replies: { 'recording/add': ok() },
    arrange: async () => {
      // Stands in for the native recorder and is registered before the page opens. `isRecording`
      // answers true even before the start, `stop` gives a path, and other methods, such as a
      // start, get null.
      platform.channels.register(RECORD_CHANNEL, async (method) =>
        method === 'hasPermission' || method === 'isRecording'
          ? true
          : method === 'stop'
            ? '/tmp/r.wav'
            : null,
      );
      await open('/recorder');
      await platform.files.write(Get.find(RecorderCtl).filePath, new Blob(['RIFF....WAVE']));
      tap(button('开始录音'));
      await settle();
    },
    // One button carries both labels in turn, so the pattern accepts either and still finds it
    // after the first tap has stopped the recording.
    find: () => button(/^(开始|停止)录音$/),
  },
];

/** A goods list of the package pages: a call-credit package, a time package at ¥ 58, and others. */
const shopGoods = () =>
  jsonReply({
    code: 1,
    data: {
      goods: {
        lists: [
          goods(11, '100分钟通话套餐', 6, '30.00', { need_integral: 100, market_price: 45 }),
          goods(14, '包月畅打', 7, 58, { market_price: 88 }),
          goods(22, '50条短信', 8, '10.00', { market_price: 12 }),
        ],
      },
    },
  });

/**
 * These replies carry a purchase from the goods list through the order to the payment methods. The
 * amount of 58 matches the price of the time package that the /vip rows choose.
 */
const shopReplies: Replies = {
  'integralGoods/lists': shopGoods,
  'integralOrder/submitOrder': ok({ order_id: '41' }),
  'pay/payway': ok({
    order_amount: '58',
    integral_amount: 0,
    cancel_time: 0,
    from: 'integral',
    lists: [{ id: 3, name: '余额支付', pay_way: 9, icon: '', sort: 1, remark: '', extra: '' }],
  }),
  'user/wallets': ok([{ type: 4, digit_left: 300 }]),
};

const order = (route: RouteText, control: string, find: () => Element): SendingControl => ({
  route,
  control,
  api: 'integralOrder/submitOrder',
  signedIn: true,
  replies: shopReplies,
  arrange: () => openShop(route),
  find,
});

/**
 * Returns a finder, not an element, so the card is looked up when it is needed. The pattern may
 * match part of the name: /¥ 58/ picks the package priced 58, whose market price is 88.
 */
const card = (name: RegExp) => () => screen.getByRole('button', { name });

const money: SendingControl[] = [
  order('/vip', '¥ 58', card(/¥ 58/)),
  order('/minutespkg', '立即兑换', () => screen.getAllByRole('button', { name: '立即兑换' })[0]),
  ...(['/smspkg', '/emailpkg', '/albumvip'] as const).map((route) =>
    order(route, '50条短信', card(/^50条短信/)),
  ),
  {
    route: '/vip',
    control: '立即支付',
    api: 'pay/prepay',
    signedIn: true,
    replies: shopReplies,
    reply: ok({ pay_way: 9 }),
    // Tapping the card places the order first; the wait lets its replies arrive so that 立即支付 can
    // be tapped. This row counts the payment request, not the order.
    arrange: async () => {
      await openShop('/vip');
      tap(card(/¥ 58/)());
      await settle(500);
    },
  },
];

/** The PIN pad's key of a digit ("6 MNO"), which sends once it fills the sixth box. */
const padKey = (digit: string) => () => button(new RegExp(`^${digit}( |$)`));

/** Opens a vault's PIN pad (its PIN `pin`, "" for none) and types the five digits before the sixth. */
function pinPad(vault: 'album' | 'diary', pin: string, typed: string) {
  const route = vault === 'album' ? '/album_pwd' : '/diary_pwd';
  return {
    route,
    signedIn: true,
    replies: { 'user/centre': () => jsonReply({ code: 1, data: { [`${vault}_password`]: pin } }) },
    find: padKey('6'),
    arrange: async () => {
      await relaunchTo('/about');
      await open(route);
      // For "12345612345", indexes 0 to 4 fill five boxes and index 5, the 6, completes the first
      // entry, hence the 500 ms wait there. Indexes 6 to 10 type five digits of the confirmation,
      // leaving the last 6 to `find`. "12345" ends at index 4 and never takes the long wait.
      for (const [at, digit] of [...typed].entries()) {
        tap(padKey(digit)());
        // The pad takes no key in the moment after it moved on to the confirmation.
        await settle(at === 5 ? 500 : 0);
      }
    },
  } as const;
}

const messages: SendingControl[] = [
  {
    route: '/sms',
    control: '加密发送',
    api: 'nmx/send',
    arrange: async () => {
      await open('/sms');
      const ctl = Get.find(SmsCtl);
      // Both fields are set inside one `act`, so React has rendered the filled form before the
      // button is tapped.
      act(() => {
        ctl.setMobile('13912345678');
        ctl.setContent('hi');
      });
    },
  },
  {
    route: '/email',
    control: '加密发送',
    api: 'email/send',
    arrange: async () => {
      await open('/email');
      const ctl = Get.find(EmailCtl);
      act(() => {
        ctl.setEmail('a@b.c');
        ctl.setContent('hi');
      });
    },
  },
  {
    route: '/diary_edit',
    control: '保存',
    api: 'diary/edit',
    signedIn: true,
    arrange: openDiaryEntry,
  },
  {
    route: '/album',
    control: '上传图片/视频',
    api: 'upload/image',
    signedIn: true,
    find: () => button(/上传图片\/视频/),
    arrange: async () => {
      // The vault is unlocked before its page opens, so that the upload button can be reached
      // without the PIN pad.
      Get.find(VaultService).unlock('album');
      await open('/album');
      await settle(250);
      const path = '/tmp/picked/a.jpg';
      // The picker's result holds only a path, so a file has to exist there for the upload to
      // read.
      await platform.files.write(path, new Blob(['a']));
      (platform.mediaPicker as FakeMediaPicker).results.push({
        picked: [{ path, kind: 'image' }],
        overLimit: 0,
        tooLong: 0,
      });
    },
    // The import overlay covers the button once the files upload; the button still says so.
    busyOn: () => screen.getByRole('button', { name: /上传图片\/视频/, hidden: true }),
  },
  {
    ...pinPad('album', '', '12345612345'),
    control: 'the sixth digit of the confirmation',
    api: 'album/setPassword',
  },
  {
    ...pinPad('album', '123456', '12345'),
    control: 'the sixth digit of the PIN',
    api: 'album/checkPassword',
  },
  {
    ...pinPad('diary', '', '12345612345'),
    control: 'the sixth digit of the confirmation',
    api: 'diary/setPassword',
  },
  {
    ...pinPad('diary', '123456', '12345'),
    control: 'the sixth digit of the PIN',
    api: 'diary/checkPassword',
  },
];

// The rows are built while the module loads, before any `beforeEach` has run. Whatever touches the
// page, a controller or the platform must therefore stay inside a row's functions.
describe('sending controls', () => {
  it.each(
    [...account, ...calls, ...money, ...messages].map((row) => [`${row.route} ${row.control}`, row] as const),
  )('%s sends once and shows it is busy', async (_name, row) => {
    await checkSendsOnce(row);
  });
});
