/** Where a store purchase stands. A pending purchase is reported as pending, never as restored. */
export type PurchaseStatus = 'pending' | 'purchased' | 'error' | 'restored' | 'canceled';

/** A product the store sells. */
export interface StoreProduct {
  id: string;
  title: string;
  /** The price as the store shows it, currency included. */
  price: string;
}

/** Why the store could not do what was asked. */
export interface StoreError {
  source: string;
  code: string;
  /** For the subscriber; may be empty. */
  message: string;
}

/** The store's answer to a product query. */
export interface ProductQuery {
  products: StoreProduct[];
  notFoundIds: string[];
  error?: StoreError;
}

/** One purchase as the store reports it, in the purchase updates and in `transactions`. */
export interface PurchaseDetails {
  productId: string;
  /** What the service checks with the store: the app receipt (iOS) or the purchase token (Android). */
  verificationData: string;
  /** The store's id of this purchase; the service credits each id once. */
  purchaseId?: string;
  /** The app's order id, as the app set it on the purchase request. */
  applicationUserName?: string;
  status: PurchaseStatus;
  error?: StoreError;
}

/** A purchase request: one unit of a product for one app order. */
export interface PurchaseParam {
  product: StoreProduct;
  /** The app's order id as decimal text; it comes back on every report of the purchase. */
  applicationUserName: string;
  /** Sent with an iOS payment; other stores ignore it. */
  discountData?: Record<string, unknown>;
}

/** The phone's app store. */
export interface PurchaseStore {
  queryProducts(ids: readonly string[]): Promise<ProductQuery>;
  /**
   * Asks the store to buy a product that is bought once. Resolves true when the store took the
   * request; what became of it arrives later through the purchase updates.
   */
  buyNonConsumable(param: PurchaseParam): Promise<boolean>;
  /** Each call of the listener carries the purchases whose state changed. Returns the unsubscribe. */
  onPurchaseUpdates(listener: (purchases: PurchaseDetails[]) => void): () => void;
  /** Tells the store the app has delivered the purchase; it leaves the outstanding purchases. */
  completePurchase(purchase: PurchaseDetails): Promise<void>;
  /** The purchases the store still holds for the app, oldest first, each with its real status. */
  transactions(): Promise<PurchaseDetails[]>;
}

/** What the subscriber is told where there is no app store to buy from. */
export const STORE_UNAVAILABLE = '当前环境不支持应用内购买';

/**
 * The web side: a browser has no app store. Every product query finds nothing and says so;
 * there is nothing outstanding, nothing to buy and nothing to restore.
 */
export const webPurchaseStore: PurchaseStore = {
  async queryProducts(ids) {
    return {
      products: [],
      notFoundIds: [...ids],
      error: { source: 'web', code: 'store_unavailable', message: STORE_UNAVAILABLE },
    };
  },
  async buyNonConsumable() {
    return false;
  },
  onPurchaseUpdates() {
    return () => {};
  },
  async completePurchase() {
    throw new Error(STORE_UNAVAILABLE);
  },
  async transactions() {
    return [];
  },
};

/**
 * Test fake: a store whose answers a test scripts. Reported purchases that are pending or
 * purchased stay outstanding until completed, across a simulated restart (`restart` drops the
 * listeners the way a new run of the app would, and keeps what the store holds).
 * @internal
 */
export class FakePurchaseStore implements PurchaseStore {
  readonly products = new Map<string, StoreProduct>();
  /** The error a query that finds nothing carries. */
  queryError: StoreError | undefined;
  /** Thrown by the next product query. */
  queryThrows: Error | undefined;
  /** What the next purchase requests answer: accepted, refused, or a throw. */
  buyAnswer: boolean | Error = true;
  readonly requests: PurchaseParam[] = [];
  /** What the store holds, oldest first. */
  outstanding: PurchaseDetails[] = [];
  readonly completed: PurchaseDetails[] = [];
  /** How many of the next `transactions` calls fail. */
  failingLists = 0;
  private listeners = new Set<(purchases: PurchaseDetails[]) => void>();

  addProduct(id: string, title = id, price = '¥30.00'): StoreProduct {
    const product = { id, title, price };
    this.products.set(id, product);
    return product;
  }

  async queryProducts(ids: readonly string[]): Promise<ProductQuery> {
    if (this.queryThrows) throw this.queryThrows;
    const products = ids.flatMap((id) => this.products.get(id) ?? []);
    return {
      products,
      notFoundIds: ids.filter((id) => !this.products.has(id)),
      error: products.length === 0 ? this.queryError : undefined,
    };
  }

  async buyNonConsumable(param: PurchaseParam): Promise<boolean> {
    this.requests.push(param);
    if (this.buyAnswer instanceof Error) throw this.buyAnswer;
    return this.buyAnswer;
  }

  onPurchaseUpdates(listener: (purchases: PurchaseDetails[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Reports purchases to the listeners, as the store does when their state changes. */
  report(...purchases: PurchaseDetails[]): void {
    for (const purchase of purchases) {
      const kept = purchase.status === 'pending' || purchase.status === 'purchased';
      this.outstanding = this.outstanding.filter((p) => p.purchaseId !== purchase.purchaseId);
      if (kept && purchase.purchaseId !== undefined) this.outstanding.push(purchase);
    }
    for (const listener of [...this.listeners]) listener(purchases);
  }

  async completePurchase(purchase: PurchaseDetails): Promise<void> {
    this.completed.push(purchase);
    this.outstanding = this.outstanding.filter((p) => p.purchaseId !== purchase.purchaseId);
  }

  async transactions(): Promise<PurchaseDetails[]> {
    if (this.failingLists > 0) {
      this.failingLists -= 1;
      throw new Error('the store could not list its purchases');
    }
    return [...this.outstanding];
  }

  /** A new run of the app: nobody listens any more; the store keeps what it holds. */
  restart(): void {
    this.listeners = new Set();
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
