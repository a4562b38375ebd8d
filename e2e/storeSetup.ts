// What the store-purchase tests share. Each test file that imports this gets its own stand-in and browser.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { defaultSettings, type StoreBuild } from '../devserver/app';
import { apiLog, loginToken, startedPage, walletBalance } from './app';
import { setUpStack } from './harness';

export const env = setUpStack();

export const PACKAGE = /100分钟通话套餐/;

const CONTAINER = 'prefs:com_example_privacyphone';

const PRODUCT_KEY = 'com_example_privacyphone_goods11';

/** Serves settings of a store build; `withStore` false leaves the browser without any store. */
async function serveSettings(build: StoreBuild, withStore = true): Promise<void> {
  const settings = { ...defaultSettings(env.stack.base, build), standInStore: withStore };
  await env.api.script('/settings.json', { nonJson: JSON.stringify(settings), times: 0 });
}

interface StoreTransaction {
  transaction_id: string;
  status: string;
  finished: boolean;
}

export async function storeTransactions(): Promise<StoreTransaction[]> {
  return (await (await fetch(`${env.stack.base}/__test/store`)).json()).transactions;
}

export async function scriptStore(body: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${env.stack.base}/__test/store`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(await response.text());
}

/** The call credit the stand-in holds for the subscriber. */
export const phoneBalance = (token: string) => walletBalance(env.stack.base, token, 6);

/** The order ids the phone keeps as waiting for a store result. */
export async function pendingOrders(page: Page): Promise<unknown> {
  return page.evaluate(
    ([container, key]) => {
      const records = JSON.parse(localStorage.getItem(container) ?? '{}');
      const pending = records.pending;
      return pending ? (JSON.parse(pending.data)[key] ?? []) : [];
    },
    [CONTAINER, PRODUCT_KEY] as const,
  );
}

/** How many of the app's requests for the store's outstanding purchases the store has answered. */
export async function answeredLists(): Promise<number> {
  const log = await (await fetch(`${env.stack.base}/__test/log`)).json();
  return (log.entries as Array<{ path: string; status: number | null }>).filter(
    (entry) => entry.path === '/__store/transactions' && entry.status !== null,
  ).length;
}

export const notifies = async () => (await apiLog(env.stack.base, 'common.notifyIos')).length;

export const balanceLine = (page: Page) => page.getByText(/^剩余话费: /);

export const storeSheet = (page: Page) => page.getByRole('alertdialog', { name: '模拟商店' });

/** The signed-in subscriber of a store build on the VIP tab, the store's sheet up for a package. */
export async function buyFromVipTab(
  build: StoreBuild,
  withStore = true,
): Promise<{ page: Page; token: string }> {
  await serveSettings(build, withStore);
  const token = await loginToken(env.stack.base);
  const page = await startedPage(env.browser, env.stack.base, { token });
  await page.getByText('我的', { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByText('VIP', { exact: true }).click();
  await expect.poll(() => balanceLine(page).textContent()).toBe('剩余话费: 58');
  await page.getByRole('button', { name: PACKAGE }).click();
  return { page, token };
}
