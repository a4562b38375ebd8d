import { randomBytes } from 'node:crypto';
import { Hono } from 'hono';
import type { AppEnv } from './appEnv';
import { sendJson } from './envelope';
import type { Package } from './records';
import { sleep } from './scripts';

/**
 * The stand-in's app store, for trying store purchases in a browser. It lives under a prefix of
 * its own: it stands for the phone's store, not for the service. The app's browser host talks to
 * it only when its settings ask for it.
 */
export const STORE_PREFIX = '/__store';

/** What the store does with the next purchase a subscriber confirms. */
export type StoreOutcome = 'purchased' | 'pending' | 'cancelled';

export interface StoreTransaction {
  transaction_id: string;
  product_id: string;
  application_user_name: string;
  status: 'pending' | 'purchased';
  /** What the service checks with the store to verify the purchase. */
  receipt: string;
  /** The app has completed it: it is no longer outstanding. */
  finished: boolean;
  /** The order the service credited for it; each transaction is credited once. */
  credited_order: number | null;
  discount_data: unknown;
  created_at: number;
}

interface OutcomeScript {
  outcome: StoreOutcome;
  delayMs: number;
}

/** The store's state: its transactions and what a test scripted for the next requests. */
export class StandInStore {
  transactions: StoreTransaction[] = [];
  private outcomes: OutcomeScript[] = [];
  /** How many of the next outstanding-purchase lists fail. */
  failingLists = 0;
  private seq = 0;

  reset(): void {
    this.transactions = [];
    this.outcomes = [];
    this.failingLists = 0;
    this.seq = 0;
  }

  script(outcome: StoreOutcome, delayMs = 0, times = 1): void {
    for (let i = 0; i < times; i++) this.outcomes.push({ outcome, delayMs });
  }

  takeOutcome(): OutcomeScript {
    return this.outcomes.shift() ?? { outcome: 'purchased', delayMs: 0 };
  }

  newTransaction(productId: string, userName: string, status: StoreTransaction['status'], discount: unknown) {
    this.seq += 1;
    const transaction: StoreTransaction = {
      transaction_id: `10000000${String(this.seq).padStart(8, '0')}`,
      product_id: productId,
      application_user_name: userName,
      status,
      receipt: `receipt-${randomBytes(16).toString('hex')}`,
      finished: false,
      credited_order: null,
      discount_data: discount ?? null,
      created_at: Date.now(),
    };
    this.transactions.push(transaction);
    return transaction;
  }

  /** The transaction a receipt proves, when it is genuine, purchased and of this product. */
  verify(receipt: string, transactionId: string, productId: string): StoreTransaction | undefined {
    const transaction = this.transactions.find((t) => t.transaction_id === transactionId);
    if (transaction === undefined || transaction.receipt !== receipt) return undefined;
    if (transaction.status !== 'purchased' || transaction.product_id !== productId) return undefined;
    return transaction;
  }
}

/** A transaction as the store's client reads it. */
function forClient(t: StoreTransaction) {
  return {
    transaction_id: t.transaction_id,
    product_id: t.product_id,
    application_user_name: t.application_user_name,
    status: t.status,
    receipt: t.receipt,
  };
}

function jsonBody(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The products the store sells: one per package of the service, under the package's store id. */
function productOf(goods: Package) {
  const { name } = JSON.parse(goods.entry) as { name?: unknown };
  const title = typeof name === 'string' ? name : goods.sku;
  return { id: goods.sku, title, price: `¥${Number(goods.money).toFixed(2)}` };
}

/** The store's HTTP side, mounted under `STORE_PREFIX`. Plain JSON, not the service's envelope. */
export function storeApi(store: StandInStore, packages: () => readonly Package[]): Hono<AppEnv> {
  const api = new Hono<AppEnv>();

  api.get('/products', (c) => {
    const ids = (c.req.query('ids') ?? '').split(',').filter((id) => id !== '');
    const products = packages()
      .filter((goods) => ids.includes(goods.sku))
      .map(productOf);
    return sendJson(c, { products, not_found: ids.filter((id) => !products.some((p) => p.id === id)) });
  });

  api.post('/purchases', async (c) => {
    const body = jsonBody(c.get('body').text);
    const productId = body?.product_id;
    const userName = body?.application_user_name;
    if (typeof productId !== 'string' || typeof userName !== 'string') {
      return sendJson(c, { error: { code: 'bad_request', message: '购买请求无法解析' } }, 400);
    }
    if (!packages().some((goods) => goods.sku === productId)) {
      return sendJson(c, { error: { code: 'product_not_found', message: '商品不存在' } }, 404);
    }
    const { outcome, delayMs } = store.takeOutcome();
    if (delayMs > 0) await sleep(delayMs);
    if (outcome === 'cancelled') {
      return sendJson(c, { error: { code: 'payment_cancelled', message: '购买已取消' } }, 402);
    }
    const transaction = store.newTransaction(productId, userName, outcome, body?.discount_data);
    return sendJson(c, { transaction: forClient(transaction) });
  });

  api.get('/transactions', (c) => {
    if (store.failingLists > 0) {
      store.failingLists -= 1;
      return sendJson(
        c,
        { error: { code: 'restore_transactions_failed', message: '商店暂时无法列出交易' } },
        503,
      );
    }
    return sendJson(c, { transactions: store.transactions.filter((t) => !t.finished).map(forClient) });
  });

  api.post('/transactions/:id/finish', (c) => {
    const transaction = store.transactions.find((t) => t.transaction_id === c.req.param('id'));
    if (transaction === undefined) {
      return sendJson(c, { error: { code: 'not_found', message: '交易不存在' } }, 404);
    }
    transaction.finished = true;
    return sendJson(c, { finished: true });
  });

  return api;
}

/** The test API's part for the store: script outcomes, fail lists, approve pending purchases, look inside. */
export function storeTestApi(store: StandInStore): Hono<AppEnv> {
  const api = new Hono<AppEnv>();

  api.get('/', (c) => sendJson(c, { transactions: store.transactions }));

  api.post('/', (c) => {
    const body = jsonBody(c.get('body').text) ?? {};
    const { outcome, delayMs = 0, times = 1, failLists } = body;
    if (failLists !== undefined) {
      if (typeof failLists !== 'number' || !Number.isInteger(failLists) || failLists < 0) {
        return sendJson(c, { error: '"failLists" must be a whole number >= 0' }, 400);
      }
      store.failingLists = failLists;
    }
    if (outcome !== undefined) {
      if (outcome !== 'purchased' && outcome !== 'pending' && outcome !== 'cancelled') {
        return sendJson(c, { error: '"outcome" must be "purchased", "pending" or "cancelled"' }, 400);
      }
      if (typeof delayMs !== 'number' || !(delayMs >= 0)) {
        return sendJson(c, { error: '"delayMs" must be a number >= 0' }, 400);
      }
      if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) {
        return sendJson(c, { error: '"times" must be a whole number >= 1' }, 400);
      }
      store.script(outcome, delayMs, times);
    }
    return sendJson(c, { failLists: store.failingLists });
  });

  // A pending purchase goes through, as when a parent approves it; the app hears of it at its next pass.
  api.post('/approve', (c) => {
    const pending = store.transactions.filter((t) => t.status === 'pending' && !t.finished);
    for (const transaction of pending) transaction.status = 'purchased';
    return sendJson(c, { approved: pending.map((t) => t.transaction_id) });
  });

  return api;
}
