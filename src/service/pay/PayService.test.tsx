/*
 * Exercises the payment service from outside: the scripted server answers an order's pay ways,
 * then its prepay, and the tests read back the service's fields, the snackbars, the dialogs and
 * the requests sent. From the prepay reply the flow goes to one of three ends: paid at once, the
 * phone's own pay side, or the store purchase service. A successful payment refreshes the wallets,
 * which the tests see as a request to "user/wallets". Fake timers drive it all, so nothing pending
 * moves on until a test settles the clock. Order matters in the setup: settings, purchase store
 * and native channel are put in place before the call that uses them.
 */
import { holdReply } from '@/test/actions';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { vi } from 'vitest';
import { storage } from '@/framework/core/LocalStorage';
import type { DialogHandle } from '@/framework/views/dialogs';
import { Get } from '@/framework/core/locator';
import { shownSnackbars } from '@/framework/views/snackbar';
import { installPlatform, platform } from '@/platform';
import { jsonReply, type HttpReply, type HttpRequest } from '@/platform/http';
import { FakePurchaseStore } from '@/platform/purchaseStore';
import { installSettings } from '@/platform/settings';
import { PageScope } from '@/framework/controller/PageScope';
import { navigateBack } from '@/utils/navigation';
import type { RouteText } from '@/routeTable';
import { ok, open, openApp, relaunchTo, settle, type Replies } from '@/test/app';
import { TEST_SETTINGS } from '@/test/setup';
import { IapService } from './IapService';
import { PAY_LIMIT_MS } from '@/plugins/pay/AndroidPayPlatform';
import {
  NO_PAY_WAY,
  PAY_FAILED,
  PAY_UNANSWERED,
  PAY_WAY_UNSUPPORTED,
  PayService,
  payService,
} from './PayService';

beforeEach(() => {
  // Vitest's fake timers replace Date as well, so deadlines computed from Date.now() and the
  // countdown's timers move together.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

// Rounded up, so a deadline n seconds away shows n whole seconds however far into its second the clock is.
const nowSec = () => Math.ceil(Date.now() / 1000);
/**
 * The id and the sort value both repeat the pay way, so in the default list 3, 2, 9 the first
 * entry does not have the lowest sort. Selecting 3 therefore shows that the order of the list
 * decides, not the sort value.
 */
const entry = (payWay: number, name: string) => ({
  id: payWay,
  name,
  pay_way: payWay,
  icon: `https://api.example.test/${payWay}.png`,
  sort: payWay,
  remark: 'r',
  extra: `${name} extra`,
});

/** A "common.payway" reply: pay ways 3, 2 and 9, the deadline `seconds` from now. */
function payways(seconds = 900, lists: unknown[] = [entry(3, '支付宝'), entry(2, '微信'), entry(9, '余额')]) {
  // The reply is built when the request is answered, so the deadline counts from that moment and
  // not from the test's setup. Zero seconds sends a plain 0 as the deadline instead of the current
  // time.
  return () =>
    jsonReply({
      code: 1,
      data: {
        order_amount: '30.00',
        integral_amount: 0,
        cancel_time: seconds === 0 ? 0 : nowSec() + seconds,
        from: 'integral',
        lists,
      },
    });
}

const messages = () => shownSnackbars().map((bar) => bar.message);
/**
 * Matches on the end of the URL's path, so the host, a path prefix and the query string do not
 * matter.
 */
const sent = (http: { requests: HttpRequest[] }, path: string) =>
  http.requests.filter((request) => new URL(request.url).pathname.endsWith(path));

/** The page the orders of these tests are for: the one on top. */
const PAGE: RouteText = '/about';

/**
 * This scope never reports itself closed. Tests about a page that is no longer on top get there by
 * opening another route over it, not through this object.
 */
function scopeOf(route: RouteText): PageScope {
  return new PageScope({ route, isPageClosed: false, onPageClose: () => {} });
}

/**
 * Replies given by a test are spread last, so they can replace the default wallets answer. Both
 * services are registered before the lookup builds PayService, and the app is relaunched to the
 * ordering page so that this page is on top when the order starts.
 */
async function openPay(replies: Replies = {}) {
  const opened = await openApp({ 'user/wallets': ok([]), ...replies });
  Get.lazyPut(IapService, () => new IapService());
  Get.lazyPut(PayService, () => new PayService());
  await relaunchTo(PAGE);
  return { ...opened, service: Get.find(PayService), page: scopeOf(PAGE) };
}

/**
 * Suits work that can finish without time passing. Work that waits for a held reply or a longer
 * timer would leave this pending for good, so such tests start the call with "void" and settle the
 * clock themselves.
 */
async function run<T>(work: () => Promise<T>): Promise<T> {
  let result!: T;
  await act(async () => {
    const pending = work();
    // Due timers must fire before the await below: under fake timers nobody else would fire them,
    // and awaiting first would hang.
    await vi.advanceTimersByTimeAsync(0);
    result = await pending;
  });
  await settle(0);
  return result;
}

/** A scripted native pay side; `answer` decides the reply to each call. */
function nativeSide(answer: (args: unknown) => unknown) {
  // The caller receives this array before any call is made and it fills up later, so it has to be
  // read after the payment has run.
  const calls: unknown[] = [];
  platform.channels.register('sharepay', async (method, args) => {
    // Recorded before the answer is worked out, so a call whose answer throws is still listed. The
    // handler is async, which turns such a throw into a rejected promise.
    calls.push({ method, args });
    return answer(args);
  });
  return calls;
}

describe('payService', () => {
  it('registers both services at its first call, the store side first, and builds each again after a removal', async () => {
    // Uses the bare app and not openPay, because openPay registers both services and would hide
    // what the first call does.
    await openApp({});
    expect(Get.isRegistered(IapService)).toBe(false);
    expect(Get.isRegistered(PayService)).toBe(false);

    const first = payService();
    expect(first).toBeInstanceOf(PayService);
    expect(payService()).toBe(first);
    // Its initialisation makes sure a store-purchase service exists: the one registered lazily.
    expect(Get.find(IapService)).toBeInstanceOf(IapService);
    Get.delete(PayService);
    expect(payService()).not.toBe(first);
  });
});

describe('PayService pay ways', () => {
  it('selects the first pay way and counts down on another channel', async () => {
    // 3723 seconds are 3600 + 120 + 3, shown as 1:02:03 with the hour unpadded. One second later
    // it reads 1:02:02.
    const { service, page } = await openPay({ 'pay/payway': payways(3723) });
    expect(await run(() => service.getPayway(17, page))).toBe(true);
    expect(service).toMatchObject({ orderId: 17, selectedPayWay: 3, countdown: '1:02:03' });
    await settle(1000);
    expect(service.countdown).toBe('1:02:02');
  });

  // Below an hour the hour part is dropped and the minutes are padded. A deadline already past
  // shows zero, not a negative time.
  it.each([
    [59, '00:59'],
    [-30, '00:00'],
  ])('shows a deadline %i s away as %s', async (seconds, text) => {
    const { service, page } = await openPay({ 'pay/payway': payways(seconds) });
    await run(() => service.getPayway(1, page));
    expect(service.countdown).toBe(text);
  });

  it('stops at zero and keeps one countdown after two orders', async () => {
    const { service, page } = await openPay({ 'pay/payway': payways(2) });
    await run(() => service.getPayway(1, page));
    await run(() => service.getPayway(2, page));
    // Spied on after both orders are loaded, so it counts just the re-arming of the countdown.
    // Were the first order's countdown still alive, the next second would arm two timers of 1000
    // ms instead of one.
    const timers = vi.spyOn(platform.clock, 'setTimeout');
    await settle(1000);
    expect(timers.mock.calls.filter(([, ms]) => ms === 1000)).toHaveLength(1);
    await settle(3000);
    expect(service.countdown).toBe('00:00');
    // One more timer after the first. A countdown that went on past zero would have armed one in
    // each of the three further seconds, making four.
    expect(timers.mock.calls.filter(([, ms]) => ms === 1000)).toHaveLength(2);
  });

  it('keeps the earlier order when the request fails, and says so', async () => {
    let refuse = false;
    // The first call of payways makes the reply function and the second runs it, so a fresh reply
    // is made for each accepted request.
    const { service, page } = await openPay({
      'pay/payway': () => (refuse ? jsonReply({ code: 0, msg: '订单已关闭' }) : payways()()),
    });
    await run(() => service.getPayway(1, page));
    const before = service.payway;
    refuse = true;
    expect(await run(() => service.getPayway(2, page))).toBe(false);
    expect(service.orderId).toBe(1);
    // Compared by identity: a refused request must leave the earlier object in place, not swap in
    // an equal or empty one.
    expect(service.payway).toBe(before);
    expect(messages()).toContain('订单已关闭');
  });

  it.each([
    ['an unreadable reply', () => jsonReply({ code: 1, data: { order_amount: 'x' } })],
    ['an empty list', payways(900, [])],
    ['a first entry without "pay_way"', payways(900, [{ ...entry(3, 'a'), pay_way: null }])],
  ])('offers nothing to choose for %s', async (_label, reply) => {
    const { service, http, page } = await openPay({ 'pay/payway': reply });
    expect(await run(() => service.getPayway(5, page))).toBe(false);
    // Unlike a refused request, a reply with code 1 does move the service on to the new order,
    // even when nothing in it can be chosen.
    expect(service.orderId).toBe(5);
    expect(messages()).toContain(NO_PAY_WAY);
    expect(sent(http, 'pay/prepay')).toHaveLength(0);
  });

  // In these environments getPayway does not offer a choice: it sends the prepay itself with a
  // fixed pay way and resolves to false. The scene sent with the first request differs too, for
  // example 5 with pay way 99 on iOS.
  it.each([
    ['ios', 'ios', 99, 5],
    ['android', 'google', 98, 6],
  ] as const)('goes straight to the store on %s/%s with pay way %i', async (os, channel, payWay, scene) => {
    // Works on a clone so that the settings shared by other tests stay unchanged.
    installSettings({ ...structuredClone(TEST_SETTINGS), platform: os });
    const { service, http, page } = await openPay({
      'pay/payway': payways(),
      'pay/prepay': ok({ pay_way: payWay, sku: 'com.x.p', config: [] }),
    });
    await storage.set('channel', channel);
    // The spy still runs the real method, which is why the message about unsupported in-app
    // purchases can be expected below.
    const store = vi.spyOn(Get.find(IapService), 'pay');
    expect(await run(() => service.getPayway(8, page))).toBe(false);
    await settle(0);
    expect(new URL(sent(http, 'pay/payway')[0].url).searchParams.get('scene')).toBe(String(scene));
    expect(JSON.parse(String(sent(http, 'pay/prepay')[0].body))).toEqual({
      order_id: 8,
      pay_way: payWay,
      from: 'integral',
    });
    // The order id reaches the store side as text, '8', while the prepay body above carries the
    // number 8.
    expect(store).toHaveBeenCalledWith(page, 'com.x.p', '8', {});
    // The reply had a deadline 900 seconds away, yet no countdown starts on the store path.
    expect(service.countdown).toBe('00:00');
    expect(messages()).toContain('当前环境不支持应用内购买');
  });
  it('holds the order until the store has answered its purchase request', async () => {
    installSettings({ ...structuredClone(TEST_SETTINGS), platform: 'ios' });
    const fake = new FakePurchaseStore();
    fake.addProduct('com.x.p');
    installPlatform({ purchaseStore: fake });
    const { service, page } = await openPay({
      'pay/payway': payways(),
      'pay/prepay': ok({ pay_way: 99, sku: 'com.x.p', config: [] }),
    });
    await storage.set('channel', 'ios');
    let answer: (accepted: boolean) => void = () => {};
    // The promise executor runs at once, so "answer" already holds the resolver when the purchase
    // is requested. Until it is called, the store has not replied.
    vi.spyOn(fake, 'buyNonConsumable').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // Left undefined until the call settles, which tells "still waiting" apart from the final
    // false.
    let listed: boolean | undefined;
    void service.getPayway(8, page).then((value) => (listed = value));
    await settle(0);
    expect(fake.buyNonConsumable).toHaveBeenCalledTimes(1);
    expect(listed).toBeUndefined();
    expect(service.isPaying).toBe(true);

    await act(async () => answer(true));
    await settle(0);
    expect(listed).toBe(false);
    expect(service.isPaying).toBe(false);
  });
});

describe('PayService payments', () => {
  /** Pays with a prepay reply's "data", given as a value or as JSON text written as the server writes it. */
  async function payWith(prepayData: unknown, answer?: (args: unknown) => unknown) {
    // Text is spliced into the body unparsed. Building it from a value would lose the spelling of
    // numbers, as 1.0 would be written as 1.
    const prepay =
      typeof prepayData === 'string'
        ? () => ({ ...jsonReply({}), bodyText: `{"code":1,"data":${prepayData}}` })
        : ok(prepayData);
    const opened = await openPay({ 'pay/payway': payways(), 'pay/prepay': prepay });
    // Without an answer no channel is registered at all, which stands for a phone that has no pay
    // side.
    const calls = answer ? nativeSide(answer) : [];
    await run(() => opened.service.getPayway(3, opened.page));
    // The request goes out with the selected pay way, 3, but the pay way in the prepay reply
    // decides how the payment is carried out. That is how a test can reach pay way 9 or 2 without
    // selecting it.
    await run(() => opened.service.prepay());
    await settle(0);
    return { ...opened, calls, wallets: () => sent(opened.http, 'user/wallets').length };
  }

  it('reports pay way 9 paid at once and refreshes the wallets, with no native call', async () => {
    // The native side is registered here on purpose: an empty call list then proves that it was
    // passed over, not that it was absent.
    const { calls, wallets } = await payWith({ pay_way: 9 }, () => ({ code: 1, msg: 'never' }));
    expect(calls).toHaveLength(0);
    expect(shownSnackbars().at(-1)).toMatchObject({ title: '', message: '支付成功', duration: 5000 });
    expect(wallets()).toBe(1);
  });

  // Each row gives the native reply, the snackbars expected and whether the wallets are requested
  // again. For { code: 0, msg: 7 } the message is dropped and the wallets refresh; for { code: 2 }
  // the general failure text is shown and they do not.
  it.each<[string, unknown, string[], boolean]>([
    ['code 0', { code: 0, msg: '已付款' }, ['已付款'], true],
    ['another code', { code: 2, msg: '已取消' }, ['已取消'], false],
    ['no code', { msg: '处理中' }, ['处理中'], false],
    // Success is never told as a failure: the refreshed balance shows what was paid.
    ['code 0 and no message', { code: 0 }, [], true],
    ['code 0 and a message that is no text', { code: 0, msg: 7 }, [], true],
    ['another code and no message', { code: 2 }, [PAY_FAILED], false],
    ['no answer', null, [PAY_FAILED], false],
  ])('answers a native reply with %s', async (_label, reply, told, refreshed) => {
    // Counted before the app is opened, so the exact comparison below covers just the snackbars
    // added by this payment.
    const before = shownSnackbars().length;
    const { wallets } = await payWith({ pay_way: 3, config: 'a=1' }, () => reply);
    const shown = shownSnackbars()
      .slice(before)
      .map((bar) => bar.message);
    expect(shown).toEqual(told);
    expect(wallets()).toBe(refreshed ? 1 : 0);
  });

  it('shows code -3 as a dialog with only a confirm button, and nothing else', async () => {
    const before = shownSnackbars().length;
    const { wallets } = await payWith({ pay_way: 3, config: 'a=1' }, () => ({
      code: -3,
      msg: '请先安装支付宝',
    }));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('请先安装支付宝')).toBeTruthy();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(['确认']);
    // The message must appear in one place: a snackbar next to the dialog would tell the user
    // twice.
    expect(shownSnackbars().length).toBe(before);
    expect(wallets()).toBe(0);
  });

  // The native side gets the config as the server's own text. Parsing and writing it again would
  // turn 1.0 into 1, and a changed text may no longer match what was signed or expected. The app
  // id is also lifted out of the config into its own argument.
  it('sends pay way 2 with its config written as it came and its app id', async () => {
    const first = await payWith('{"pay_way":2,"config":{"appid":"wx9","n":1.0}}', () => ({
      code: 0,
      msg: 'ok',
    }));
    expect(first.calls).toEqual([
      { method: 'pay', args: { pay_way: 2, config: '{"appid":"wx9","n":1.0}', app_id: 'wx9' } },
    ]);
  });

  // No answer is passed, so no 'sharepay' channel exists and the service has to report that by
  // itself.
  it('tells the subscriber when the phone has no pay side, and credits nothing', async () => {
    const { wallets } = await payWith({ pay_way: 3, config: 'a=1' });
    expect(messages()).toContain(PAY_WAY_UNSUPPORTED);
    expect(wallets()).toBe(0);
  });

  it('says the payment failed when the native side fails, and credits nothing', async () => {
    const { wallets } = await payWith({ pay_way: 3, config: 'a=1' }, () => {
      throw new Error('native failure');
    });
    expect(messages().at(-1)).toBe(PAY_FAILED);
    expect(wallets()).toBe(0);
  });

  it('frees the order and says to check it when the native side never answers', async () => {
    const { service, http, page } = await openPay({
      'pay/payway': payways(),
      'pay/prepay': ok({ pay_way: 3, config: 'a=1' }),
    });
    nativeSide(() => new Promise(() => {}));
    await run(() => service.getPayway(5, page));
    // Not started through run, which would wait for a payment that never settles.
    act(() => void service.prepay());
    // One millisecond short of the limit the order is still held; the next millisecond frees it.
    // The pair pins the exact boundary.
    await settle(PAY_LIMIT_MS - 1);
    expect(service.isPaying).toBe(true);
    expect(messages()).not.toContain(PAY_UNANSWERED);
    await settle(1);
    expect(service.isPaying).toBe(false);
    expect(messages().at(-1)).toBe(PAY_UNANSWERED);
    // A second prepay request proves that the order can really be paid again, beyond the flag
    // being reset.
    act(() => void service.prepay());
    await settle(0);
    expect(sent(http, 'pay/prepay')).toHaveLength(2);
  });

  // Both taps happen in one act with nothing awaited between them, so the guard has to be set
  // synchronously, before the first tap's request is sent. Setting it after an await would let two
  // prepays through.
  it('sends one prepay for a double tap, and a later tap after the first has reported', async () => {
    let release: (reply: HttpReply) => void = () => {};
    const { service, http, page } = await openPay({
      'pay/payway': payways(),
      'pay/prepay': () => new Promise<HttpReply>((resolve) => (release = resolve)),
    });
    await run(() => service.getPayway(4, page));
    act(() => {
      void service.prepay();
      void service.prepay();
    });
    await settle(0);
    expect(service.isPaying).toBe(true);
    expect(sent(http, 'pay/prepay')).toHaveLength(1);
    release(jsonReply({ code: 1, data: { pay_way: 9 } }));
    await settle(0);
    expect(service.isPaying).toBe(false);
    // This request replaces "release" and its reply stays held, which is enough because just the
    // number of requests is checked.
    act(() => void service.prepay());
    await settle(0);
    expect(sent(http, 'pay/prepay')).toHaveLength(2);
  });
});

/**
 * The callback runs synchronously inside act, so the handle is set on return. The sheet is bound
 * to the order current at this moment, and later orders do not change that.
 */
function openSheet(service: PayService, page: PageScope): DialogHandle<unknown> {
  let sheet!: DialogHandle<unknown>;
  act(() => {
    sheet = service.openSheet(page, service.orderId);
  });
  return sheet;
}

/** A page over the one that ordered. */
const COVER: RouteText = '/funds';

describe('PayService sheet', () => {
  it.each(['web', 'google'])(
    'on channel %s keeps the sheet, its button busy, until the prepay is answered, then closes it',
    async (channel) => {
      let release: (reply: HttpReply) => void = () => {};
      const { service, page } = await openPay({
        'pay/payway': payways(),
        'pay/prepay': () => new Promise<HttpReply>((resolve) => (release = resolve)),
      });
      await run(() => service.getPayway(2, page));
      // Set after the pay ways are listed, because a store channel in place during getPayway can
      // lead to the direct store path, where there is no sheet to open.
      await storage.set('channel', channel);
      const sheet = openSheet(service, page);
      act(() => void service.prepay());
      await settle(0);
      expect([sheet.isOpen, service.sheetOpen, service.isPaying]).toEqual([true, true, true]);
      // A refusal is used on purpose: the sheet closes on any answer to the prepay, not just on a
      // successful one.
      release(jsonReply({ code: 0, msg: '订单已关闭' }));
      await settle(0);
      expect([sheet.isOpen, service.sheetOpen, service.isPaying]).toEqual([false, false, false]);
    },
  );

  // The second call still returns a handle, but one that is already closed. The open flag must
  // follow the first sheet, so closing that one clears it.
  it('opens no second sheet over the first, which it goes on following', async () => {
    const { service, page } = await openPay({ 'pay/payway': payways() });
    await run(() => service.getPayway(1, page));
    const first = openSheet(service, page);
    const second = openSheet(service, page);
    await settle(300);
    expect([first.isOpen, second.isOpen, service.sheetOpen]).toEqual([true, false, true]);
    act(() => first.close());
    await settle(300);
    expect(service.sheetOpen).toBe(false);
  });

  it('closes the sheet of an order once another order’s pay ways are applied, and pays it no more', async () => {
    const { service, http, page } = await openPay({
      'pay/payway': payways(),
      'pay/prepay': ok({ pay_way: 9 }),
    });
    await run(() => service.getPayway(1, page));
    const sheet = openSheet(service, page);
    // Nothing closes the sheet by hand here; applying order 2 has to do it, since the sheet was
    // opened for order 1.
    await run(() => service.getPayway(2, page));
    await settle(300);
    expect([sheet.isOpen, service.sheetOpen]).toEqual([false, false]);
    // A leftover "立即支付" of order 1 sends nothing; order 2 is paid under its own id.
    await run(() => service.prepay(1));
    expect(sent(http, 'pay/prepay')).toHaveLength(0);
    await run(() => service.prepay(2));
    expect(sent(http, 'pay/prepay').map((request) => JSON.parse(String(request.body)).order_id)).toEqual([2]);
  });

  it('applies only the pay ways of the order asked for last', async () => {
    // Filled in the order of the requests, so index 0 belongs to order 1 and index 1 to order 2.
    const held: Array<() => void> = [];
    const { service, page } = await openPay({
      'pay/payway': (request) => {
        const reply = payways(new URL(request.url).searchParams.get('order_id') === '1' ? 60 : 900)();
        return new Promise<HttpReply>((resolve) => held.push(() => resolve(reply)));
      },
    });
    const answers: boolean[] = [];
    act(() => {
      void service.getPayway(1, page).then((listed) => answers.push(listed));
      void service.getPayway(2, page).then((listed) => answers.push(listed));
    });
    await settle(0);
    // The newer order is answered first and the older one last. A service that simply applied the
    // latest reply would end up on order 1.
    held[1]();
    await settle(0);
    held[0]();
    await settle(0);
    expect(answers).toEqual([true, false]);
    expect(service.orderId).toBe(2);
    // Order 1's deadline was 60 seconds away and order 2's 900, and no time has passed. More than
    // 60 left means the late reply did not overwrite the deadline either.
    expect(service.payway.cancelTime - nowSec()).toBeGreaterThan(60);
  });

  // Here the sheet closes without its handle or the service being called, so the flag is right
  // just if the service listens for the closing itself.
  it('follows a sheet closed by its backdrop', async () => {
    const { service, page } = await openPay({ 'pay/payway': payways() });
    await run(() => service.getPayway(1, page));
    openSheet(service, page);
    await settle(0);
    fireEvent.click(screen.getByTestId('bottom-sheet'));
    await settle(300);
    expect(service.sheetOpen).toBe(false);
  });
});

describe('PayService for a page left or covered', () => {
  /** Holds the replies of `api` until released. */
  function held(api: string, reply: () => HttpReply): { replies: Replies; release: () => void } {
    const { held: hold, replies } = holdReply(api, reply);
    return { replies, release: () => hold.release() };
  }

  // Each row names the request that is held back while the page gets covered. Holding the pay ways
  // means no prepay is ever sent; holding the prepay means one is already out, and its answer must
  // then lead to no purchase.
  it.each([
    ['its pay ways', 'pay/payway'],
    ['its prepay', 'pay/prepay'],
  ])('starts no store purchase when the page is covered before %s come back', async (_label, api) => {
    installSettings({ ...structuredClone(TEST_SETTINGS), platform: 'ios' });
    const fake = new FakePurchaseStore();
    fake.addProduct('com.x.p');
    installPlatform({ purchaseStore: fake });
    const replies: Record<string, () => HttpReply> = {
      'pay/payway': payways(),
      'pay/prepay': ok({ pay_way: 99, sku: 'com.x.p', config: [] }),
    };
    const hold = held(api, replies[api]);
    // The held reply is spread last so that it replaces the immediate one for the same path.
    const { service, http, page } = await openPay({ ...replies, ...hold.replies });
    act(() => void service.getPayway(8, page));
    await settle(0);
    await open(COVER);
    hold.release();
    await settle(300);
    expect(fake.requests).toEqual([]);
    expect(sent(http, 'pay/prepay')).toHaveLength(api === 'pay/prepay' ? 1 : 0);
    expect(screen.queryByTestId('overlay')).toBeNull();
    // Giving up must also release the order, or it could not be paid after returning to the page.
    expect(service.isPaying).toBe(false);
  });

  // The page is covered before the native call, so the payment is dropped. In the next test the
  // call has already been made, so its outcome must still reach the user.
  it('starts no native payment when the page is covered before the prepay comes back', async () => {
    const hold = held('pay/prepay', ok({ pay_way: 3, config: 'a=1' }));
    const { service, page } = await openPay({ 'pay/payway': payways(), ...hold.replies });
    const calls = nativeSide(() => ({ code: 0, msg: '支付成功' }));
    await run(() => service.getPayway(3, page));
    act(() => void service.prepay());
    await settle(0);
    await open(COVER);
    hold.release();
    await settle(300);
    expect(calls).toEqual([]);
    expect(service.isPaying).toBe(false);
  });

  it('keeps the code -3 dialog until its page is on top again', async () => {
    let answer: (reply: unknown) => void = () => {};
    const { service, page } = await openPay({
      'pay/payway': payways(),
      'pay/prepay': ok({ pay_way: 3, config: 'a=1' }),
    });
    nativeSide(() => new Promise((resolve) => (answer = resolve)));
    await run(() => service.getPayway(3, page));
    act(() => void service.prepay());
    await settle(0);
    await open(COVER);
    answer({ code: -3, msg: '请先安装支付宝' });
    await settle(300);
    // The answer has arrived but its page is under another one, so the dialog waits. Going back to
    // the page brings it up.
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => navigateBack());
    await settle(300);
    expect(within(screen.getByRole('dialog')).getByText('请先安装支付宝')).toBeTruthy();
  });
});
