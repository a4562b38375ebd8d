/*
 * Drives the package pages inside the whole app, on fake timers and over scripted replies.
 * `openCtl` opens a controller's page above the home page, and `tap` orders one of its packages.
 * An order passes through three requests: the goods list supplies the package, submitOrder returns
 * an order id, and payway returns the ways to pay, after which the payment sheet may open. Tests
 * replace single replies, or hold them as unresolved promises, to check refusals, double taps, and
 * replies that reach a closed or covered page.
 */
import type { RoutePath } from '@/routeTable';
import { act, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { Get } from '@/framework/core/locator';
import { isCurrentRoute } from '@/framework/core/navigation/currentRoute';
import { shownSnackbars } from '@/framework/views/snackbar';
import { jsonReply, type HttpReply, type HttpRequest } from '@/platform/http';
import { installSettings } from '@/platform/settings';
import { IapService } from '@/service/pay/IapService';
import { PayService } from '@/service/pay/PayService';
import { ok, open, openApp, relaunchTo, settle, type Replies } from '@/test/app';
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
 * Builds JSON text instead of an object, so a test can cut a single field out with `replace`, for
 * example the id or the days, and feed the reader an incomplete entry.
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
 * The deadline is computed per request from the current fake time, 900 seconds ahead. payways([9])
 * lists one entry with id 9 and name "way9", and payways([]) is a success without any way to pay.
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
 * Compares only the path's end, so a query such as "?type=6" does not hide a request.
 */
const sent = (http: { requests: HttpRequest[] }, path: string) =>
  http.requests.filter((request) => new URL(request.url).pathname.endsWith(path));
const body = (request: HttpRequest) => JSON.parse(String(request.body));

/**
 * `openCtl` looks the route up by class and assumes it is found, so a controller needs a row here
 * before a test can open it.
 */
const routes = new Map<new () => PkgCtl, RoutePath>([
  [VipCtl, '/vip'],
  [MinutespkgCtl, '/minutespkg'],
  [SmspkgCtl, '/smspkg'],
  [EmailpkgCtl, '/emailpkg'],
  [AlbumvipCtl, '/albumvip'],
]);

/** The page of the controller's route opened (for the VIP page: its tab shown), and its controller. */
async function openCtl<T extends PkgCtl>(type: new () => T, replies: Replies) {
  // The test's replies are spread last and override the defaults, which offer package 1 of type 6,
  // package 2 of type 7, order "41" and pay way 9.
  const opened = await openApp(
    {
      'integralGoods/lists': lists(goods(1, 6), goods(2, 7)),
      'integralOrder/submitOrder': ok({ order_id: '41' }),
      'pay/payway': payways([9]),
      ...replies,
    },
    { consent: true, token: 'token-1' },
  );
  // Registered before the page opens; the instance returned below as `pay` is the one whose sheet
  // and order state the tests inspect.
  Get.lazyPut(IapService, () => new IapService());
  Get.lazyPut(PayService, () => new PayService());
  // Where the start leads a signed-in subscriber; the package pages open over it.
  await relaunchTo('/home');
  const route = routes.get(type)!;
  await open(route);
  await settle(700);
  // A tab page's code and its scroll widgets load for real, which takes a while the first time.
  await vi.waitFor(() => expect(isCurrentRoute(route) && Get.isRegistered(type)).toBe(true), {
    timeout: 10_000,
  });
  return { ...opened, ctl: Get.find(type), pay: Get.find(PayService) };
}

async function tap(ctl: PkgCtl, index = 0, list: 'pkgs' | 'timePkgs' = 'pkgs') {
  // The cast only satisfies the type checker: `timePkgs` may be asked for on the VIP page alone,
  // while the default `pkgs` works for the other pages too.
  const pkg = (ctl as VipCtl)[list][index];
  await act(async () => {
    await ctl.create(pkg);
  });
  // Gives the sheet time to appear after the order has run its course.
  await settle(300);
}

/**
 * Looks at what is drawn, whereas `pay.sheetOpen` is the service's own flag; several tests check
 * both so that the two cannot drift apart.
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
    // Takes the first goods request on record, so the test also fails if the page underneath asked
    // for another category earlier.
    const [request] = sent(http, 'integralGoods/lists');
    expect(request.url).toBe(`https://api.example.test/shopapi/integralGoods/lists?type=${category}`);
  });

  it('splits the VIP goods into time packages (type 7) and the rest, each in reply order', async () => {
    // The handler reads this variable at each request, so assigning a new reply changes what the
    // next `getPkg` receives.
    let reply = lists(goods(1, 6), goods(2, 7), goods(3, 6), goods(4, 7));
    const { ctl } = await openCtl(VipCtl, { 'integralGoods/lists': () => reply() });
    const ids = (pkgs: { id?: number }[]) => pkgs.map((pkg) => pkg.id);
    const vip = ctl as VipCtl;
    expect([ids(vip.pkgs), ids(vip.timePkgs)]).toEqual([
      [1, 3],
      [2, 4],
    ]);
    reply = lists(goods(5, 7));
    act(() => vip.getPkg());
    await settle(0);
    // A reply replaces both lists: with only a type 7 package in it, the earlier packages 1 and 3
    // must go as well.
    expect([ids(vip.pkgs), ids(vip.timePkgs)]).toEqual([[], [5]]);
    reply = lists(goods(6, 6));
    act(() => vip.getPkg());
    await settle(0);
    expect([ids(vip.pkgs), ids(vip.timePkgs)]).toEqual([[6], []]);
  });

  it('keeps its lists when one entry cannot be read, and empties them for an empty list', async () => {
    let reply = lists(goods(1, 8), goods(2, 8).replace('"days":30,', ''));
    const { ctl } = await openCtl(SmspkgCtl, { 'integralGoods/lists': () => reply() });
    // Package 2 lacks its days, and that rejects the whole reply: the readable package 1 is not
    // shown either.
    expect(ctl.pkgs).toEqual([]);
    reply = lists(goods(3, 8));
    act(() => ctl.getPkg());
    await settle(0);
    expect(ctl.pkgs.map((pkg) => pkg.id)).toEqual([3]);
    reply = lists(goods(4, 8), '{"id":5}');
    act(() => ctl.getPkg());
    await settle(0);
    // The broken second entry again discards package 4 along with itself, so package 3 from the
    // previous reply stays.
    expect(ctl.pkgs.map((pkg) => pkg.id)).toEqual([3]);
    // An empty list is a valid answer, unlike an unreadable one, and therefore clears the page.
    reply = lists();
    act(() => ctl.getPkg());
    await settle(0);
    expect(ctl.pkgs).toEqual([]);
  });

  it('ends a pull at once, lets the later reply win, and reloads on Back but not on Show', async () => {
    let release: ((reply: HttpReply) => void)[] = [];
    const { ctl, http } = await openCtl(SmspkgCtl, {
      'integralGoods/lists': () => new Promise<HttpReply>((resolve) => release.push(resolve)),
    });
    // Forgets the opening load, which stays unanswered; from here index 0 is the pull's request
    // and index 1 the one made by Back.
    release = [];
    let pulled = false;
    await act(async () => {
      // Resolves although its request is still held, so the pull indicator does not wait for the
      // server.
      await ctl.onPullDownRefresh();
      pulled = true;
    });
    expect(pulled).toBe(true);
    await act(async () => void ctl.onBack(undefined));
    release[1](lists(goods(2, 8))());
    await settle(0);
    // The pull's request is the older one but is answered last, and its package 1 replaces package
    // 2: the order of arrival decides, not the order of asking.
    release[0](lists(goods(1, 8))());
    await settle(0);
    expect(ctl.pkgs.map((pkg) => pkg.id)).toEqual([1]);
    const loads = sent(http, 'integralGoods/lists').length;
    await act(async () => void ctl.onShow(undefined));
    expect(sent(http, 'integralGoods/lists')).toHaveLength(loads);
  });

  it.each<[string, new () => PkgCtl, number, boolean, string]>([
    ['VipCtl', VipCtl, 0xffffffff, false, 'light'],
    ['MinutespkgCtl', MinutespkgCtl, 0xfff7f7f7, false, 'light'],
    ['SmspkgCtl', SmspkgCtl, 0xffffffff, true, 'dark'],
  ])('%s sets its own page look over the page style', async (_name, type, background, titleBar, bar) => {
    const { ctl } = await openCtl(type, {});
    expect([ctl.decoration.color, ctl.showTitleBar, ctl.overlayStyle]).toEqual([background, titleBar, bar]);
  });

  // The e-mail controller hands "1" to its base class; the album controller hands over nothing and
  // starts with an empty selection.
  it.each<[string, new () => EmailpkgCtl | AlbumvipCtl, string]>([
    ['e-mail', EmailpkgCtl, '1'],
    ['album', AlbumvipCtl, ''],
  ])('starts the %s page with %j selected', async (_name, type, selected) => {
    expect((await openCtl(type, {})).ctl.selectedId).toBe(selected);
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
    // The order id from the submitOrder reply is what the pay-way request asks about.
    expect(new URL(sent(http, 'pay/payway')[0].url).searchParams.get('order_id')).toBe('41');
    expect(sheetShown()).toBe(true);
    expect([pay.sheetOpen, pay.showAmount, pay.showButton]).toEqual([true, true, true]);
  });

  it('sends type 7 for a time package although the page loaded category 6', async () => {
    const { ctl, http } = await openCtl(VipCtl, {});
    await tap(ctl, 0, 'timePkgs');
    // The type comes from the package itself, not from the page's category: a request built from
    // the category would send 6 here.
    expect(body(sent(http, 'integralOrder/submitOrder')[0])).toMatchObject({ id: 2, type: 7 });
  });

  it('sends a package without id as null', async () => {
    const { ctl, http } = await openCtl(SmspkgCtl, {
      'integralGoods/lists': lists(goods(1, 8).replace('"id":1,', '')),
    });
    await tap(ctl);
    // The key must be present with null. An undefined id would be left out of the JSON, and this
    // check would then see undefined and fail.
    expect(body(sent(http, 'integralOrder/submitOrder')[0]).id).toBeNull();
  });

  // Each row has a label, the reply that differs and the message expected last. The number 41 is
  // refused just like "4a", because an order id counts only as decimal text.
  const refusals: Array<[string, Replies, string | undefined]> = [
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
  ];
  // Pairs each of the three refusals with both controllers, which makes six cases.
  it.each(
    refusals.flatMap(([label, replies, message]) =>
      (['VipCtl', 'SmspkgCtl'] as const).map((name) => [label, name, replies, message] as const),
    ),
  )('opens nothing and leaves the payment alone for %s (%s)', async (_label, name, replies, message) => {
    const type: new () => PkgCtl = name === 'VipCtl' ? VipCtl : SmspkgCtl;
    const { ctl, http, pay } = await openCtl(type, replies);
    await tap(ctl);
    expect(sent(http, 'pay/payway')).toHaveLength(0);
    // The payment service still has order id 0, so a refused order leaves no trace in it.
    expect([sheetShown(), pay.orderId]).toEqual([false, 0]);
    expect(shownSnackbars().at(-1)?.message).toBe(message);
  });

  // A successful reply with no pay way in it is treated like a failure, since the sheet would have
  // nothing to offer.
  it.each<[string, () => HttpReply]>([
    ['fails', () => jsonReply({ code: 0, msg: '订单已关闭' })],
    ['lists nothing', payways([])],
  ])('opens no sheet when the pay-way request %s', async (_label, reply) => {
    const { ctl } = await openCtl(MinutespkgCtl, { 'pay/payway': reply });
    await tap(ctl);
    expect(sheetShown()).toBe(false);
  });

  it.each<[string, new () => PkgCtl, boolean]>([
    ['the VIP page', VipCtl, false],
    ['the SMS page', SmspkgCtl, true],
  ])('on iOS %s opens a sheet: %s', async (_label, type, opens) => {
    // Installed before the app opens, and on a clone, so the settings shared with other tests keep
    // their own platform.
    installSettings({ ...structuredClone(TEST_SETTINGS), platform: 'ios' });
    const { ctl, pay } = await openCtl(type, {});
    await tap(ctl);
    expect(sheetShown()).toBe(opens);
    // Both flags hold in either case, even on the VIP page where no sheet was opened.
    expect([pay.showAmount, pay.showButton]).toEqual([true, true]);
  });

  it('makes one order for a double tap while the first is on its way', async () => {
    let release: (reply: HttpReply) => void = () => {};
    const { ctl, http } = await openCtl(EmailpkgCtl, {
      'integralOrder/submitOrder': () => new Promise<HttpReply>((resolve) => (release = resolve)),
    });
    // Both calls run in the same tick, before any reply, so only the busy state of `ordering` can
    // stop the second one.
    act(() => {
      void ctl.create(ctl.pkgs[0]);
      void ctl.create(ctl.pkgs[0]);
    });
    // Sends the request out, which assigns `release`; the order is then busy for as long as the
    // reply is held.
    await settle(0);
    expect(ctl.ordering.busy).toBe(true);
    release(jsonReply({ code: 1, data: { order_id: '7' } }));
    await settle(300);
    expect(sent(http, 'integralOrder/submitOrder')).toHaveLength(1);
    // The lock must open again afterwards, otherwise the page could not order a second time.
    expect(ctl.ordering.busy).toBe(false);
  });
});

describe('ordering from a page that closes', () => {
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
      // The computed key replaces just the request under test; releasing it answers with the
      // normal success, so only the closed page can keep the sheet away.
      [held]: () => new Promise<HttpReply>((resolve) => (release = () => resolve(replies[held]()))),
    });
    act(() => void ctl.create(ctl.pkgs[0]));
    await settle(0);
    // Removes the controller while the reply is still out, as happens when its page closes.
    act(() => void Get.delete(SmspkgCtl));
    release();
    await settle(300);
    expect(sheetShown()).toBe(false);
    expect(pay.sheetOpen).toBe(false);
    // With the order held, the flow has to stop before asking for pay ways. In the other case that
    // request has already gone out, so there is nothing to count.
    if (held === 'integralOrder/submitOrder') expect(sent(http, 'pay/payway')).toHaveLength(0);
  });
});

describe('an order whose reply finds its page covered', () => {
  it.each<[string, RoutePath, string]>([
    ['the order', '/smspkg', 'integralOrder/submitOrder'],
    ['the order', '/user', 'integralOrder/submitOrder'],
    ['its pay ways', '/smspkg', 'pay/payway'],
  ])(
    'opens no VIP sheet when %s comes back with %s shown',
    async (_label, cover, held) => {
      // Undefined until the first request is held. Once set, it makes later calls answer at once,
      // which lets the SMS page order normally.
      let release: (() => void) | undefined;
      // Only the VIP page's request is held; the SMS page's goes through.
      const hold = (reply: () => HttpReply) => () =>
        release === undefined
          ? new Promise<HttpReply>((resolve) => (release = () => resolve(reply())))
          : reply();
      let orders = 0;
      // The first order answered gets "41" and the next "52". A held order takes its number on
      // release, still ahead of the SMS page's tap, so "41" belongs to the VIP page in each case.
      const order = () => ok({ order_id: orders++ === 0 ? '41' : '52' })();
      const { ctl, http, pay } = await openCtl(VipCtl, {
        'integralOrder/submitOrder': held === 'integralOrder/submitOrder' ? hold(order) : order,
        'pay/payway': held === 'pay/payway' ? hold(payways([9])) : payways([9]),
        'pay/prepay': ok({ pay_way: 9 }),
      });
      act(() => void ctl.create(ctl.pkgs[0]));
      await settle(0);
      await open(cover);
      await settle(700);
      await vi.waitFor(() => expect(isCurrentRoute(cover)).toBe(true), { timeout: 10_000 });
      release!();
      await settle(300);
      expect(sheetShown()).toBe(false);
      expect(pay.sheetOpen).toBe(false);
      if (held === 'integralOrder/submitOrder') expect(sent(http, 'pay/payway')).toHaveLength(0);
      // Only the SMS page goes on to place an order of its own; the "/user" case is complete here.
      if (cover !== '/smspkg') return;

      await tap(Get.find(SmspkgCtl));
      expect(sheetShown()).toBe(true);
      act(() => screen.getByRole('button', { name: '立即支付' }).click());
      await settle(300);
      // Exactly one payment is prepared, for 52, sent as a number although the id arrived as text.
      // A 41 here would mean that the VIP page's late reply had taken over the SMS page's payment.
      expect(sent(http, 'pay/prepay').map((request) => body(request).order_id)).toEqual([52]);
    },
    15_000,
  );
});
