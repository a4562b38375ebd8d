import { action, makeObservable, observable, runInAction } from 'mobx';
import { OrderFrom } from '@/bean/OrderFrom';
import { PayInfo } from '@/bean/PayInfo';
import { PayResult } from '@/bean/PayResult';
import { Payway } from '@/bean/Payway';
import { PrePay } from '@/bean/PrePay';
import { optInt, reqText } from '@/bean/json';
import { p } from '@/framework/core/debug';
import type { PageScope } from '@/framework/controller/PageScope';
import type { DialogHandle } from '@/framework/views/dialogs';
import { hms } from '@/framework/core/extensions';
import { Get } from '@/framework/core/locator';
import { storage } from '@/framework/core/LocalStorage';
import { showSnackbar } from '@/framework/views/snackbar';
import { AndroidPay } from '@/plugins/pay/AndroidPay';
import { getSettings, platform } from '@/platform';
import { MissingPluginError } from '@/platform/channels';
import { TimeLimitError } from '@/platform/clock';
import { userService } from '@/service/user/UserService';
import { normalApi } from '@/utils/functions';
import { IapService, registerIapService } from './IapService';

/** Payment outcomes stay on screen this long. */
const RESULT_SNACKBAR_MS = 5000;
const TICK_MS = 1000;

/** Shown where an order offers nothing the subscriber could pay with. */
export const NO_PAY_WAY = '暂无可用的支付方式';
/** Shown where the phone has no side for the chosen pay way. */
export const PAY_WAY_UNSUPPORTED = '当前环境不支持该支付方式';
/** Shown where the phone's pay side gave no answer in time: the payment may still have gone through. */
export const PAY_UNANSWERED = '未获取到支付结果，请稍后在订单中查看';
/** Shown where the phone's pay side failed. */
export const PAY_FAILED = '支付失败，请稍后重试';
/** Shown where the server's prepay answer cannot be read. */
export const PREPAY_UNREADABLE = '支付信息有误，请稍后重试';

const isIos = (): boolean => getSettings().platform === 'ios';

/** True where orders are paid through the app store: iOS, and Android builds of the "google" channel. */
export function isStoreBuild(): boolean {
  return isIos() || storage.getChannel() === 'google';
}

/** Pay ways bought through the app store. */
const STORE_PAY_WAYS = new Set([99, 98]);
/** The pay way the server settles by itself: nothing is paid on the phone. */
const PAID_AT_ONCE = 9;

/** What the pay sheet is drawn from: the order it pays. */
export interface PaySheetState {
  readonly orderId: number;
}

declare module '@/framework/views/sheetTable' {
  interface SheetKinds {
    /** The pay sheet of an order, which the payment service alone opens and closes. */
    pay: { state: PaySheetState; result: unknown };
  }
}

/**
 * The payment of the order being paid: its pay ways, the countdown to its deadline, the pay
 * sheet's state, and the steps that prepay and pay it. Lives for the whole run.
 */
export class PayService {
  orderId = 0;
  from: OrderFrom = OrderFrom.integral;
  payway = new Payway();
  selectedPayWay = 0;
  showAmount = true;
  showButton = true;
  countdown = '00:00';
  /** True while a pay sheet handed to `attachSheet` is open. */
  sheetOpen = false;
  /** Orders whose prepay or payment is under way; their pay button does nothing meanwhile. */
  readonly paying = observable.set<number>();

  /** The open pay sheet and the order it was opened for. */
  private sheet: { handle: DialogHandle<unknown>; orderId: number } | undefined;
  /**
   * The page that ordered the current order: the payment shows what it shows over that page only,
   * and starts a purchase only while that page is the one the subscriber sees.
   */
  private page: PageScope | undefined;
  /** The order whose pay ways were asked for last: a reply for an earlier one is not applied. */
  private requested: number | undefined;
  private timer: unknown = undefined;

  constructor() {
    makeObservable<PayService, 'applyPayway' | 'startStorePath' | 'setCountdown' | 'attachSheet'>(this, {
      orderId: observable,
      from: observable,
      payway: observable.ref,
      selectedPayWay: observable,
      showAmount: observable,
      showButton: observable,
      countdown: observable,
      sheetOpen: observable,
      select: action,
      attachSheet: action,
      showSheetParts: action,
      applyPayway: action,
      startStorePath: action,
      setCountdown: action,
    });
  }

  onInit(): void {
    if (!Get.isRegistered(IapService)) Get.put(IapService, new IapService(), { permanent: true });
    Get.find(IapService);
  }

  onClose(): void {
    this.stopCountdown();
  }

  /** The pay way the subscriber ticked. */
  select(payWay: number): void {
    this.selectedPayWay = payWay;
  }

  /** True while the current order's prepay or payment runs: its pay button waits. */
  get isPaying(): boolean {
    return this.paying.has(this.orderId);
  }

  /**
   * Opens the pay sheet of order `orderId` (the current one) over `page` (nothing when the page is not the one
   * the subscriber sees). The service alone closes it: when the order's prepay has been answered,
   * when a newer sheet comes, or when another order's pay ways replace this order's; a tap beside
   * it closes it too, and `sheetOpen` follows it however it closes.
   */
  openSheet(page: PageScope, orderId: number): DialogHandle<unknown> {
    const paid = this.orderId;
    const handle = page.sheet('pay', { orderId });
    // One dropped because the page is covered (by a sheet open already) changes nothing.
    if (handle.isOpen) this.attachSheet(handle, paid);
    else {
      // Its view's code was still on its way: it is followed from when it is on screen, unless
      // another order is the one being paid by then.
      void handle.shown.then((shown) => {
        if (!shown) return;
        if (this.orderId === paid) this.attachSheet(handle, paid);
        else handle.close();
      });
    }
    return handle;
  }

  private attachSheet(handle: DialogHandle<unknown>, orderId: number): void {
    const earlier = this.sheet;
    this.sheet = { handle, orderId };
    this.sheetOpen = true;
    if (earlier !== undefined && earlier.handle !== handle) earlier.handle.close();
    void handle.closed.then(() => {
      if (this.sheet?.handle !== handle) return;
      runInAction(() => {
        this.sheet = undefined;
        this.sheetOpen = false;
      });
    });
  }

  /** The sheet shows its amount block and counts its button. */
  showSheetParts(): void {
    this.showAmount = true;
    this.showButton = true;
  }

  /**
   * Fetches and applies the pay ways of an order. Resolves true when they are on show for the
   * subscriber to choose from; false when the request failed (the earlier order's state stays),
   * when the order went down the store path (once the store has answered the purchase request),
   * or when it offers nothing to choose (the subscriber is told). Also false, with nothing
   * changed, when the pay ways of another order were asked for meanwhile: the later order is
   * the one being paid. `page` is the page that ordered it: the store path starts only while
   * that page is the one the subscriber sees. Never rejects.
   */
  async getPayway(orderId: number, page: PageScope): Promise<boolean> {
    this.requested = orderId;
    let reply: Payway | undefined;
    try {
      const result = await normalApi(
        'common.payway',
        { scene: isIos() ? 5 : 6, order_id: orderId, from: 'integral' },
        {
          transform: (response) => {
            if (!response.isOk || this.requested !== orderId) return undefined;
            runInAction(() => {
              this.orderId = orderId;
              this.from = OrderFrom.integral;
            });
            this.page = page;
            return Payway.from(response.data, isStoreBuild());
          },
        },
      );
      if (!result.first) return false;
      reply = result.second;
    } catch (error) {
      p('common.payway reply could not be read: ', error);
      showSnackbar({ title: '', message: NO_PAY_WAY });
      return false;
    }
    if (reply === undefined) return false;

    this.applyPayway(reply);
    if (isStoreBuild() && reply.isEmpty) {
      this.startStorePath();
      // A purchase the subscriber walked away from is never started.
      if (!page.isCurrent) {
        p(`order ${orderId}: its page was left before its pay ways came; no store purchase`);
        return false;
      }
      // Awaited, so that the caller's own guard lasts until the store has answered.
      await this.prepay();
      return false;
    }
    const first = reply.lists[0];
    if (first?.payWay === undefined) {
      showSnackbar({ title: '', message: NO_PAY_WAY });
      return false;
    }
    runInAction(() => {
      this.selectedPayWay = first.payWay!;
    });
    this.updowntime();
    return true;
  }

  private applyPayway(reply: Payway): void {
    // A new order's deadline replaces the old one's: one countdown at a time.
    this.stopCountdown();
    this.payway = reply;
    // A sheet shows and pays only its own order: once another order is the one being paid, it goes.
    if (this.sheet !== undefined && this.sheet.orderId !== this.orderId) this.closeSheet();
  }

  private startStorePath(): void {
    this.selectedPayWay = isIos() ? 99 : 98;
  }

  /** One tick of the countdown; the next follows a second later until the deadline has passed. */
  updowntime(): void {
    this.stopCountdown();
    const cancelTime = this.payway.cancelTime;
    if (cancelTime <= 0) return;
    const remainingMs = cancelTime * 1000 - platform.clock.now();
    this.setCountdown(remainingMs > 0 ? hms(remainingMs * 1000) : '00:00');
    if (remainingMs > 0) this.timer = platform.clock.setTimeout(() => this.updowntime(), TICK_MS);
  }

  private setCountdown(text: string): void {
    this.countdown = text;
  }

  private stopCountdown(): void {
    if (this.timer !== undefined) platform.clock.clearTimeout(this.timer);
    this.timer = undefined;
  }

  /**
   * Prepares the selected pay way with the server and pays the order (the current one by
   * default). A call for an order that is no longer the one being paid, or whose payment is
   * still under way, does nothing. The order's sheet stays, its button busy, until the prepay
   * has been answered; then it closes and the payment starts, only while the page that ordered
   * it is the one the subscriber sees.
   */
  async prepay(orderId = this.orderId): Promise<void> {
    if (orderId !== this.orderId) {
      p(`prepay of order ${orderId} refused: order ${this.orderId} is the one being paid`);
      return;
    }
    if (this.paying.has(orderId)) return;
    runInAction(() => this.paying.add(orderId));
    const page = this.page;
    try {
      let prePay: PrePay;
      try {
        const result = await normalApi(
          'common.prepay',
          { order_id: orderId, pay_way: this.selectedPayWay, from: this.from },
          { transform: (response) => (response.isOk ? PrePay.from(response.data) : new PrePay()) },
        );
        if (!result.first) return;
        prePay = result.second;
      } catch (error) {
        p('common.prepay reply could not be read: ', error);
        showSnackbar({ title: '', message: PREPAY_UNREADABLE });
        return;
      } finally {
        if (this.sheet?.orderId === orderId) this.closeSheet();
      }
      if (prePay.isNotEmpty) await this.carryOut(prePay, orderId, page);
    } finally {
      runInAction(() => this.paying.delete(orderId));
    }
  }

  private closeSheet(): void {
    const sheet = this.sheet;
    this.sheet = undefined;
    runInAction(() => {
      this.sheetOpen = false;
    });
    sheet?.handle.close();
  }

  /**
   * A payment that shows something of its own (the store's sheet, the phone's pay side) starts
   * only while `page`, the one that ordered it, is the one the subscriber sees; what it then
   * tells is shown over that page.
   */
  private async carryOut(prePay: PrePay, orderId: number, page: PageScope | undefined): Promise<void> {
    const payWay = prePay.payWay;
    if (payWay !== PAID_AT_ONCE && !page?.isCurrent) {
      p(`order ${orderId}: its page is not on top; the payment is not started`);
      return;
    }
    if (payWay !== undefined && STORE_PAY_WAYS.has(payWay)) {
      // The store purchase reports its own outcome; the order stays locked until the store
      // has answered the request.
      try {
        await Get.find(IapService).pay(page!, prePay.sku, String(orderId), prePay.iapConfig);
      } catch (error) {
        p('store purchase failed: ', error);
      }
      return;
    }
    let result: PayResult | undefined;
    if (payWay === PAID_AT_ONCE) {
      result = new PayResult(0, '支付成功', payWay);
    } else {
      try {
        result = await AndroidPay.pay(new PayInfo(prePay.config, payWay!, prePay.appId), (reply) => {
          const code = optInt(reply, 'code');
          // Success without a text to show: nothing to tell, but never a failure.
          if (code === 0 && typeof reply.msg !== 'string') return undefined;
          return new PayResult(code, reqText(reply, 'msg'), payWay, reply.data);
        });
      } catch (error) {
        p('sharepay failed: ', error);
        const message =
          error instanceof MissingPluginError
            ? PAY_WAY_UNSUPPORTED
            : error instanceof TimeLimitError
              ? PAY_UNANSWERED
              : PAY_FAILED;
        showSnackbar({ title: '', message, duration: RESULT_SNACKBAR_MS });
        return;
      }
    }
    if (result === undefined) {
      // The balance tells the subscriber what the payment did.
      void userService().refreshWallets();
      return;
    }
    this.report(result, page);
  }

  private report(result: PayResult, page: PageScope | undefined): void {
    if (result.code === -3) {
      // What the pay side has to say waits for its page to be on top again.
      page?.showModal(result.msg, { cancelBtn: false }, 'wait');
      return;
    }
    if (result.code === 0) void userService().refreshWallets();
    showSnackbar({ title: '', message: result.msg, duration: RESULT_SNACKBAR_MS });
  }
}

/**
 * The payment service for the payment pages and the pay sheet: registered lazily (re-creatable),
 * after the store-purchase service, at the first call, so that its code comes with those pages.
 */
export function payService(): PayService {
  registerIapService();
  if (!Get.isRegistered(PayService)) Get.lazyPut(PayService, () => new PayService(), { fenix: true });
  return Get.find(PayService);
}
