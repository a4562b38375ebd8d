import { Get } from '@/framework/core/locator';
import { LoginCtl } from '@/controller/account/LoginCtl';
import { jsonReply } from '@/platform/http';
import { act, screen } from '@testing-library/react';
import { isCurrentRoute } from '@/framework/core/navigation/currentRoute';
import type { RouteText } from '@/routeTable';
import { userService } from '@/service/user/UserService';
import { ok, open, relaunchTo, settle, type Replies } from './app';
import { checkSendsOnce, tap, type SendingControl } from './actions';

// Every control that sends: two taps 50 ms apart while the reply is on its way send once, and the
// control says it is busy. A new sending control gets its row here.

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const account: SendingControl[] = [
  {
    route: '/login',
    control: '登录',
    api: 'login/account',
    reply: () => jsonReply({ code: 1, data: { token: 'fresh' } }),
    arrange: async () => {
      await open('/login');
      const ctl = Get.find(LoginCtl);
      act(() => {
        ctl.toggleAgreed();
        ctl.setAccount('13800138000');
        ctl.setPassword('123456');
      });
    },
  },
];

const calls: SendingControl[] = [];

/** A goods list of the package pages: a call-credit package, a time package at ¥ 58, and others. */
const shopGoods = () =>
  jsonReply({
    code: 1,
    data: {
      goods: {
        lists: [
          {
            id: 11,
            name: '100分钟通话套餐',
            need_integral: 100,
            need_money: '30.00',
            market_price: 45,
            balance: 0,
            days: 30,
            open_vip: 0,
            type: 6,
          },
          {
            id: 14,
            name: '包月畅打',
            need_integral: 0,
            need_money: 58,
            market_price: 88,
            balance: 0,
            days: 30,
            open_vip: 0,
            type: 7,
          },
          {
            id: 22,
            name: '50条短信',
            need_integral: 0,
            need_money: '10.00',
            market_price: 12,
            balance: 0,
            days: 30,
            open_vip: 0,
            type: 8,
          },
        ],
      },
    },
  });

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

/** Opens a package page as the subscriber reaches it (the VIP page as the home page's tab). */
async function openShop(route: RouteText): Promise<void> {
  await relaunchTo('/home');
  await open(route);
  await act(async () => void (await userService().refreshWallets()));
  await vi.waitFor(() => expect(isCurrentRoute(route)).toBe(true), { timeout: 10_000 });
  await settle(300);
}

const order = (route: RouteText, control: string, find: () => Element): SendingControl => ({
  route,
  control,
  api: 'integralOrder/submitOrder',
  signedIn: true,
  replies: shopReplies,
  arrange: () => openShop(route),
  find,
});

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
    arrange: async () => {
      await openShop('/vip');
      tap(card(/¥ 58/)());
      await settle(500);
    },
  },
];

const messages: SendingControl[] = [];

describe('sending controls', () => {
  it.each(
    [...account, ...calls, ...money, ...messages].map((row) => [`${row.route} ${row.control}`, row] as const),
  )('%s sends once and shows it is busy', async (_name, row) => {
    await checkSendsOnce(row);
  });
});
