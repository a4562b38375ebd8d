/*
 * Tests the package controllers from loading their goods to showing the payment sheet. `openCtl`
 * starts the app with scripted replies and puts one controller into the locator, which makes it
 * load its list; `tap` then orders a loaded package through `create`. An order passes through
 * "integralOrder/submitOrder" and "pay/payway" before the sheet may open, and the tests refuse,
 * garble or hold back either step. Replies are functions called per request, so a test can change
 * the answer between loads.
 */
import { act, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { Get } from '@/framework/core/locator';
import { shownSnackbars } from '@/framework/views/snackbar';
import { jsonReply, type HttpReply, type HttpRequest } from '@/platform/http';
import { installSettings } from '@/platform/settings';
import { IapService } from '@/service/pay/IapService';
import { PayService } from '@/service/pay/PayService';
import { ok, openApp, settle, type Replies } from '@/test/app';
import { TEST_SETTINGS } from '@/test/setup';
import { AlbumvipCtl } from './AlbumvipCtl';
import { EmailpkgCtl } from './EmailpkgCtl';
import { MinutespkgCtl } from './MinutespkgCtl';
import { ORDER_ID_UNREADABLE, type PkgCtl } from './PkgCtl';
import { SmspkgCtl } from './SmspkgCtl';
import { VipCtl } from './VipCtl';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Written as JSON text so that a test can cut out a single key with `replace`. `extra` follows the
 * last field and must bring its own leading comma.
 */
const goods = (id: number, type: number, extra = '') =>
  `{"id":${id},"name":"套餐${id}","need_integral":10,"need_money":"30.00","market_price":45,` +
  `"balance":0,"days":30,"open_vip":0,"type":${type}${extra}}`;

/** A "rec.pkg" reply whose goods list is written as given. */
const lists =
  (...entries: string[]) =>
  (): HttpReply => ({
    ...jsonReply({}),
    bodyText: `{"code":1,"data":{"goods":{"lists":[${entries.join(',')}]}}}`,
  });

/**
 * Built when the request arrives, so `cancel_time` lies 900 seconds after the clock at that
 * moment. An empty `payWays` still gives a successful reply, just with nothing to choose from.
 */
const payways = (payWays: number[]) => () =>
  jsonReply({
    code: 1,
    data: {
      order_amount: '30.00',
      integral_amount: 0,
      cancel_time: Math.ceil(Date.now() / 1000) + 900,
      from: 'integral',
      lists: payWays.map((payWay) => ({
        id: payWay,
        name: `way${payWay}`,
        pay_way: payWay,
        icon: 'https://api.example.test/i.png',
        sort: 1,
        remark: 'r',
        extra: 'e',
      })),
    },
  });

/**
 * Compares the path alone, so a query such as "?type=6" does not hide a request.
 */
const sent = (http: { requests: HttpRequest[] }, path: string) =>
  http.requests.filter((request) => new URL(request.url).pathname.endsWith(path));
const body = (request: HttpRequest) => JSON.parse(String(request.body));

async function openCtl<T extends PkgCtl>(type: new () => T, replies: Replies) {
  // The caller's replies are spread last and replace these defaults path by path.
  const opened = await openApp({
    'integralGoods/lists': lists(goods(1, 6), goods(2, 7)),
    'integralOrder/submitOrder': ok({ order_id: '41' }),
    'pay/payway': payways([9]),
    ...replies,
  });
  // Both services are built on first lookup, which for PayService is the `Get.find` below at the
  // latest.
  Get.lazyPut(IapService, () => new IapService());
  Get.lazyPut(PayService, () => new PayService());
  let ctl!: T;
  act(() => {
    ctl = Get.put(type, new type());
  });
  // Lets the first list reply arrive, so that `ctl.pkgs` is filled when a test begins, unless the
  // test holds that reply back.
  await settle(0);
  return { ...opened, ctl, pay: Get.find(PayService) };
}

async function tap(ctl: PkgCtl, index = 0, list: 'pkgs' | 'timePkgs' = 'pkgs') {
  // The cast is there for `timePkgs`, which the tests read only from VipCtl; other controllers
  // have to stay with the default list.
  const pkg = (ctl as VipCtl)[list][index];
  await act(async () => {
    await ctl.create(pkg);
  });
  // Gives the steps after the order time to finish, so that a missing sheet means it was withheld
  // and not merely late.
  await settle(300);
}

/**
 * Looks at the rendered page, whereas `pay.sheetOpen` is the service's own state; some tests check
 * both.
 */
const sheetShown = () => screen.queryByTestId('widget-pay') !== null;

describe('package controllers', () => {
  it.each<[string, new () => PkgCtl, number]>([
    ['VipCtl', VipCtl, 6],
    ['MinutespkgCtl', MinutespkgCtl, 6],
    ['SmspkgCtl', SmspkgCtl, 8],
    ['EmailpkgCtl', EmailpkgCtl, 10],
    ['AlbumvipCtl', AlbumvipCtl, 13],
  ])('%s loads category %i at start', async (_name, type, category) => {
    const { http } = await openCtl(type, {});
    const [request] = sent(http, 'integralGoods/lists');
    expect(request.url).toBe(`https://api.example.test/shopapi/integralGoods/lists?type=${category}`);
  });

  it('splits the VIP goods into time packages (type 7) and the rest, each in reply order', async () => {
    // Kept in a variable and called through an arrow function, so assigning a new value changes
    // what the next load receives.
    let reply = lists(goods(1, 6), goods(2, 7), goods(3, 6), goods(4, 7));
    const { ctl } = await openCtl(VipCtl, { 'integralGoods/lists': () => reply() });
    const ids = (pkgs: { id?: number }[]) => pkgs.map((pkg) => pkg.id);
    const vip = ctl as VipCtl;
    expect([ids(vip.pkgs), ids(vip.timePkgs)]).toEqual([
      [1, 3],
      [2, 4],
    ]);
    // Only type 7 comes back, so `pkgs` has to become empty: a load replaces both lists instead of
    // adding to them.
    reply = lists(goods(5, 7));
    act(() => vip.getPkg());
    await settle(0);
    expect([ids(vip.pkgs), ids(vip.timePkgs)]).toEqual([[], [5]]);
    reply = lists(goods(6, 6));
    act(() => vip.getPkg());
    await settle(0);
    expect([ids(vip.pkgs), ids(vip.timePkgs)]).toEqual([[6], []]);
  });

  it('keeps its lists when one entry cannot be read, and empties them for an empty list', async () => {
    // Package 2 lacks `days` and cannot be read, which rejects the whole reply: even the sound
    // package 1 is not shown.
    let reply = lists(goods(1, 8), goods(2, 8).replace('"days":30,', ''));
    const { ctl } = await openCtl(SmspkgCtl, { 'integralGoods/lists': () => reply() });
    expect(ctl.pkgs).toEqual([]);
    reply = lists(goods(3, 8));
    act(() => ctl.getPkg());
    await settle(0);
    expect(ctl.pkgs.map((pkg) => pkg.id)).toEqual([3]);
    // The same rule with a list already loaded: 4 is readable but 5 is not, so 3 stays.
    reply = lists(goods(4, 8), '{"id":5}');
    act(() => ctl.getPkg());
    await settle(0);
    expect(ctl.pkgs.map((pkg) => pkg.id)).toEqual([3]);
    // An empty list is a valid answer, unlike an unreadable one, and clears the page.
    reply = lists();
    act(() => ctl.getPkg());
    await settle(0);
    expect(ctl.pkgs).toEqual([]);
  });

  it('ends a pull at once, lets the later reply win, and reloads on Back but not on Show', async () => {
    // Collects one resolver per request, in the order in which the requests were made.
    let release: ((reply: HttpReply) => void)[] = [];
    const { ctl, http } = await openCtl(SmspkgCtl, {
      'integralGoods/lists': () => new Promise<HttpReply>((resolve) => release.push(resolve)),
    });
    // Drops the start request, which is never answered. From here `release[0]` belongs to the pull
    // and `release[1]` to Back.
    release = [];
    let pulled = false;
    await act(async () => {
      await ctl.onPullDownRefresh();
      pulled = true;
    });
    // The pull has ended although its reply is still held back: onPullDownRefresh does not wait
    // for the load.
    expect(pulled).toBe(true);
    await act(async () => void ctl.onBack(undefined));
    // Answered in reverse: Back's reply with package 2 comes first, then the older pull's with
    // package 1. The reply that arrives last decides the list, so 1 remains.
    release[1](lists(goods(2, 8))());
    await settle(0);
    release[0](lists(goods(1, 8))());
    await settle(0);
    expect(ctl.pkgs.map((pkg) => pkg.id)).toEqual([1]);
    const loads = sent(http, 'integralGoods/lists').length;
    await act(async () => void ctl.onShow(undefined));
    expect(sent(http, 'integralGoods/lists')).toHaveLength(loads);
  });

  // Each row gives the background as 0xAARRGGBB, whether the title bar shows, and the status bar
  // style. The value for MinutespkgCtl is the one it passes to darkHeaderLook.
  it.each<[string, new () => PkgCtl, number, boolean, string]>([
    ['VipCtl', VipCtl, 0xffffffff, false, 'light'],
    ['MinutespkgCtl', MinutespkgCtl, 0xfff7f7f7, false, 'light'],
    ['SmspkgCtl', SmspkgCtl, 0xffffffff, true, 'dark'],
  ])('%s sets its own page look over the page style', async (_name, type, background, titleBar, bar) => {
    const { ctl } = await openCtl(type, {});
    expect([ctl.decoration.color, ctl.showTitleBar, ctl.overlayStyle]).toEqual([background, titleBar, bar]);
  });

  it('starts with the e-mail package 1 selected and nothing on the SMS and album pages', async () => {
    // EmailpkgCtl passes '1' as the second constructor argument; AlbumvipCtl passes none.
    expect((await openCtl(EmailpkgCtl, {})).ctl.selectedId).toBe('1');
    expect((await openCtl(AlbumvipCtl, {})).ctl.selectedId).toBe('');
  });
});

describe('ordering a package', () => {
  it('orders one unit and shows the sheet once the pay ways are known', async () => {
    const { ctl, http, pay } = await openCtl(VipCtl, {});
    await tap(ctl);
    expect(body(sent(http, 'integralOrder/submitOrder')[0])).toEqual({
      id: 1,
      num: 1,
      address_id: 0,
      type: 6,
    });
    // The order id is taken from the submit reply, here the default '41', and asks for the pay
    // ways of that order.
    expect(new URL(sent(http, 'pay/payway')[0].url).searchParams.get('order_id')).toBe('41');
    expect(sheetShown()).toBe(true);
    expect([pay.sheetOpen, pay.showAmount, pay.showButton]).toEqual([true, true, true]);
  });

  // The order's type comes from the package, not from the controller's `category`: the default
  // goods hold package 2 with type 7, which becomes `timePkgs[0]`.
  it('sends type 7 for a time package although the page loaded category 6', async () => {
    const { ctl, http } = await openCtl(VipCtl, {});
    await tap(ctl, 0, 'timePkgs');
    expect(body(sent(http, 'integralOrder/submitOrder')[0])).toMatchObject({ id: 2, type: 7 });
  });

  it('sends a package without id as null', async () => {
    const { ctl, http } = await openCtl(SmspkgCtl, {
      'integralGoods/lists': lists(goods(1, 8).replace('"id":1,', '')),
    });
    await tap(ctl);
    // The key must be present with null; an undefined id would be dropped by JSON.stringify and
    // fail here.
    expect(body(sent(http, 'integralOrder/submitOrder')[0]).id).toBeNull();
  });

  // An order id counts only as decimal text: the number 41 is refused although the text '41' is
  // accepted, and '4a' fails for its letter.
  it.each<[string, Replies, string | undefined]>([
    [
      'a refused order',
      { 'integralOrder/submitOrder': () => jsonReply({ code: 0, msg: '库存不足' }) },
      '库存不足',
    ],
    [
      'an order id that is a number',
      { 'integralOrder/submitOrder': ok({ order_id: 41 }) },
      ORDER_ID_UNREADABLE,
    ],
    [
      'an order id that is no decimal text',
      { 'integralOrder/submitOrder': ok({ order_id: '4a' }) },
      ORDER_ID_UNREADABLE,
    ],
  ])('opens nothing and leaves the payment alone for %s', async (_label, replies, message) => {
    for (const type of [VipCtl, SmspkgCtl] as Array<new () => PkgCtl>) {
      const { ctl, http, pay } = await openCtl(type, replies);
      await tap(ctl);
      expect(sent(http, 'pay/payway')).toHaveLength(0);
      // An `orderId` still at 0 shows that the payment service was never given the order.
      expect([sheetShown(), pay.orderId]).toEqual([false, 0]);
      expect(shownSnackbars().at(-1)?.message).toBe(message);
    }
  });

  // Covers both ways of having nothing to pay with: a refused request and a successful one with an
  // empty list.
  it('opens no sheet when the pay-way request fails or lists nothing', async () => {
    for (const reply of [() => jsonReply({ code: 0, msg: '订单已关闭' }), payways([])]) {
      const { ctl } = await openCtl(MinutespkgCtl, { 'pay/payway': reply });
      await tap(ctl);
      expect(sheetShown()).toBe(false);
    }
  });

  it('opens no sheet on the VIP page on iOS, but does on the other pages', async () => {
    // Installed before `openCtl`, so the app starts with it; the clone keeps the shared
    // TEST_SETTINGS unchanged.
    installSettings({ ...structuredClone(TEST_SETTINGS), platform: 'ios' });
    const vip = await openCtl(VipCtl, {});
    await tap(vip.ctl);
    expect(sheetShown()).toBe(false);
    // Amount and button stay enabled: on iOS the VIP page holds back only the sheet.
    expect([vip.pay.showAmount, vip.pay.showButton]).toEqual([true, true]);
    const sms = await openCtl(SmspkgCtl, {});
    await tap(sms.ctl);
    expect(sheetShown()).toBe(true);
  });

  it('makes one order for a double tap while the first is on its way', async () => {
    let release: (reply: HttpReply) => void = () => {};
    const { ctl, http } = await openCtl(EmailpkgCtl, {
      'integralOrder/submitOrder': () => new Promise<HttpReply>((resolve) => (release = resolve)),
    });
    // Neither call is awaited, so the second tap comes while the first order has no reply yet;
    // `creating` is what stays true in between.
    act(() => {
      void ctl.create(ctl.pkgs[0]);
      void ctl.create(ctl.pkgs[0]);
    });
    await settle(0);
    expect(ctl.creating).toBe(true);
    release(jsonReply({ code: 1, data: { order_id: '7' } }));
    await settle(300);
    expect(sent(http, 'integralOrder/submitOrder')).toHaveLength(1);
    // The flag falls back once the order is through, leaving the page free to order again.
    expect(ctl.creating).toBe(false);
  });
});

describe('ordering from a page that closes', () => {
  // `held` names the request that is kept waiting while the page closes; the other one is answered
  // normally.
  it.each<[string, string]>([
    ['the order', 'integralOrder/submitOrder'],
    ['its pay ways', 'pay/payway'],
  ])('opens no sheet when the page closed while %s was on its way', async (_label, held) => {
    let release: () => void = () => {};
    const replies: Record<string, () => HttpReply> = {
      'integralOrder/submitOrder': ok({ order_id: '41' }),
      'pay/payway': payways([9]),
    };
    const { ctl, http, pay } = await openCtl(SmspkgCtl, {
      // The computed key replaces the default for that path alone, and the usual answer is built
      // only on release.
      [held]: () => new Promise<HttpReply>((resolve) => (release = () => resolve(replies[held]()))),
    });
    act(() => void ctl.create(ctl.pkgs[0]));
    await settle(0);
    // Removing the controller from the locator closes it while its request is still open, so the
    // late reply reaches a closed page.
    act(() => void Get.delete(SmspkgCtl));
    release();
    await settle(300);
    expect(sheetShown()).toBe(false);
    expect(pay.sheetOpen).toBe(false);
    // A page closed during the order must not even ask for pay ways. In the other case that
    // request was already out, so its count proves nothing.
    if (held === 'integralOrder/submitOrder') expect(sent(http, 'pay/payway')).toHaveLength(0);
  });
});
