import { p } from '@/framework/core/debug';
import { isJsonObject } from '@/framework/core/jsonCodec';
import type { PageScope } from '@/framework/controller/PageScope';
import { storage } from '@/framework/core/LocalStorage';
import { Get } from '@/framework/core/locator';
import { showSnackbar } from '@/framework/views/snackbar';
import { platform } from '@/platform';
import { TimeLimitError, withLimit } from '@/platform/clock';
import type { ProductQuery, PurchaseDetails, PurchaseStore } from '@/platform/purchaseStore';
import { userService } from '@/service/user/UserService';
import { normalApi } from '@/utils/functions';

/** Store outcomes stay on screen this long. */
const RESULT_SNACKBAR_MS = 5000;
/** The "credited" notice follows the server's confirmation by this long. */
const NOTICE_DELAY_MS = 5000;
/** How long the store may take over a product query, its list of purchases or a completion. */
export const STORE_LIMIT_MS = 60_000;
/**
 * How long the store may take to answer a purchase request: its sheet stays up while the
 * subscriber signs in and confirms there.
 */
export const PURCHASE_LIMIT_MS = 10 * 60_000;

/** Shown only where the store holds a purchase of the product that is not finished yet. */
export const UNFINISHED_PURCHASE = '当前商品您有未完成的交易，请等待iOS系统核验后再次发起购买。';
/** Shown where a purchase is asked for while the store has not answered the one before. */
export const PURCHASE_BUSY = '上一笔购买还在等待应用商店的回应，请稍后再试';
/** Shown where the store did not take the purchase request. */
export const PURCHASE_REFUSED = '应用商店未能发起本次购买，请稍后重试';
/** Shown where the store failed the purchase request. */
export const PURCHASE_FAILED = '购买失败，请稍后重试';
/** Shown where the store gave no answer to the request in time: it may still go through. */
export const PURCHASE_UNANSWERED = '应用商店没有回应，如已付款，请稍后查看余额';
export const NO_ORDER_ID = '找不到业务单号';
export const CREDIT_NOTICE = '充值成功，10分钟之内到账，请注意查收!';
/** Shown where the store cannot be asked about the product at all. */
export const STORE_UNREACHABLE = '无法连接应用商店，请稍后重试';

/** A store product id as one segment of a dotted storage key. */
export function productKey(productId: string): string {
  return productId.replaceAll('.', '_');
}

/** Where the pending lists of all products and their paying flags are kept. */
const PENDING = 'pending';
/** The paying flags' place beside the products' pending lists. */
const PAYING = 'paying';
/** Order ids of the product's purchases started and not yet confirmed, oldest first. */
const pendingOrdersKey = (key: string) => `${PENDING}.${key}`;
/** Set while the store reports a purchase of the product as pending. */
const payingFlagKey = (key: string) => `${PENDING}.${PAYING}.${key}`;

function tell(message: string): void {
  showSnackbar({ title: '', message, duration: RESULT_SNACKBAR_MS });
}

/**
 * Store purchases (pay ways 99 and 98): buys a package through the phone's app store, keeps the
 * orders waiting for a store result on the phone, confirms every purchase with the server and
 * completes it with the store once the server has confirmed it. The order id travels with the
 * purchase, so a purchase made before a restart still finds its order.
 *
 * Money rules: a purchase is confirmed only under its own order: the one its user-name field
 * names, or, without one, the one purchase of its product on its way to the store in this run;
 * a purchase is completed with the store only after the server confirmed it; a pending purchase
 * is never settled; each purchase is confirmed once per run, whoever asks. An order id leaves
 * the pending list once the server has confirmed its purchase, once the store reports that
 * purchase failed, or, at a settling pass, once nothing is left of its purchase: no outstanding
 * purchase of the store is its own and none is on its way.
 */
export class IapService {
  inAppPurchase: PurchaseStore | undefined;
  subscription: (() => void) | undefined;

  /** Runs of the update listener, one after the other. */
  private updates: Promise<void> = Promise.resolve();
  /** Settling passes, one after the other. */
  private passes: Promise<void> = Promise.resolve();
  /** A pass asked for while another runs; later requests join it. */
  private queuedPass: Promise<void> | undefined;
  /** Confirmations under way or succeeded in this run, by purchase id, with the order each is for. */
  private readonly confirmations = new Map<string, { orderId: string; confirmed: Promise<boolean> }>();
  /** True from the start of a purchase until the store has answered its request. */
  private buying = false;
  /**
   * Purchases of this run asked of the store whose outcome has not been reported yet, oldest
   * first: a report without a user-name field is the oldest of its product here.
   */
  private readonly onItsWay: Array<{ key: string; orderId: string }> = [];
  /** The order each purchase without a user-name field was found to be for, in this run. */
  private readonly matched = new Map<string, string>();

  onInit(): void {
    this.inAppPurchase ??= platform.purchaseStore;
    this.subscription ??= this.inAppPurchase.onPurchaseUpdates((purchases) => {
      this.updates = this.updates
        .then(() => this.handleUpdate(purchases))
        .catch((error: unknown) => p('purchase update failed: ', error));
    });
  }

  private get store(): PurchaseStore {
    return (this.inAppPurchase ??= platform.purchaseStore);
  }

  /** The store's answer, or a TimeLimitError once `limit` ms have passed without one. */
  private limited<T>(answer: Promise<T>, limit: number, what: string): Promise<T> {
    return withLimit(platform.clock, answer, limit, `store ${what}`);
  }

  /** Resolves once the purchase updates received so far and the passes asked for so far have run. */
  async idle(): Promise<void> {
    await this.updates;
    await this.passes;
  }

  /**
   * Buys one product for one app order for `page`, the page that ordered it; the outcome arrives
   * through the purchase updates. While one purchase waits for the store's answer to its request,
   * another is refused. What the attempt shows (the "正在支付..." overlay, the dialog of an
   * unfinished purchase) shows over that page only.
   */
  async pay(
    page: PageScope,
    productId: string,
    orderId: string,
    discountData?: Record<string, unknown>,
  ): Promise<void> {
    if (this.buying) {
      await this.refused(page, productKey(productId), PURCHASE_BUSY);
      return;
    }
    this.buying = true;
    try {
      await this.buy(page, productId, orderId, discountData);
    } finally {
      this.buying = false;
    }
  }

  private async buy(
    page: PageScope,
    productId: string,
    orderId: string,
    discountData?: Record<string, unknown>,
  ): Promise<void> {
    void this.finalTransaction();
    const key = productKey(productId);
    let answer: ProductQuery;
    try {
      answer = await this.limited(this.store.queryProducts([productId]), STORE_LIMIT_MS, 'product query');
    } catch (error) {
      p('store product query failed: ', error);
      tell(STORE_UNREACHABLE);
      return;
    }
    const product = answer.products[0];
    if (product === undefined) {
      if (answer.error?.message) tell(answer.error.message);
      return;
    }

    const listKey = pendingOrdersKey(key);
    // On its way before it is on the list, so that no settling pass takes it for a leftover.
    this.onItsWay.push({ key, orderId });
    let accepted: boolean;
    try {
      // On the list before the store is asked, so that no report of the purchase can come
      // back before its order id is there to be found.
      const recorded = await this.writeOrder(listKey, [...this.readOrder(listKey), orderId]);
      try {
        accepted = await this.limited(
          this.store.buyNonConsumable({ product, applicationUserName: orderId, discountData }),
          PURCHASE_LIMIT_MS,
          'purchase request',
        );
      } catch (error) {
        // An unanswered request may still have reached the store: the order stays pending
        // until a settling pass finds nothing of it, and a report naming it still finds it.
        this.arrived(orderId);
        if (recorded && !(error instanceof TimeLimitError)) await this.removeOrder(listKey, orderId);
        throw error;
      }
      if (!accepted) {
        this.arrived(orderId);
        if (recorded) await this.removeOrder(listKey, orderId);
      }
    } catch (error) {
      p('store purchase request failed: ', error);
      await this.refused(page, key, error instanceof TimeLimitError ? PURCHASE_UNANSWERED : PURCHASE_FAILED);
      return;
    }
    if (!accepted) {
      tell(PURCHASE_REFUSED);
      return;
    }
    // Only a request the store took is on its way to be paid.
    const overlay = page.showOverlay({ loadingText: '正在支付...' });
    try {
      await this.checkPending(key);
    } catch (error) {
      p('paying flag not cleared: ', error);
    } finally {
      overlay.close();
    }
  }

  /**
   * Tells why a purchase of the product did not start: where the store holds a purchase of it
   * that is not finished, the dialog that says to wait for it, over `page` once that page is on
   * top; otherwise `otherwise`, which says what happened.
   */
  private async refused(page: PageScope, key: string, otherwise: string): Promise<void> {
    if (await this.holdsUnfinished(key)) {
      page.showModal(UNFINISHED_PURCHASE, { cancelBtn: false }, 'wait');
      return;
    }
    tell(otherwise);
  }

  /** True where the store lists a purchase of the product that it has not completed. */
  private async holdsUnfinished(key: string): Promise<boolean> {
    try {
      const held = await this.limited(this.store.transactions(), STORE_LIMIT_MS, 'purchase list');
      return held.some(
        (purchase) =>
          productKey(purchase.productId) === key &&
          purchase.status !== 'error' &&
          purchase.status !== 'canceled',
      );
    } catch (error) {
      p('the store could not say what it holds: ', error);
      return false;
    }
  }

  /**
   * Clears the product's paying flag if the store has reported a pending purchase of it. One
   * read, not a run of checks: back-to-back checks with no pause between them let nothing set
   * the flag in between, so a second one could never find what the first did not.
   */
  async checkPending(key: string): Promise<void> {
    const flag = storage.get(payingFlagKey(key));
    if (flag !== undefined && flag !== null && String(flag) !== '') await storage.remove(payingFlagKey(key));
  }

  /**
   * The order a reported purchase belongs to: its own user-name field, else the order it was
   * found to be for earlier in this run, else the oldest purchase of its product on its way.
   * Never an order taken from the pending list: an order left there by a purchase that came to
   * nothing would take the purchase of another. The purchase found is on its way no longer, and
   * keeps its order for the rest of the run: confirmed or not, it is that order's.
   */
  private claimOrder(purchase: PurchaseDetails, key: string): string | undefined {
    const id = purchase.purchaseId;
    const orderId =
      purchase.applicationUserName ||
      (id === undefined ? undefined : this.matched.get(id)) ||
      this.onItsWay.find((way) => way.key === key)?.orderId;
    if (orderId === undefined) return undefined;
    this.arrived(orderId);
    if (id !== undefined && !purchase.applicationUserName) this.matched.set(id, orderId);
    return orderId;
  }

  /** The store has told what became of the order's purchase (or will tell nothing of it). */
  private arrived(orderId: string): void {
    const at = this.onItsWay.findIndex((way) => way.orderId === orderId);
    if (at >= 0) this.onItsWay.splice(at, 1);
  }

  private async handleUpdate(purchases: PurchaseDetails[]): Promise<void> {
    for (const purchase of purchases) {
      try {
        await this.handlePurchase(purchase);
      } catch (error) {
        // One purchase that cannot be handled leaves the others of the update to be handled.
        p('purchase could not be handled: ', error);
      }
    }
  }

  private async handlePurchase(purchase: PurchaseDetails): Promise<void> {
    const key = productKey(purchase.productId);
    if (purchase.status === 'pending') {
      storage.set(payingFlagKey(key), 1).catch((error: unknown) => p('paying flag not stored: ', error));
      return;
    }
    const listKey = pendingOrdersKey(key);
    const orderId = this.claimOrder(purchase, key);
    if (orderId === undefined) {
      tell(NO_ORDER_ID);
      void this.finalTransaction();
      return;
    }
    switch (purchase.status) {
      case 'error':
        if (await this.removeOrder(listKey, orderId)) {
          tell('用户取消');
          void this.finalTransaction();
        }
        return;
      case 'purchased':
        if (purchase.purchaseId === undefined) {
          p('a purchased report without purchase id cannot be confirmed; order kept: ', orderId);
          return;
        }
        // Confirmed first: a failed confirmation keeps the order for the next pass.
        if (!(await this.confirm(purchase, orderId))) return;
        if (await this.removeOrder(listKey, orderId)) tell('支付成功');
        // The pass completes it with the store, without confirming it again.
        void this.finalTransaction();
        return;
      case 'restored':
      case 'canceled':
        return;
      default: {
        const unknown: never = purchase.status;
        p('unknown purchase status: ', unknown);
      }
    }
  }

  /**
   * Settles the outstanding purchases: each one purchased (or restored) is confirmed with the
   * server, its order leaves the pending list, and it is completed with the store. Pending
   * purchases wait, and so does a purchase whose order cannot be found. Then the orders that
   * nothing is left of (no outstanding purchase is theirs and none is on its way) leave the
   * pending lists. Passes run one at a time; a failure ends the pass and waits for the next.
   * Never fails.
   */
  finalTransaction(): Promise<void> {
    if (this.queuedPass) return this.queuedPass;
    const pass = this.passes.then(() => {
      this.queuedPass = undefined;
      return this.settle();
    });
    this.queuedPass = pass;
    this.passes = pass;
    return pass;
  }

  private async settle(): Promise<void> {
    try {
      const purchases = await this.limited(this.store.transactions(), STORE_LIMIT_MS, 'purchase list');
      for (const purchase of purchases) {
        if (purchase.status !== 'purchased' && purchase.status !== 'restored') continue;
        const key = productKey(purchase.productId);
        const orderId = this.claimOrder(purchase, key);
        if (orderId === undefined) {
          p('outstanding purchase without order id kept for the service: ', purchase.purchaseId);
          continue;
        }
        if (purchase.purchaseId === undefined) {
          p('outstanding purchase without purchase id cannot be confirmed: ', orderId);
          continue;
        }
        if (!(await this.confirm(purchase, orderId))) continue;
        if (await this.removeOrder(pendingOrdersKey(key), orderId))
          await this.limited(this.store.completePurchase(purchase), STORE_LIMIT_MS, 'completion');
      }
      await this.dropLeftovers(purchases);
    } catch (error) {
      p('finalTransaction stopped: ', error);
    }
  }

  /**
   * Removes from the pending lists every order that nothing is left of: no purchase the store
   * holds is its own, none is on its way, and none is being confirmed for it. An unanswered
   * request, or a reload while the store's sheet was up, leaves such orders behind. A product
   * of which the store holds a purchase that no order could be found for keeps its list: that
   * purchase may be any of them.
   */
  private async dropLeftovers(outstanding: PurchaseDetails[]): Promise<void> {
    const lists = storage.get(PENDING);
    if (!isJsonObject(lists)) return;
    const held = new Set<string>();
    const unmatched = new Set<string>();
    for (const purchase of outstanding) {
      const id = purchase.purchaseId;
      const orderId = purchase.applicationUserName || (id === undefined ? undefined : this.matched.get(id));
      if (orderId) held.add(orderId);
      else unmatched.add(productKey(purchase.productId));
    }
    for (const key of Object.keys(lists)) {
      if (key === PAYING || unmatched.has(key)) continue;
      const listKey = pendingOrdersKey(key);
      // Read again for each list: a purchase may have set out while the previous one was written.
      const live = (orderId: string) =>
        held.has(orderId) ||
        this.onItsWay.some((way) => way.orderId === orderId) ||
        [...this.confirmations.values()].some((entry) => entry.orderId === orderId);
      const orders = this.readOrder(listKey);
      const kept = orders.filter(live);
      if (kept.length === orders.length) continue;
      p(
        'orders with nothing left of their purchase leave the pending list: ',
        orders.filter((id) => !live(id)),
      );
      await this.writeOrder(listKey, kept);
    }
  }

  /**
   * One confirmation per purchase and order: callers asking while one runs, or after it
   * succeeded, share it. A confirmation made for another order says nothing of this one.
   */
  private confirm(purchase: PurchaseDetails, orderId: string): Promise<boolean> {
    const id = purchase.purchaseId!;
    const known = this.confirmations.get(id);
    if (known?.orderId === orderId) return known.confirmed;
    const forget = () => {
      if (this.confirmations.get(id) === entry) this.confirmations.delete(id);
    };
    const confirmed = this.verificationData(orderId, purchase.verificationData, id).then(
      (confirmed) => {
        if (!confirmed) forget();
        return confirmed;
      },
      (error: unknown) => {
        forget();
        throw error;
      },
    );
    const entry = { orderId, confirmed };
    this.confirmations.set(id, entry);
    return confirmed;
  }

  /** The server's confirmation of a store purchase; true when it took it. */
  async verificationData(orderId: string, receipt: string, transactionId: string): Promise<boolean> {
    const result = await normalApi('common.notifyIos', {
      order_id: orderId,
      receipt,
      transaction_id: transactionId,
      form: 'integral',
      sandbox: 0,
    });
    if (result.first) {
      void userService().refreshWallets();
      platform.clock.setTimeout(() => tell(CREDIT_NOTICE), NOTICE_DELAY_MS);
    }
    return result.first;
  }

  readOrder(key: string): string[] {
    const stored = storage.get(key);
    return Array.isArray(stored) ? stored.map((id) => String(id)) : [];
  }

  async writeOrder(key: string, orders: string[]): Promise<boolean> {
    return (await storage.set(key, orders)) === true;
  }

  /** Removes the first occurrence of the order id (the first entry for an empty id). */
  async removeOrder(key: string, orderId: string): Promise<boolean> {
    const orders = this.readOrder(key);
    if (orders.length === 0) return true;
    const at = orderId === '' ? 0 : orders.indexOf(orderId);
    if (at >= 0) orders.splice(at, 1);
    return this.writeOrder(key, orders);
  }
}

/**
 * Registers the store-purchase service lazily (re-creatable) unless it is registered: at the
 * first use of the payment code, so that this code comes with the first page that pays, or with
 * the signed-in start's settling of outstanding purchases, never with the first screens.
 */
export function registerIapService(): void {
  if (!Get.isRegistered(IapService)) Get.lazyPut(IapService, () => new IapService(), { fenix: true });
}

/** The store-purchase service, registered first when it is not. */
export function iapService(): IapService {
  registerIapService();
  return Get.find(IapService);
}
