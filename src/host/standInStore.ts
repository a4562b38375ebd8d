import type {
  ProductQuery,
  PurchaseDetails,
  PurchaseParam,
  PurchaseStore,
  StoreError,
  StoreProduct,
} from '@/platform/purchaseStore';

/** Where the stand-in service keeps its store, beside (never inside) the service's API. */
const STORE_PATH = '/__store';
/** A store that does not answer within this long counts as failed, so no purchase hangs. */
const REQUEST_TIMEOUT_MS = 15_000;

/**
 * The shape hoped for in the store's JSON, not a guarantee: `readTransaction` reads it as a
 * Partial and checks each field.
 */
interface WireTransaction {
  transaction_id: string;
  product_id: string;
  application_user_name: string;
  status: 'pending' | 'purchased';
  receipt: string;
}

/**
 * Null and arrays are ruled out by hand, since `typeof` answers 'object' for both.
 */
function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Ids and a known status are required and throw when wrong; a missing receipt becomes '' and a
 * missing user name undefined, so those two never reject a transaction.
 */
function readTransaction(value: unknown): PurchaseDetails {
  if (!isRecord(value)) throw new Error('the store sent a transaction that is not an object');
  const t = value as Partial<WireTransaction>;
  if (typeof t.transaction_id !== 'string' || typeof t.product_id !== 'string') {
    throw new Error('the store sent a transaction without its ids');
  }
  if (t.status !== 'pending' && t.status !== 'purchased') {
    throw new Error(`the store sent an unknown status: ${String(t.status)}`);
  }
  return {
    productId: t.product_id,
    verificationData: typeof t.receipt === 'string' ? t.receipt : '',
    purchaseId: t.transaction_id,
    applicationUserName: typeof t.application_user_name === 'string' ? t.application_user_name : undefined,
    status: t.status,
  };
}

/**
 * Reads `{ error: { code, message } }` and falls back for each field alone: `{ error: { code: 'x'
 * } }` keeps 'x' and takes the caller's fallback message.
 */
function storeError(value: unknown, fallback: string): StoreError {
  const error = isRecord(value) && isRecord(value.error) ? value.error : {};
  return {
    source: 'stand_in_store',
    code: typeof error.code === 'string' ? error.code : 'store_error',
    message: typeof error.message === 'string' ? error.message : fallback,
  };
}

const SHEET_STYLE = [
  'position:fixed',
  'inset:0',
  'z-index:2147483000',
  'background:rgba(0,0,0,0.45)',
  'display:flex',
  'flex-direction:column',
  'justify-content:flex-end',
  'font-family:inherit',
].join(';');

const PANEL_STYLE = [
  'background:#f2f2f7',
  'border-radius:14px 14px 0 0',
  'padding:18px 16px 28px',
  'color:#1c1c1e',
  'text-align:center',
].join(';');

const BUTTON_STYLE = [
  'display:block',
  'width:100%',
  'height:46px',
  'margin-top:10px',
  'border:none',
  'border-radius:10px',
  'font-size:17px',
  'font-family:inherit',
].join(';');

/**
 * The store's own confirmation, drawn over the app the way a phone's store sheet covers it.
 * Labelled plainly as the stand-in, so nobody takes it for a real payment. Resolves true for
 * "确认购买", false for "取消".
 */
function confirmPurchase(product: StoreProduct): Promise<boolean> {
  // Settles only through `close`, so the promise stays pending for as long as the sheet is on
  // screen.
  return new Promise((resolve) => {
    const sheet = document.createElement('div');
    sheet.setAttribute('role', 'dialog');
    sheet.setAttribute('aria-modal', 'true');
    sheet.setAttribute('aria-label', '模拟商店');
    sheet.style.cssText = SHEET_STYLE;

    const panel = document.createElement('div');
    panel.style.cssText = PANEL_STYLE;
    // Uses `textContent`, so a product title holding markup is shown as text and not parsed.
    const line = (text: string, style: string) => {
      const element = document.createElement('div');
      element.textContent = text;
      element.style.cssText = style;
      panel.append(element);
    };
    line('模拟商店', 'font-size:18px;font-weight:600');
    line('开发用的模拟商店，不会产生任何真实扣款', 'font-size:12px;color:#8e8e93;margin:4px 0 16px');
    line(product.title, 'font-size:15px;line-height:1.4;margin-bottom:6px');
    line(product.price, 'font-size:24px;font-weight:600;margin-bottom:8px');

    const close = (confirmed: boolean) => {
      sheet.remove();
      resolve(confirmed);
    };
    const button = (text: string, style: string, confirmed: boolean) => {
      const element = document.createElement('button');
      element.type = 'button';
      element.textContent = text;
      element.style.cssText = `${BUTTON_STYLE};${style}`;
      element.addEventListener('click', () => close(confirmed));
      panel.append(element);
      return element;
    };
    const confirm = button('确认购买', 'background:#007aff;color:#fff;font-weight:600', true);
    button('取消', 'background:#fff;color:#007aff', false);
    // Key events reach the sheet only from a focused element inside it, which is why the confirm
    // button takes the focus below.
    sheet.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') close(false);
    });
    sheet.append(panel);
    document.body.append(sheet);
    // Must come after the sheet is appended: an element outside the document cannot take the
    // focus.
    confirm.focus();
  });
}

/**
 * The client side of the stand-in service's app store, for a browser host in development. It
 * offers what a phone's store offers: products, purchases confirmed on the store's own sheet,
 * purchase updates, and purchases held as outstanding until the app completes them.
 */
export class StandInStoreClient implements PurchaseStore {
  /**
   * Being a Set, it holds a function registered twice only once, and one unsubscribe removes it.
   */
  private readonly listeners = new Set<(purchases: PurchaseDetails[]) => void>();
  /**
   * True from the opening of the sheet until the user answers; it does not cover the request that
   * follows.
   */
  private sheetOpen = false;

  constructor(private readonly serverBase: string) {}

  /**
   * Resolves for HTTP error statuses too, so callers check `response.ok`; it rejects when the
   * network fails or the time limit passes. The content type is sent only along with a body.
   */
  private async call(method: 'GET' | 'POST', path: string, body?: unknown): Promise<Response> {
    return fetch(`${this.serverBase}${STORE_PATH}${path}`, {
      method,
      cache: 'no-store',
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    });
  }

  /**
   * An error status or an answer of the wrong shape comes back as a result with `error` set and
   * all ids not found. A failed request or a body that is not JSON rejects instead.
   */
  async queryProducts(ids: readonly string[]): Promise<ProductQuery> {
    const query = new URLSearchParams({ ids: ids.join(',') });
    const response = await this.call('GET', `/products?${query.toString()}`);
    const answer: unknown = await response.json();
    if (!response.ok || !isRecord(answer) || !Array.isArray(answer.products)) {
      return { products: [], notFoundIds: [...ids], error: storeError(answer, '商品查询失败') };
    }
    // Entries lacking a string id, title or price are dropped, so their ids count as not found
    // below.
    const products = answer.products.filter(
      (p): p is StoreProduct =>
        isRecord(p) && typeof p.id === 'string' && typeof p.title === 'string' && typeof p.price === 'string',
    );
    // Asked for 'a' and 'b' and given only 'a', this yields ['b'] and no error; the error is set
    // only when no product is left.
    const notFoundIds = ids.filter((id) => !products.some((p) => p.id === id));
    return {
      products,
      notFoundIds,
      error:
        products.length === 0
          ? { source: 'stand_in_store', code: 'not_found', message: '商品不存在' }
          : undefined,
    };
  }

  /**
   * The returned true means that the sheet was opened, not that anything was bought. The outcome
   * arrives later through `emit`.
   */
  async buyNonConsumable(param: PurchaseParam): Promise<boolean> {
    // One store sheet at a time, as a phone's store allows.
    if (this.sheetOpen) throw new Error('a purchase is already waiting for the subscriber');
    this.sheetOpen = true;
    void confirmPurchase(param.product).then(async (confirmed) => {
      // Cleared before the request is sent, so another sheet may open while this purchase is still
      // on its way.
      this.sheetOpen = false;
      this.emit([
        confirmed ? await this.purchase(param) : this.failed(param, 'payment_cancelled', '用户取消'),
      ]);
    });
    return true;
  }

  /**
   * Carries no `purchaseId`, so `completePurchase` refuses such an entry; there is no transaction
   * behind it to finish.
   */
  private failed(param: PurchaseParam, code: string, message: string): PurchaseDetails {
    return {
      productId: param.product.id,
      verificationData: '',
      applicationUserName: param.applicationUserName,
      status: 'error',
      error: { source: 'stand_in_store', code, message },
    };
  }

  /**
   * Turns every failure into an 'error' purchase rather than rejecting, because the caller's
   * promise chain has no catch and listeners would otherwise hear nothing.
   */
  private async purchase(param: PurchaseParam): Promise<PurchaseDetails> {
    try {
      const response = await this.call('POST', '/purchases', {
        product_id: param.product.id,
        application_user_name: param.applicationUserName,
        discount_data: param.discountData ?? null,
      });
      // Parsed before the status is looked at, since a refusal carries its code and message in the
      // body.
      const answer: unknown = await response.json();
      if (!response.ok || !isRecord(answer)) {
        const error = storeError(answer, '购买失败');
        return this.failed(param, error.code, error.message);
      }
      return readTransaction(answer.transaction);
    } catch (error) {
      return this.failed(param, 'store_unreachable', error instanceof Error ? error.message : String(error));
    }
  }

  /**
   * Walks a copy, so a listener that subscribes or unsubscribes during its call does not change
   * who is told in this round.
   */
  private emit(purchases: PurchaseDetails[]): void {
    for (const listener of [...this.listeners]) listener(purchases);
  }

  onPurchaseUpdates(listener: (purchases: PurchaseDetails[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /**
   * The id is encoded to stay one path segment: 'a/b' is sent as 'a%2Fb'.
   */
  async completePurchase(purchase: PurchaseDetails): Promise<void> {
    if (purchase.purchaseId === undefined) throw new Error('a purchase without id cannot be completed');
    const response = await this.call(
      'POST',
      `/transactions/${encodeURIComponent(purchase.purchaseId)}/finish`,
    );
    if (!response.ok)
      throw new Error(`the store did not complete ${purchase.purchaseId}: HTTP ${response.status}`);
  }

  /**
   * Lists the purchases the store holds. One malformed entry makes the whole call throw, as
   * `readTransaction` does not skip it.
   */
  async transactions(): Promise<PurchaseDetails[]> {
    const response = await this.call('GET', '/transactions');
    const answer: unknown = await response.json();
    if (!response.ok || !isRecord(answer) || !Array.isArray(answer.transactions)) {
      const error = storeError(answer, 'the store could not list its purchases');
      throw new Error(`${error.code}: ${error.message}`);
    }
    return answer.transactions.map(readTransaction);
  }
}
