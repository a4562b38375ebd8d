/*
 * Drives the store-purchase service against a fake app store and a stubbed server, and checks what
 * the store is asked, what the server is asked to confirm and which order ids stay on the phone.
 * `openStore` sets that up and returns the fake, the service and two views of the recorded
 * requests; a typical test then starts a purchase, has the fake report on it, drains the service
 * and asserts. The first group follows purchases from request to report, the second the passes
 * that settle what the store still holds. Time is faked, so limits and delays elapse only when a
 * test moves the clock.
 */
import { act, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { storage } from '@/framework/core/LocalStorage';
import { Get } from '@/framework/core/locator';
import { shownSnackbars } from '@/framework/views/snackbar';
import { installPlatform } from '@/platform';
import { jsonReply, type HttpReply, type HttpRequest } from '@/platform/http';
import {
  FakePurchaseStore,
  STORE_UNAVAILABLE,
  webPurchaseStore,
  type PurchaseDetails,
} from '@/platform/purchaseStore';
import { PageScope } from '@/framework/controller/PageScope';
import type { RouteText } from '@/routeTable';
import { navigateBack } from '@/utils/navigation';
import { ok, open, openApp, relaunchTo, settle } from '@/test/app';
import {
  CREDIT_NOTICE,
  IapService,
  NO_ORDER_ID,
  PURCHASE_LIMIT_MS,
  STORE_LIMIT_MS,
  STORE_UNREACHABLE,
  PURCHASE_BUSY,
  PURCHASE_FAILED,
  PURCHASE_REFUSED,
  PURCHASE_UNANSWERED,
  UNFINISHED_PURCHASE,
} from './IapService';

// The service waits from 5 seconds (the credit notice) up to 10 minutes (a purchase request), so
// tests move a fake clock. It is in place before the app opens, so that timers set during start-up
// are on it too.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const SKU = 'com.example.goods11';
/**
 * SKU as `productKey` turns it into a storage key segment: dots become underscores, because a dot
 * separates the segments of a key such as `pending.<product>`.
 */
const KEY = 'com_example_goods11';

/** The page that ordered, on top unless a test covers it. */
const PAGE: RouteText = '/about';
/**
 * Assigned by `openStore`, so a test may read it only after awaiting that call.
 */
let page: PageScope;

/**
 * Earlier messages stay in this list, so a test about new ones notes the length first and compares
 * or slices from there.
 */
const messages = () => shownSnackbars().map((bar) => bar.message);
/**
 * A list that was never written and one emptied by removing its last order both read as [] here.
 */
const pendingOrders = () => storage.get<unknown[]>(`pending.${KEY}`) ?? [];

/**
 * By default the report names no order, so the service has to work out whose it is. `fields` is
 * spread last, so passing `purchaseId: undefined` really takes the id away.
 */
function purchase(id: string, fields: Partial<PurchaseDetails> = {}): PurchaseDetails {
  return {
    productId: SKU,
    verificationData: `receipt-${id}`,
    purchaseId: id,
    status: 'purchased',
    ...fields,
  };
}

/**
 * A signed-in app with the fake store; "pay/notifyIap" answers through `notify` (success unless
 * told otherwise). `started` false leaves the service to be created by the test.
 */
async function openStore(
  options: {
    notify?: (request: HttpRequest) => HttpReply | Promise<HttpReply>;
    fake?: FakePurchaseStore;
  } = {},
) {
  // A test passes its own fake when the store must already hold purchases, or have a failure lined
  // up, before the service exists.
  const fake = options.fake ?? new FakePurchaseStore();
  fake.addProduct(SKU, '100分钟通话套餐');
  // The service keeps the first purchase store it gets from the platform, so the fake must be
  // installed before the service is created.
  installPlatform({ purchaseStore: fake });
  const { http } = await openApp({
    'user/wallets': ok([]),
    'pay/notifyIap': options.notify ?? ok(),
  });
  // The same lazy registration as `registerIapService` makes; the `find` below is what creates the
  // service.
  Get.lazyPut(IapService, () => new IapService(), { fenix: true });
  const service = Get.find(IapService);
  await relaunchTo(PAGE);
  // The scope carries the route just opened, so the overlay or dialog of a purchase belongs to the
  // page on top.
  page = new PageScope({ route: PAGE, isPageClosed: false, onPageClose: () => {} });
  // Filters the recorded requests anew at each call, so the result is current, in sending order,
  // with one parsed body per confirmation attempt, refused ones included.
  const notifies = () =>
    http.requests
      .filter((request) => new URL(request.url).pathname.endsWith('pay/notifyIap'))
      .map((request) => JSON.parse(String(request.body)) as Record<string, unknown>);
  // Tests compare this count with an earlier one, so wallet requests made while the app opened do
  // not matter.
  const wallets = () => http.requests.filter((request) => request.url.endsWith('user/wallets')).length;
  return { fake, service, notifies, wallets };
}

/**
 * Lets reports and passes run to their end. Handling a report can queue another pass, hence
 * several rounds. Advancing by 0 ms runs only what is due now, so the credit notice stays ahead.
 * It would hang on a pass waiting for an answer that does not come, because `idle` awaits the
 * passes.
 */
async function drain(service: IapService): Promise<void> {
  await act(async () => {
    for (let round = 0; round < 5; round++) {
      await vi.advanceTimersByTimeAsync(0);
      await service.idle();
    }
  });
}

describe('IapService buying', () => {
  it('asks the store with the order id and discount data, keeps the order pending and closes the overlay', async () => {
    const { fake, service } = await openStore();
    await act(() => service.pay(page, SKU, '41', { nonce: 'n' }));
    await drain(service);
    expect(fake.requests).toEqual([
      { product: fake.products.get(SKU), applicationUserName: '41', discountData: { nonce: 'n' } },
    ]);
    // No report has come yet, so order 41 is still on its way, and the settling pass that `pay`
    // itself starts may not drop it as a leftover.
    expect(pendingOrders()).toEqual(['41']);
    expect(screen.queryByTestId('overlay')).toBeNull();
  });

  it('settles the oldest of two purchases on their way for a report without user name', async () => {
    const { fake, service, notifies } = await openStore();
    await act(() => service.pay(page, SKU, '41'));
    await act(() => service.pay(page, SKU, '42'));
    expect(pendingOrders()).toEqual(['41', '42']);

    // Both orders are on their way as [41, 42]. The report names none, so it takes the first entry
    // of its product, 41, and t1 stays tied to 41 for the rest of the run.
    fake.report(purchase('t1'));
    await drain(service);
    expect(notifies()).toEqual([
      { order_id: '41', receipt: 'receipt-t1', transaction_id: 't1', form: 'integral', sandbox: 0 },
    ]);
    expect(pendingOrders()).toEqual(['42']);
    // The report handler does not complete a purchase itself. It queues a pass, which finds t1
    // already confirmed for 41, sends no second request and completes it.
    expect(fake.completed.map((p) => p.purchaseId)).toEqual(['t1']);
  });

  it('confirms a purchase once, completes it, refreshes the wallets and tells of the credit 5 s later', async () => {
    const { fake, service, notifies, wallets } = await openStore();
    await act(() => service.pay(page, SKU, '41'));
    // Counted after `pay`, so the one extra request below can only come from the confirmation.
    const before = wallets();
    fake.report(purchase('t1', { applicationUserName: '41' }));
    await drain(service);
    expect(notifies()).toHaveLength(1);
    expect(messages()).toContain('支付成功');
    expect(fake.completed).toHaveLength(1);
    expect(fake.outstanding).toEqual([]);
    expect(pendingOrders()).toEqual([]);
    expect(wallets()).toBe(before + 1);

    // The notice is due 5000 ms after the server's confirmation and draining did not move the
    // clock: at 4900 ms it must be absent, and 100 ms later it must be there once.
    await settle(4900);
    expect(messages()).not.toContain(CREDIT_NOTICE);
    await settle(100);
    expect(messages().filter((m) => m === CREDIT_NOTICE)).toHaveLength(1);
  });

  it('stores the paying flag for a pending report, settles nothing, and the next purchase clears it', async () => {
    const { fake, service, notifies } = await openStore();
    await act(() => service.pay(page, SKU, '41'));
    const shown = messages().length;
    fake.report(purchase('t1', { applicationUserName: '41', status: 'pending' }));
    await drain(service);
    // The service stores the number 1, which is read back as the string '1'.
    expect(storage.get(`pending.paying.${KEY}`)).toBe('1');
    // The pass skips t1 because it is pending, yet keeps order 41, since an outstanding purchase
    // names it.
    await act(() => service.finalTransaction());
    expect(notifies()).toEqual([]);
    expect(fake.completed).toEqual([]);
    expect(pendingOrders()).toEqual(['41']);
    expect(messages()).toHaveLength(shown);

    // The flag is cleared only after the store has accepted a request, so a purchase that gets
    // that far is needed here.
    await act(() => service.pay(page, SKU, '42'));
    expect(storage.get(`pending.paying.${KEY}`)).toBeUndefined();
  });

  it('says 用户取消 for an error report, forgets the order and confirms nothing', async () => {
    const { fake, service, notifies } = await openStore();
    await act(() => service.pay(page, SKU, '41'));
    // A failed purchase may come without a purchase id; the user name alone leads to its order.
    fake.report(purchase('t1', { applicationUserName: '41', status: 'error', purchaseId: undefined }));
    await drain(service);
    expect(messages()).toContain('用户取消');
    expect(pendingOrders()).toEqual([]);
    expect(notifies()).toEqual([]);
  });

  it('keeps an earlier order whose confirmation failed when the next purchase, without user name, is cancelled', async () => {
    // Read at each request, so flipping it later changes the server's answer without reopening the
    // app.
    let refuse = true;
    const { fake, service, notifies } = await openStore({
      notify: () => (refuse ? jsonReply({ code: 0, msg: '凭证校验失败' }) : jsonReply({ code: 1, data: [] })),
    });
    await act(() => service.pay(page, SKU, '40'));
    // t40 is tied to order 40 before the server refuses it. The refusal keeps 40 on the list but
    // no longer on its way, and the failed confirmation is forgotten so that a later pass can try
    // again.
    fake.report(purchase('t40'));
    await drain(service);
    expect(pendingOrders()).toEqual(['40']);

    await act(() => service.pay(page, SKU, '41'));
    // The list is now [40, 41], but only 41 is on its way, so the nameless failure removes 41.
    // Taking the oldest entry of the list instead would lose the order of a purchase already paid.
    fake.report(purchase('t41', { status: 'error', purchaseId: undefined }));
    await drain(service);
    expect(messages()).toContain('用户取消');
    expect(pendingOrders()).toContain('40');

    refuse = false;
    await act(() => service.finalTransaction());
    // Compared as a set because each pass in between tries t40 again; what counts is that no other
    // order was ever sent.
    expect(new Set(notifies().map((body) => body.order_id))).toEqual(new Set(['40']));
    expect(fake.completed.map((p) => p.purchaseId)).toEqual(['t40']);
    // The cancelled purchase was the one on its way: its order went with it.
    expect(pendingOrders()).toEqual([]);
  });

  it('takes a failure without user name for the purchase on its way, and says 找不到业务单号 with none', async () => {
    const { fake, service, notifies } = await openStore();
    await act(() => service.pay(page, SKU, '40'));
    fake.report(purchase('e1', { status: 'error', purchaseId: undefined }));
    await drain(service);
    expect(messages()).toContain('用户取消');
    expect(pendingOrders()).toEqual([]);

    // The next purchase without user name is its own order's, not the cancelled one's.
    await act(() => service.pay(page, SKU, '41'));
    fake.report(purchase('t41'));
    await drain(service);
    expect(notifies().map((body) => body.order_id)).toEqual(['41']);
    expect(fake.completed.map((p) => p.purchaseId)).toEqual(['t41']);

    // Nothing is on its way any more and e2 has neither user name nor purchase id, so no order can
    // be claimed for it. The slice leaves out the cancellation message shown earlier.
    const shown = messages().length;
    fake.report(purchase('e2', { status: 'error', purchaseId: undefined }));
    await drain(service);
    expect(messages().slice(shown)).toEqual([NO_ORDER_ID]);
  });

  it.each<[string, (fake: FakePurchaseStore, service: IapService) => Promise<void>]>([
    [
      'a purchase request that timed out',
      async (fake, service) => {
        // A request that stays unanswered runs into the time limit. That takes order 40 off the
        // purchases on their way but leaves it on the stored list, as the store may still have
        // received the request.
        vi.spyOn(fake, 'buyNonConsumable').mockReturnValueOnce(new Promise<boolean>(() => {}));
        // Not awaited yet: this promise can end only after the clock has moved past the limit on
        // the next line.
        const paying = service.pay(page, SKU, '40');
        await settle(PURCHASE_LIMIT_MS);
        await act(() => paying);
      },
    ],
    [
      'a reload while the store’s sheet was up',
      async () => {
        // What a reload leaves behind: the order is in storage, while the service's memory of
        // purchases on their way is empty.
        await storage.set(`pending.${KEY}`, ['40']);
      },
    ],
  ])(
    'drops the order left by %s at the next pass, and confirms no purchase under it',
    async (_label, leave) => {
      const { fake, service, notifies } = await openStore();
      await leave(fake, service);
      expect(pendingOrders()).toEqual(['40']);
      // No outstanding purchase names 40, none is on its way and no confirmation is held for it,
      // so the pass removes it. The nameless t41 below must then go to 41.
      await act(() => service.finalTransaction());
      expect(pendingOrders()).toEqual([]);

      await act(() => service.pay(page, SKU, '41'));
      fake.report(purchase('t41'));
      await drain(service);
      expect(notifies().map((body) => body.order_id)).toEqual(['41']);
    },
  );

  it('keeps at a pass the orders whose purchase the store holds or is on its way, and lists whose purchase it cannot tell', async () => {
    const other = 'com.example.goods12';
    const fake = new FakePurchaseStore();
    fake.addProduct(other);
    fake.outstanding = [
      purchase('t1', { applicationUserName: '40', status: 'pending' }),
      purchase('t2', { productId: other, applicationUserName: undefined, status: 'pending' }),
    ];
    const { service } = await openStore({ fake });
    await storage.set(`pending.${KEY}`, ['39', '40']);
    await storage.set('pending.com_example_goods12', ['50']);
    await act(() => service.pay(page, SKU, '41'));
    // Of [39, 40, 41], order 40 is named by the pending t1 and 41 is on its way, so only 39 goes.
    // For the other product, t2 matches no order, and that spares its whole list.
    await act(() => service.finalTransaction());
    expect(pendingOrders()).toEqual(['40', '41']);
    // The store holds a purchase of the other product that names no order: it may be order 50's.
    expect(storage.get('pending.com_example_goods12')).toEqual(['50']);
  });

  it('confirms again a purchase that now names another order than the one it was confirmed for', async () => {
    const { fake, service, notifies } = await openStore();
    await act(() => service.pay(page, SKU, '40'));
    await act(() => service.pay(page, SKU, '41'));
    // Confirmed for the oldest order, but the store could not complete it.
    vi.spyOn(fake, 'completePurchase').mockRejectedValueOnce(new Error('store busy'));
    // t1 goes to order 40, the older of the two. The server confirms it, then the rejected
    // completion ends the pass and the store goes on holding the purchase.
    fake.report(purchase('t1'));
    await drain(service);
    expect(notifies().map((body) => body.order_id)).toEqual(['40']);
    expect(fake.completed).toEqual([]);

    // The user name takes precedence over the earlier match with 40. The confirmation on record
    // was made for 40, so it is not reused and a second request goes out for 41.
    fake.outstanding = [purchase('t1', { applicationUserName: '41' })];
    await act(() => service.finalTransaction());
    expect(notifies().map((body) => body.order_id)).toEqual(['40', '41']);
    expect(pendingOrders()).toEqual([]);
  });

  // Either report ends without queueing a pass. At a pass the two differ: a restored purchase is
  // confirmed like a purchased one, a canceled one is skipped.
  it.each(['restored', 'canceled'] as const)(
    'does nothing for a %s report with an order id',
    async (status) => {
      const { fake, service, notifies } = await openStore();
      await act(() => service.pay(page, SKU, '41'));
      const shown = messages().length;
      fake.report(purchase('t1', { applicationUserName: '41', status }));
      await drain(service);
      expect(messages()).toHaveLength(shown);
      expect(pendingOrders()).toEqual(['41']);
      // Only the pass confirms what the store lists; the report itself started nothing.
      expect(notifies()).toEqual([]);
    },
  );

  it('keeps a purchase without any order id outstanding after 找不到业务单号', async () => {
    const { fake, service, notifies } = await openStore();
    // Nothing was bought in this run, so t1 has no user name, no earlier match and no purchase on
    // its way to be taken for.
    fake.report(purchase('t1'));
    await drain(service);
    expect(messages()).toContain(NO_ORDER_ID);
    await act(() => service.finalTransaction());
    expect(notifies()).toEqual([]);
    expect(fake.completed).toEqual([]);
    // An unconfirmed purchase must not be completed: it stays with the store, where a later pass
    // can still find it.
    expect(fake.outstanding.map((p) => p.purchaseId)).toEqual(['t1']);
  });

  it.each([
    ['the browser has no store', webPurchaseStore, STORE_UNAVAILABLE],
    ['the query throws', undefined, STORE_UNREACHABLE],
  ])('tells the subscriber when %s and records nothing', async (_case, store, message) => {
    const { fake } = await openStore();
    // Without a `store` in the row the fake stays and its query throws. The web store instead
    // answers with no product and an error, whose message is passed on as it is.
    if (store) installPlatform({ purchaseStore: store });
    else fake.queryThrows = new Error('offline');
    // The service from `openStore` already holds the fake, so a new one is needed to pick up the
    // store installed above. Made with `new`, it has to be initialised by hand.
    const fresh = new IapService();
    fresh.onInit();
    await act(() => fresh.pay(page, SKU, '41'));
    expect(messages()).toContain(message);
    expect(pendingOrders()).toEqual([]);
    expect(fake.requests).toEqual([]);
  });

  it('asks the store once for two purchases started while the first is on its way, and says why', async () => {
    const { fake, service } = await openStore();
    // Neither call is awaited, so the second arrives while the first is still under way. The busy
    // flag is set before the first wait inside `pay`, so 42 is turned away before it is recorded
    // or sent.
    const first = service.pay(page, SKU, '41');
    const second = service.pay(page, SKU, '42');
    await act(() => Promise.all([first, second]));
    await drain(service);
    expect(fake.requests.map((request) => request.applicationUserName)).toEqual(['41']);
    expect(pendingOrders()).toEqual(['41']);
    // The store holds nothing unfinished of the product: nothing to wait for but its answer.
    expect(messages()).toContain(PURCHASE_BUSY);
    expect(screen.queryByText(UNFINISHED_PURCHASE)).toBeNull();

    // Once the store has answered, the next purchase goes through.
    await act(() => service.pay(page, SKU, '43'));
    expect(fake.requests.map((request) => request.applicationUserName)).toEqual(['41', '43']);
  });

  it('keeps the order when the store never answers the request, asks once, and settles what it reports later', async () => {
    const { fake, service, notifies } = await openStore();
    // Only the first call hangs; a repeated request would reach the fake and raise the call count
    // checked below.
    const buy = vi.spyOn(fake, 'buyNonConsumable').mockReturnValueOnce(new Promise<boolean>(() => {}));
    const paying = service.pay(page, SKU, '41');
    await settle(PURCHASE_LIMIT_MS);
    await act(() => paying);
    expect(buy).toHaveBeenCalledTimes(1);
    expect(pendingOrders()).toEqual(['41']);
    expect(messages()).toContain(PURCHASE_UNANSWERED);
    expect(screen.queryByText(UNFINISHED_PURCHASE)).toBeNull();
    expect(screen.queryByTestId('overlay')).toBeNull();

    // The time limit took 41 off the purchases on their way, so it is the user name that leads
    // this late report to its order.
    fake.report(purchase('t1', { applicationUserName: '41' }));
    await drain(service);
    expect(buy).toHaveBeenCalledTimes(1);
    expect(notifies().map((body) => body.order_id)).toEqual(['41']);
    expect(pendingOrders()).toEqual([]);
    expect(fake.completed.map((p) => p.purchaseId)).toEqual(['t1']);
  });

  it('says the store is unreachable when the product query never answers', async () => {
    const { fake, service } = await openStore();
    // The product query comes before the order is recorded, so giving up here leaves nothing to
    // undo.
    vi.spyOn(fake, 'queryProducts').mockReturnValueOnce(new Promise(() => {}));
    const paying = service.pay(page, SKU, '41');
    await settle(STORE_LIMIT_MS);
    await act(() => paying);
    expect(messages()).toContain(STORE_UNREACHABLE);
    expect(fake.requests).toEqual([]);
    expect(pendingOrders()).toEqual([]);
  });

  // Each row gives the store's answer to the request, what it holds, and the message expected; an
  // undefined message means the unfinished-purchase dialog is expected instead.
  it.each<[string, boolean | Error, PurchaseDetails[], string | undefined]>([
    ['refuses the request', false, [], PURCHASE_REFUSED],
    ['throws, holding nothing of the product', new Error('billing unavailable'), [], PURCHASE_FAILED],
    [
      'throws, holding only another product’s purchase',
      new Error('billing unavailable'),
      [purchase('t0', { productId: 'com.example.other', status: 'pending' })],
      PURCHASE_FAILED,
    ],
    [
      'throws, holding an unfinished purchase of the product',
      new Error('duplicate payment'),
      [purchase('t0', { applicationUserName: '40', status: 'pending' })],
      undefined,
    ],
  ])('records nothing and opens no overlay when the store %s', async (_case, answer, held, told) => {
    const fake = new FakePurchaseStore();
    fake.outstanding = held;
    const { service } = await openStore({ fake });
    fake.buyAnswer = answer;
    const overlay = vi.spyOn(page, 'showOverlay');
    await act(() => service.pay(page, SKU, '41'));
    await drain(service);
    // The order was recorded before the store was asked, so an empty list shows that it was taken
    // off again. Only a request that ran out of time keeps its order.
    expect(pendingOrders()).toEqual([]);
    expect(overlay).not.toHaveBeenCalled();
    // The dialog of an unfinished purchase only where the store holds one; else what happened.
    expect(screen.queryByText(UNFINISHED_PURCHASE) !== null).toBe(told === undefined);
    if (told !== undefined) expect(messages()).toContain(told);
  });

  it('opens "正在支付..." once the store took the request, not before', async () => {
    const { fake, service } = await openStore();
    let answer: (accepted: boolean) => void = () => {};
    // The promise callback runs at once, so `answer` is already the real resolver before `pay`
    // starts.
    vi.spyOn(fake, 'buyNonConsumable').mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const overlay = vi.spyOn(page, 'showOverlay');
    const paying = service.pay(page, SKU, '41');
    // Gives the product query time to finish and the request time to go out, so the check below
    // falls while the store is still deciding.
    await settle(0);
    expect(overlay).not.toHaveBeenCalled();
    answer(true);
    await act(() => paying);
    expect(overlay.mock.calls).toEqual([[{ loadingText: '正在支付...' }]]);
    expect(screen.queryByTestId('overlay')).toBeNull();
  });

  it('shows nothing over another page, and keeps the unfinished-purchase dialog until its page is back', async () => {
    const fake = new FakePurchaseStore();
    fake.outstanding = [purchase('t0', { applicationUserName: '40', status: 'pending' })];
    const { service } = await openStore({ fake });
    let fail: (error: Error) => void = () => {};
    vi.spyOn(fake, 'buyNonConsumable').mockReturnValueOnce(
      new Promise((_resolve, reject) => (fail = reject)),
    );
    const paying = service.pay(page, SKU, '41');
    await settle(0);
    // The buyer moves to another page while the store's answer is open, so the dialog's own page
    // is covered when the request fails.
    await open('/funds');
    fail(new Error('duplicate payment'));
    await act(() => paying);
    await settle(300);
    expect(screen.queryByText(UNFINISHED_PURCHASE)).toBeNull();
    act(() => navigateBack());
    await settle(300);
    expect(screen.getByText(UNFINISHED_PURCHASE)).toBeTruthy();
  });
});

describe('IapService settling', () => {
  it('keeps the order and completes nothing when the confirmation fails; the next start settles it', async () => {
    let refuse = true;
    const { fake, service, notifies } = await openStore({
      notify: () => (refuse ? jsonReply({ code: 0, msg: '凭证校验失败' }) : jsonReply({ code: 1, data: [] })),
    });
    await act(() => service.pay(page, SKU, '41'));
    fake.report(purchase('t1', { applicationUserName: '41' }));
    await drain(service);
    expect(notifies()).toHaveLength(1);
    expect(messages()).toContain('凭证校验失败');
    expect(messages()).not.toContain('支付成功');
    expect(pendingOrders()).toEqual(['41']);
    expect(fake.completed).toEqual([]);

    // A new run: the store still holds the purchase, the phone still holds the order.
    refuse = false;
    // The new service below starts without any confirmations or matches in memory, as after a
    // restart. It finds order 41 through t1's user name and asks the server again, hence two
    // requests for 41.
    fake.restart();
    const next = new IapService();
    next.onInit();
    await act(() => next.finalTransaction());
    expect(notifies().map((body) => body.order_id)).toEqual(['41', '41']);
    expect(fake.completed.map((p) => p.purchaseId)).toEqual(['t1']);
    expect(pendingOrders()).toEqual([]);
  });

  it('settles nothing when the store cannot list its purchases, and settles at the next pass', async () => {
    const fake = new FakePurchaseStore();
    fake.outstanding = [purchase('t1', { applicationUserName: '41' })];
    fake.failingLists = 1;
    const { service, notifies } = await openStore({ fake });
    // A pass whose list call fails still resolves and schedules no retry; settling waits until the
    // next pass is asked for.
    await act(() => service.finalTransaction());
    expect(notifies()).toEqual([]);
    expect(fake.completed).toEqual([]);
    await act(() => service.finalTransaction());
    expect(notifies()).toHaveLength(1);
    expect(fake.completed).toHaveLength(1);
  });

  it.each(['transactions', 'completePurchase'] as const)(
    'ends a pass whose %s call never answers, and the next pass settles',
    async (call) => {
      const fake = new FakePurchaseStore();
      fake.outstanding = [purchase('t1', { applicationUserName: '41' })];
      vi.spyOn(fake, call).mockReturnValueOnce(new Promise<never>(() => {}));
      const { service, notifies } = await openStore({ fake });
      // Not awaited, as the hanging call ends only at the limit. Passes run one after the other,
      // so the second one can start only if the first really gave up.
      void service.finalTransaction();
      await settle(STORE_LIMIT_MS);
      await act(() => service.finalTransaction());
      // One request in both cases: with `transactions` hanging, the first pass never got as far as
      // confirming; with `completePurchase` hanging, it had confirmed, and the second pass shares
      // that result.
      expect(notifies()).toHaveLength(1);
      expect(fake.completed.map((p) => p.purchaseId)).toEqual(['t1']);
      expect(fake.outstanding).toEqual([]);
    },
  );

  it('skips pending purchases and settles the purchased ones behind them', async () => {
    const fake = new FakePurchaseStore();
    fake.outstanding = [
      purchase('t1', { applicationUserName: '40', status: 'pending' }),
      purchase('t2', { applicationUserName: '41' }),
    ];
    const { service, notifies } = await openStore({ fake });
    // A pending purchase is passed over without ending the pass, so t2 is reached even though t1
    // stands before it.
    await act(() => service.finalTransaction());
    expect(notifies().map((body) => body.transaction_id)).toEqual(['t2']);
    expect(fake.outstanding.map((p) => p.purchaseId)).toEqual(['t1']);
  });

  it('shares one confirmation among overlapping passes and the listener', async () => {
    let answer: (reply: HttpReply) => void = () => {};
    const { fake, service, notifies } = await openStore({
      // `answer` becomes the real resolver only when the request arrives, so the reply can be
      // given only after the settling below.
      notify: () => new Promise<HttpReply>((resolve) => (answer = resolve)),
    });
    const complete = vi.spyOn(fake, 'completePurchase');
    await act(() => service.pay(page, SKU, '41'));
    fake.report(purchase('t1', { applicationUserName: '41' }));
    // The first call queues a pass that has not begun yet, and the second joins that same pass
    // instead of adding another.
    void service.finalTransaction();
    void service.finalTransaction();
    // Settling rather than draining: `idle` would wait for the confirmation, which has no answer
    // yet.
    await settle(0);
    expect(notifies()).toHaveLength(1);
    answer(jsonReply({ code: 1, data: [] }));
    await drain(service);
    await act(() => service.finalTransaction());
    expect(notifies()).toHaveLength(1);
    expect(complete).toHaveBeenCalledTimes(1);
    // The success message comes from the report handler alone; a pass that settles a purchase
    // shows no such message.
    expect(messages().filter((m) => m === '支付成功')).toHaveLength(1);
  });

  it('confirms and completes at start-up a purchase left from an earlier run', async () => {
    const fake = new FakePurchaseStore();
    fake.outstanding = [purchase('t9', { applicationUserName: '77' })];
    const { service, notifies } = await openStore({ fake });
    // Order 77 is on no pending list here. Removing an order from an empty list counts as success,
    // so the purchase is still completed after its confirmation.
    await act(() => service.finalTransaction());
    expect(notifies()).toEqual([
      { order_id: '77', receipt: 'receipt-t9', transaction_id: 't9', form: 'integral', sandbox: 0 },
    ]);
    expect(fake.outstanding).toEqual([]);
  });
});
