import { act, screen } from '@testing-library/react';
import { isCurrentRoute } from '@/framework/core/navigation/currentRoute';
import { installPlatform } from '@/platform';
import type { HttpReply } from '@/platform/http';
import { FakePurchaseStore } from '@/platform/purchaseStore';
import { installSettings } from '@/platform/settings';
import type { RouteText } from '@/routeTable';
import { payService } from '@/service/pay/PayService';
import { userService } from '@/service/user/UserService';
import { TEST_SETTINGS } from './setup';
import { Get } from '@/framework/core/locator';
import { storage } from '@/framework/core/LocalStorage';
import { LoginCtl } from '@/controller/account/LoginCtl';
import { jsonReply } from '@/platform/http';
import { ok, open, relaunchTo, settle, type Replies } from './app';
import { button, checkStaysPut, tap, type Leaving, type NavigatingReply } from './actions';

// Every reply that goes back, redirects, relaunches or opens a dialog or sheet: with its page left
// or covered before it lands, the stack stays as the subscriber left it. A new one gets its row here.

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
      const ctl = Get.find(LoginCtl);
      act(() => {
        ctl.toggleAgreed();
        ctl.setAccount('13800138000');
        ctl.setPassword('123456');
      });
      tap(button('登录'));
    },
    // Signed in all the same: only the navigation is dropped.
    after: () => expect(storage.token).toBe('fresh'),
  },
];

const calls: NavigatingReply[] = [];

const goods = (id: number, name: string, type: number, money: string) => ({
  id,
  name,
  need_integral: 0,
  need_money: money,
  market_price: 99,
  balance: 0,
  days: 30,
  open_vip: 0,
  type,
});

const payWay = (pay_way: number, name: string) => ({
  id: pay_way,
  name,
  pay_way,
  icon: 'https://api.example.test/i.png',
  sort: 1,
  remark: 'r',
  extra: 'e',
});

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

/** Opens a package page as the subscriber reaches it (the VIP page as the home page's tab). */
async function openShop(route: RouteText): Promise<void> {
  await relaunchTo('/home');
  await open(route);
  await act(async () => void (await userService().refreshWallets()));
  await vi.waitFor(() => expect(isCurrentRoute(route)).toBe(true), { timeout: 10_000 });
  await settle(300);
}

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

const messages: NavigatingReply[] = [];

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
