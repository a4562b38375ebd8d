/*
 * Plays the part of an app store over HTTP: it asks the service for products, shows a confirmation
 * sheet and reports how each purchase ended. Buying is split in two: the call returns as soon as
 * the sheet is up, and the result reaches the registered listeners later as a purchase update,
 * whether paid, pending, cancelled or failed. Answers from the service are checked by hand before
 * the app sees them, and its snake_case members are turned into the app's own shapes. A purchase
 * update that carries an id can then be completed with that id.
 */
import { isJsonObject } from '@/framework/core/jsonCodec';
import type { CSSProperties, ReactNode } from 'react';
import { showOverlay } from '@/framework/views/dialogs';
import type {
  ProductQuery,
  PurchaseDetails,
  PurchaseParam,
  PurchaseStore,
  StoreError,
  StoreProduct,
} from '@/platform/purchaseStore';
import { palette } from '@/framework/core/palette';

/** Where the stand-in service keeps its store, beside (never inside) the service's API. */
const STORE_PATH = '/__store';
/** A store that does not answer within this long counts as failed, so no purchase hangs. */
const REQUEST_TIMEOUT_MS = 15_000;

interface WireTransaction {
  transaction_id: string;
  product_id: string;
  application_user_name: string;
  status: 'pending' | 'purchased';
  receipt: string;
}

/**
 * Missing ids or an unknown status throw, while a missing receipt or user name is tolerated. The
 * throw ends differently by caller: purchase turns it into an error update, transactions rejects
 * as a whole.
 */
function readTransaction(value: unknown): PurchaseDetails {
  if (!isJsonObject(value)) throw new Error('the store sent a transaction that is not an object');
  // Every member is checked below before it is used.
  const t = value as Partial<WireTransaction>;
  if (typeof t.transaction_id !== 'string' || typeof t.product_id !== 'string') {
    throw new Error('the store sent a transaction without its ids');
  }
  // Only these two states are accepted from the service; the 'error' status is made on this side,
  // by failed.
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
 * Never throws, whatever the body holds. With {"error":{"code":"sold_out"}} the code stays
 * "sold_out" and the message is the fallback; with no error object the code is "store_error".
 */
function storeError(value: unknown, fallback: string): StoreError {
  const error = isJsonObject(value) && isJsonObject(value.error) ? value.error : {};
  return {
    source: 'stand_in_store',
    code: typeof error.code === 'string' ? error.code : 'store_error',
    message: typeof error.message === 'string' ? error.message : fallback,
  };
}

const SHEET_STYLE: CSSProperties = {
  position: 'absolute',
  left: 0,
  right: 0,
  bottom: 0,
  background: palette.storeBackground,
  borderRadius: '14px 14px 0 0',
  padding: '18px 16px 28px',
  color: palette.storeText,
  textAlign: 'center',
  fontFamily: 'inherit',
};

const BUTTON_STYLE: CSSProperties = {
  display: 'block',
  width: '100%',
  height: 46,
  marginTop: 10,
  border: 'none',
  borderRadius: 10,
  fontSize: 17,
  fontFamily: 'inherit',
};

/**
 * The store's own confirmation, drawn over the app the way a phone's store sheet covers it, as
 * one of the app's overlays: the back key cancels it and leaves the page under it alone.
 * Labelled plainly as the stand-in, so nobody takes it for a real payment. Resolves true for
 * "确认购买", false for "取消" or the back key.
 */
function confirmPurchase(product: StoreProduct): Promise<boolean> {
  // Stays false unless a button or key answers, so an overlay closed by other means counts as a
  // cancel.
  let confirmed = false;
  const answer = (yes: boolean) => {
    // Set before closing, because the promise below reads it once the overlay has closed. Using
    // handle here is sound, since the sheet answers only from user events, after showOverlay has
    // returned.
    confirmed = yes;
    handle.close();
  };
  const handle = showOverlay({
    label: '模拟商店',
    opacity: 0.45,
    body: <StoreSheet product={product} answer={answer} />,
  });
  return handle.closed.then(() => confirmed);
}

function StoreSheet({
  product,
  answer,
}: {
  product: StoreProduct;
  answer: (confirmed: boolean) => void;
}): ReactNode {
  return (
    <div
      style={SHEET_STYLE}
      onKeyDown={(event) => {
        // Key events bubble up here from the focused button; autoFocus on the confirm button puts
        // the focus inside the sheet from the start.
        if (event.key === 'Escape') answer(false);
      }}
    >
      <div style={{ fontSize: 18, fontWeight: 600 }}>模拟商店</div>
      <div style={{ fontSize: 12, color: palette.storeSecondaryText, margin: '4px 0 16px' }}>
        开发用的模拟商店，不会产生任何真实扣款
      </div>
      <div style={{ fontSize: 15, lineHeight: 1.4, marginBottom: 6 }}>{product.title}</div>
      <div style={{ fontSize: 24, fontWeight: 600, marginBottom: 8 }}>{product.price}</div>
      <button
        type="button"
        autoFocus
        style={{ ...BUTTON_STYLE, background: palette.storeBlue, color: palette.white, fontWeight: 600 }}
        onClick={() => answer(true)}
      >
        确认购买
      </button>
      <button
        type="button"
        style={{ ...BUTTON_STYLE, background: palette.white, color: palette.storeBlue }}
        onClick={() => answer(false)}
      >
        取消
      </button>
    </div>
  );
}

/**
 * The client side of the stand-in service's app store, for a browser host in development. It
 * offers what a phone's store offers: products, purchases confirmed on the store's own sheet,
 * purchase updates, and purchases held as outstanding until the app completes them.
 */
export class StandInStoreClient implements PurchaseStore {
  private readonly listeners = new Set<(purchases: PurchaseDetails[]) => void>();
  private sheetOpen = false;

  constructor(private readonly serverBase: string) {}

  /**
   * Rejects when the network fails or the time limit passes, but an HTTP error status still
   * resolves, so callers must check response.ok themselves.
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

  async queryProducts(ids: readonly string[]): Promise<ProductQuery> {
    const query = new URLSearchParams({ ids: ids.join(',') });
    const response = await this.call('GET', `/products?${query.toString()}`);
    const answer: unknown = await response.json();
    if (!response.ok || !isJsonObject(answer) || !Array.isArray(answer.products)) {
      return { products: [], notFoundIds: [...ids], error: storeError(answer, '商品查询失败') };
    }
    const products = answer.products.filter(
      (p): p is StoreProduct =>
        isJsonObject(p) &&
        typeof p.id === 'string' &&
        typeof p.title === 'string' &&
        typeof p.price === 'string',
    );
    // An entry dropped by the filter counts as not found too. Asked for a and b, with b sent
    // without a price, the result is products [a], notFoundIds [b] and no error; the error is set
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
   * True means that the sheet was opened, not that anything was bought; the outcome comes through
   * onPurchaseUpdates.
   */
  async buyNonConsumable(param: PurchaseParam): Promise<boolean> {
    // One store sheet at a time, as a phone's store allows.
    if (this.sheetOpen) throw new Error('a purchase is already waiting for the subscriber');
    this.sheetOpen = true;
    void confirmPurchase(param.product).then(async (confirmed) => {
      // Cleared as soon as the sheet is answered, before the request runs, so the flag guards the
      // sheet and not the purchase in flight.
      this.sheetOpen = false;
      this.emit([
        confirmed ? await this.purchase(param) : this.failed(param, 'payment_cancelled', '用户取消'),
      ]);
    });
    return true;
  }

  /**
   * The result has no purchaseId, so completePurchase refuses it.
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
   * Turns failures into an error update instead of rejecting, since buyNonConsumable does not
   * await the chain that calls it. A refusal keeps the store's own code; a timeout, unreadable
   * JSON or a malformed transaction all become "store_unreachable".
   */
  private async purchase(param: PurchaseParam): Promise<PurchaseDetails> {
    try {
      const response = await this.call('POST', '/purchases', {
        product_id: param.product.id,
        application_user_name: param.applicationUserName,
        discount_data: param.discountData ?? null,
      });
      const answer: unknown = await response.json();
      if (!response.ok || !isJsonObject(answer)) {
        const error = storeError(answer, '购买失败');
        return this.failed(param, error.code, error.message);
      }
      return readTransaction(answer.transaction);
    } catch (error) {
      return this.failed(param, 'store_unreachable', error instanceof Error ? error.message : String(error));
    }
  }

  private emit(purchases: PurchaseDetails[]): void {
    // Loops over a copy, so listeners may subscribe or unsubscribe while being called; one added
    // meanwhile first hears the next update.
    for (const listener of [...this.listeners]) listener(purchases);
  }

  /**
   * Updates are not queued: one emitted while nobody listens is dropped, so subscribe before
   * buying. Adding the same function twice still calls it once per update.
   */
  onPurchaseUpdates(listener: (purchases: PurchaseDetails[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async completePurchase(purchase: PurchaseDetails): Promise<void> {
    if (purchase.purchaseId === undefined) throw new Error('a purchase without id cannot be completed');
    const response = await this.call(
      'POST',
      `/transactions/${encodeURIComponent(purchase.purchaseId)}/finish`,
    );
    if (!response.ok)
      throw new Error(`the store did not complete ${purchase.purchaseId}: HTTP ${response.status}`);
  }

  async transactions(): Promise<PurchaseDetails[]> {
    const response = await this.call('GET', '/transactions');
    const answer: unknown = await response.json();
    if (!response.ok || !isJsonObject(answer) || !Array.isArray(answer.transactions)) {
      const error = storeError(answer, 'the store could not list its purchases');
      throw new Error(`${error.code}: ${error.message}`);
    }
    return answer.transactions.map(readTransaction);
  }
}
