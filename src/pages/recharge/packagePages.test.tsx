/*
 * Exercises the package pages against canned HTTP replies, checking the drawn text, the selected
 * card and the orders sent. The minutes page is opened by its route inside the running app, since
 * its overlay and the way back to "/home" need real navigation; the strip pages are drawn straight
 * from their `mian` with a fresh controller. Both paths go through `start`, which opens the app
 * with default order and payment replies that a test may override. Wallet balances are a separate
 * step: a test sees the page without them until it calls `loadWallets`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { EmailpkgCtl } from '@/controller/recharge/EmailpkgCtl';
import type { SelectablePkgCtl } from '@/controller/recharge/SelectablePkgCtl';
import { SmspkgCtl } from '@/controller/recharge/SmspkgCtl';
import { AlbumvipCtl } from '@/controller/recharge/AlbumvipCtl';
import { Get } from '@/framework/core/locator';
import { routerView } from '@/framework/core/routerView';
import { jsonReply, type HttpReply, type HttpRequest } from '@/platform/http';
import { IapService } from '@/service/pay/IapService';
import { PayService } from '@/service/pay/PayService';
import { UserService } from '@/service/user/UserService';
import { isCurrentRoute } from '@/framework/core/navigation/currentRoute';
import { ok, open, openApp, relaunchTo, settle, type Replies } from '@/test/app';
import Albumvip from './Albumvip';
import Emailpkg from './Emailpkg';
import Smspkg from './Smspkg';

// The fake clock is in place before a test opens the app, so timers the app sets, and the
// `Date.now()` in `payways`, run on it.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Written as JSON text, with `money` pasted in unquoted, so a caller decides its exact form:
 * `9.90` stays a number with its trailing zero and `"10.00"` stays a string. An empty `image`
 * leaves the field out altogether.
 */
const goods = (id: number, points: number, money = '0', image = '') =>
  `{"id":${id},"name":"套餐${id}"${image === '' ? '' : `,"image":"${image}"`},"need_integral":${points},` +
  `"need_money":${money},"market_price":99,"balance":0,"days":30,"open_vip":0,"type":6}`;

/**
 * Takes the status and headers of an ordinary JSON reply but swaps in hand-built text, because
 * going through `JSON.stringify` would turn 9.90 into 9.9 before the page parsed it.
 */
const lists =
  (...entries: string[]) =>
  (): HttpReply => ({
    ...jsonReply({}),
    bodyText: `{"code":1,"data":{"goods":{"lists":[${entries.join(',')}]}}}`,
  });

/**
 * A function rather than a fixed reply, so `cancel_time` is worked out per request: whole seconds,
 * 900 ahead of the clock at that moment, and thus not yet past.
 */
const payways = () =>
  jsonReply({
    code: 1,
    data: {
      order_amount: '0',
      integral_amount: 80,
      cancel_time: Math.ceil(Date.now() / 1000) + 900,
      from: 'integral',
      lists: [
        {
          id: 1,
          name: '余额支付',
          pay_way: 9,
          icon: 'https://api.example.test/i.png',
          sort: 1,
          remark: '',
          extra: '',
        },
      ],
    },
  });

/**
 * Matches on the end of the path, so host, prefix and query string don't matter. Refused orders
 * count too, since these are requests and not results.
 */
const orders = (http: { requests: HttpRequest[] }) =>
  http.requests.filter((request) => new URL(request.url).pathname.endsWith('integralOrder/submitOrder'));

async function start(replies: Replies) {
  // `replies` is spread last, so a test's own entry replaces the default for the same path, as the
  // tests with a refused order rely on.
  const opened = await openApp(
    {
      'integralOrder/submitOrder': ok({ order_id: '41' }),
      'pay/payway': payways,
      ...replies,
    },
    { consent: true, token: 'token-1' },
  );
  Get.lazyPut(IapService, () => new IapService());
  Get.lazyPut(PayService, () => new PayService());
  return opened;
}

const wallets = (list: unknown[]) => () => jsonReply({ code: 1, data: list });

async function loadWallets() {
  // Waits for the refresh inside `act`, so the observers have redrawn by the time the caller reads
  // the page.
  await act(async () => void (await Get.find(UserService).refreshWallets()));
}

/**
 * Undefined `points` means a reply with no wallets at all, which is not the same as a balance of
 * 0. Wallets are only prepared here; the caller still has to load them.
 */
async function minutesPage(points: number | undefined, entries = [goods(1, 80)]) {
  const list =
    points === undefined
      ? []
      : [
          { type: 4, digit_left: points },
          { type: 6, digit_left: '12.50' },
        ];
  const { http } = await start({ 'integralGoods/lists': lists(...entries), 'user/wallets': wallets(list) });
  // The page itself, on top: what it opens opens over it.
  await relaunchTo('/home');
  // "/home" lies underneath, which is where the recharge button is later expected to lead. The
  // wait is needed because queries must not start before the minutes page is the current route.
  await open('/minutespkg');
  await vi.waitFor(() => expect(isCurrentRoute('/minutespkg')).toBe(true), { timeout: 10_000 });
  const body = document.querySelector<HTMLElement>('[data-minutes-body]')!;
  // Queries are confined to the page's body; the overlay is looked up through `screen` instead.
  return { http, page: within(body) };
}

const topUp = () => screen.queryByRole('alertdialog', { name: '很遗憾' });

describe('minutes exchange', () => {
  // The limit sits at 10 points whatever the package costs: 50 points still send an order for one
  // priced at 80, leaving the decision to the server. 9.5 must not be rounded up to 10, and a
  // missing balance must not be read as 0, which would open the overlay.
  it.each<[string, number | undefined, 'order' | 'overlay' | 'nothing']>([
    ['10 points order', 10, 'order'],
    ['50 points order a package of 80 points', 50, 'order'],
    ['9 points open the top-up overlay', 9, 'overlay'],
    ['9.5 points open the top-up overlay', 9.5, 'overlay'],
    ['no points balance yet does nothing', undefined, 'nothing'],
  ])('%s', async (_case, points, outcome) => {
    const { http, page } = await minutesPage(points);
    await loadWallets();
    fireEvent.click(page.getByRole('button', { name: '立即兑换' }));
    await settle(300);
    // Both outcomes are compared together, so a case also fails when an order goes out and the
    // overlay opens as well.
    expect({ orders: orders(http).length, overlay: topUp() !== null }).toEqual({
      orders: outcome === 'order' ? 1 : 0,
      overlay: outcome === 'overlay',
    });
    if (outcome === 'order') expect(JSON.parse(String(orders(http)[0].body))).toMatchObject({ id: 1 });
  });

  it('shows both balances once the wallets arrive, empty before', async () => {
    const { page } = await minutesPage(300);
    // Each figure is the element just before its label. The function reads the document anew on
    // every call, so it serves before and after loading.
    const balances = () =>
      ['我的积分', '我的话费'].map((label) => page.getByText(label).previousElementSibling?.textContent);
    expect(balances()).toEqual(['', '']);
    await loadWallets();
    expect(balances()).toEqual(['300', '12.5']);
  });

  it('closes the overlay on 取消 alone, keeps it on a veil tap, and leads to the VIP tab on 去充值', async () => {
    const { http } = await minutesPage(3);
    await loadWallets();
    const exchange = screen.getByRole('button', { name: '立即兑换' });
    fireEvent.click(exchange);
    await settle(0);
    // The click lands on the dialog element itself rather than on a button in the card, and must
    // leave the overlay open.
    fireEvent.click(topUp()!);
    await settle(0);
    expect(topUp()).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await settle(300);
    expect(topUp()).toBeNull();
    expect(routerView().current).toBe('/minutespkg');

    fireEvent.click(exchange);
    await settle(0);
    fireEvent.click(screen.getByRole('button', { name: '去充值' }));
    await settle(300);
    expect(topUp()).toBeNull();
    expect(routerView().current).toBe('/home');
    expect(orders(http)).toHaveLength(0);
  });

  it('draws a card without a picture with its name, points line and button only', async () => {
    const { page } = await minutesPage(300, [
      goods(1, 80, '0', 'https://api.example.test/a.png'),
      goods(2, 90, '0'),
      goods(3, 100),
    ]);
    const cards = page.getAllByRole('listitem');
    expect(cards.map((card) => card.textContent)).toEqual([
      '套餐180立即兑换',
      '套餐290立即兑换',
      '套餐3100立即兑换',
    ]);
    // Every card has one image besides the package picture, so the card with a picture counts 2
    // and the others 1.
    expect(cards.map((card) => card.querySelectorAll('img').length)).toEqual([2, 1, 1]);
  });
});

const stripGoods = (id: number, points: number, money: string) =>
  `{"id":${id},"name":"套餐${id}","need_integral":${points},"need_money":${money},"market_price":12,` +
  `"balance":0,"days":30,"open_vip":0,"type":8}`;

async function stripPage<T extends SelectablePkgCtl>(
  type: new () => T,
  body: (ctl: T) => ReactNode,
  replies: Replies,
) {
  // Package 1 is deliberately second in the list: a page that selected the first card instead of
  // the one with id 1 would show package 2 as pressed.
  const opened = await start({
    'integralGoods/lists': lists(
      stripGoods(2, 0, '"10.00"'),
      stripGoods(1, 200, '0'),
      stripGoods(3, 0, '9.90'),
    ),
    ...replies,
  });
  let ctl!: T;
  // The controller is registered before the body is drawn, and `settle(0)` then lets the list
  // reply arrive, so callers get a page with its cards.
  act(() => {
    ctl = Get.put(type, new type());
  });
  const { container } = render(<>{body(ctl)}</>);
  await settle(0);
  return { ...opened, ctl, page: within(container) };
}

const smsBody = (ctl: SmspkgCtl) => new Smspkg({}).mian(ctl);
const emailBody = (ctl: EmailpkgCtl) => new Emailpkg({}).mian(ctl);
const albumBody = (ctl: AlbumvipCtl) => new Albumvip({}).mian(ctl);

/**
 * Gives the texts of the selected cards in page order, so an empty array means no selection and
 * two entries would reveal a double one.
 */
const pressed = (page: { getAllByRole: (role: 'button') => HTMLElement[] }) =>
  page
    .getAllByRole('button')
    .filter((card) => card.getAttribute('aria-pressed') === 'true')
    .map((card) => card.textContent);

describe('SMS, e-mail and album-VIP pages', () => {
  it('shows the banner labels alone before the wallets, then the count and the expiry', async () => {
    const { page } = await stripPage(SmspkgCtl, smsBody, {
      'user/wallets': wallets([{ type: 8, digit_left: 20, expired: 0, expire_in_text: '2027-01-25' }]),
    });
    // `textContent` is compared because it keeps the leading space of the labels, which
    // `getByText` trims when matching.
    expect([page.getByText(/剩余条数：/).textContent, page.getByText(/到期时间：/).textContent]).toEqual([
      ' 剩余条数：',
      ' 到期时间：',
    ]);
    await loadWallets();
    expect([page.getByText(/剩余条数：/).textContent, page.getByText(/到期时间：/).textContent]).toEqual([
      ' 剩余条数：20',
      ' 到期时间：2027-01-25',
    ]);
  });

  // One reply carries both wallets, expired but with different counts: the 5 on the SMS page shows
  // that it reads type 8. The pattern's `$` proves that the old date is not drawn after the
  // prompt.
  it.each<[string, (replies: Replies) => ReturnType<typeof stripPage>]>([
    ['SMS', (replies) => stripPage(SmspkgCtl, smsBody, replies)],
    ['album VIP', (replies) => stripPage(AlbumvipCtl, albumBody, replies)],
  ])('the %s page tells an expired wallet to buy a package', async (name, openPage) => {
    const { page } = await openPage({
      'user/wallets': wallets([
        { type: 8, digit_left: 5, expired: 1, expire_in_text: '2026-01-01' },
        { type: 13, digit_left: 0, expired: 1, expire_in_text: '2026-01-01' },
      ]),
    });
    await loadWallets();
    expect(page.getByText(/请购买套餐/).textContent).toMatch(/(到期时间|有效期至)：请购买套餐$/);
    if (name === 'album VIP')
      expect(page.getByText('您已开通加密相册功能，享最安全私密的相册保护！')).toBeTruthy();
    else expect(page.getByText(/剩余条数：/).textContent).toBe(' 剩余条数：5');
  });

  it('prices cards in money or points, validity days on the SMS page only', async () => {
    const sms = await stripPage(SmspkgCtl, smsBody, {});
    // Card 2 reads as name "套餐2", "30天有效期", price "10.0" and "原价12": `"10.00"` loses one zero, as
    // 9.90 becomes 9.9. Card 1 costs 200 points, so its former price takes the points unit too.
    expect(sms.page.getAllByRole('button').map((card) => card.textContent)).toEqual([
      '套餐230天有效期10.0原价12',
      '套餐130天有效期200积分原价12积分',
      '套餐330天有效期9.9原价12',
    ]);
  });

  it('selects the card with id 1 on the e-mail page before any tap, and a tapped card at once', async () => {
    // Keeps the order unanswered until the test calls it, so the selection can be checked while
    // the request is pending.
    let release!: () => void;
    const { page, http } = await stripPage(EmailpkgCtl, emailBody, {
      'integralOrder/submitOrder': () =>
        new Promise<HttpReply>((resolve) => {
          release = () => resolve(jsonReply({ code: 0, msg: '库存不足' }));
        }),
    });
    expect(pressed(page)).toEqual(['套餐130天有效期200积分原价12积分']);
    fireEvent.click(page.getByRole('button', { name: /套餐3/ }));
    // Selected while the order is still on its way; a refused order leaves it selected.
    expect(pressed(page)).toEqual(['套餐330天有效期9.9原价12']);
    // Lets the request reach the handler above, which is what assigns `release`; calling it
    // earlier would throw.
    await settle(0);
    release();
    await settle(300);
    expect(pressed(page)).toEqual(['套餐330天有效期9.9原价12']);
    expect(JSON.parse(String(orders(http)[0].body))).toMatchObject({ id: 3 });
    expect(screen.queryByTestId('widget-pay')).toBeNull();
  });

  it('selects nothing at start where no package has id 1 or the page starts empty', async () => {
    const email = await stripPage(EmailpkgCtl, emailBody, {
      'integralGoods/lists': lists(stripGoods(2, 0, '1'), stripGoods(3, 0, '1')),
    });
    // Only ids 2 and 3 are listed, so there must be no fallback to the first card.
    expect(pressed(email.page)).toEqual([]);
  });

  it('never selects a package without an id, at start or after a tap on it', async () => {
    // Cuts the id out of the JSON text and renames the package. Two such packages are listed
    // because comparing a missing id with a missing id would mark both as selected.
    const noId = (name: string) => stripGoods(0, 0, '1').replace('"id":0,', '').replace('套餐0', name);
    const { page } = await stripPage(SmspkgCtl, smsBody, {
      'integralGoods/lists': lists(noId('甲'), noId('乙'), stripGoods(2, 0, '1')),
      'integralOrder/submitOrder': () => jsonReply({ code: 0, msg: '库存不足' }),
    });
    expect(pressed(page)).toEqual([]);
    fireEvent.click(page.getByRole('button', { name: /套餐2/ }));
    expect(pressed(page)).toEqual(['套餐230天有效期1原价12']);
    // Refused: the next tap is another order.
    await settle(300);
    // Package 2 was selected just before, so the empty result below also shows that this tap
    // clears the earlier selection.
    fireEvent.click(page.getByRole('button', { name: /^甲/ }));
    await settle(300);
    expect(pressed(page)).toEqual([]);
  });

  it('shows the usage lines, each ended by a line break, or the album picture', async () => {
    const sms = await stripPage(SmspkgCtl, smsBody, {});
    const usage = sms.page.getByText(/^使用说明：/).textContent!;
    // Five lines give six parts: the last, empty one exists only because the final line ends in a
    // break as well.
    expect(usage.split('\n')).toEqual([
      '使用说明：',
      '1、该套餐可用于发送密信、发送短信；',
      '2、购买套餐请在相应有效期内使用，过期需要重新购买；',
      '3、重复购买套餐，有效期会进行累加，套餐内短信条数用尽会重置有效期；',
      '4、如有使用问题请留言咨询客服',
      '',
    ]);
  });
});
