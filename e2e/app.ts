import type { Browser, Locator, Page } from 'playwright-core';
import { phonePage, type PageOptions } from './harness';

/** The container name the app derives from the stand-in's package name. */
const CONTAINER = 'prefs:com_example_privacyphone';

/** The field on the page now shown (pages under it stay mounted, hidden). */
export const field = (page: Page, hint: string) => page.getByPlaceholder(hint).filter({ visible: true });

export const snackbar = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });

/**
 * Runs before the app's own code in every document: the first document of the app's origin in a
 * tab finds the device store written, as a start after consent would. It never writes again in
 * that tab (a reload finds what the app kept) nor over a store the app has written.
 */
function seedStore([origin, key, token]: readonly [string, string, string | null]): void {
  if (window !== window.top || location.origin !== origin) return;
  if (sessionStorage.getItem('e2e:seeded') !== null || localStorage.getItem(key) !== null) return;
  sessionStorage.setItem('e2e:seeded', '1');
  // The container as the app itself writes it: one JSON text of typed records.
  const records: Record<string, { type: string; data: string }> = {
    isSetup: { type: 'bool', data: 'true' },
  };
  if (token !== null) records.token = { type: 'string', data: token };
  localStorage.setItem(key, JSON.stringify(records));
}

/** A page whose device store already holds consent (and a token, when given). */
export async function startedPage(
  browser: Browser,
  base: string,
  options: { token?: string } & PageOptions = {},
): Promise<Page> {
  const { context, page } = await phonePage(browser, base, options);
  await context.addInitScript(seedStore, [new URL(base).origin, CONTAINER, options.token ?? null] as const);
  await page.goto('/');
  return page;
}

/** A key of a keypad, named by what it shows: its digit, and its letters after a space ("2 ABC"). */
export const keypadKey = (scope: Page | Locator, digit: string) =>
  scope.getByRole('button', { name: new RegExp(`^${digit.replace(/[*#]/g, '\\$&')}( |$)`) });

/** Logs in straight against the stand-in and returns the token. */
export async function loginToken(base: string, mobile = '13800138000', password = '123456'): Promise<string> {
  const response = await fetch(`${base}/shopapi/login/account`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ terminal: 6, account: mobile, password, code: '', scene: 1 }),
  });
  return (await response.json()).data.token;
}

/** What the stand-in holds in the subscriber's wallet of one type (6 is the call credit). */
export async function walletBalance(base: string, token: string, type: number): Promise<number> {
  const reply = await fetch(`${base}/shopapi/user/wallets`, {
    method: 'POST',
    headers: { Authorization: token },
  });
  const wallets = (await reply.json()).data as Array<{ type: number; digit_left: number }>;
  return wallets.find((wallet) => wallet.type === type)!.digit_left;
}

export interface LogEntry {
  api: string | null;
  method: string;
  path: string;
  headers: Array<[string, string]>;
  query: Record<string, string>;
  body: string | null;
}

/** The stand-in's log of API calls, without page and asset requests. */
export async function apiLog(base: string, api?: string): Promise<LogEntry[]> {
  const query = api ? `?api=${encodeURIComponent(api)}` : '';
  const log = await (await fetch(`${base}/__test/log${query}`)).json();
  return (log.entries as LogEntry[]).filter((entry) => entry.api !== null);
}

/** Where the test-only way-in build is, for `setUpStack(WAY_IN)`. */
export const WAY_IN = ['--dist', 'dist-wayin'];

/**
 * Opens a route by name on a page of the way-in build, as a link in server data would.
 * Resolves once the route is asked for; wait for what the page shows.
 */
export async function openRoute(page: Page, path: string, args?: Record<string, unknown>): Promise<void> {
  await page.waitForFunction(() => typeof window.__openRoute === 'function');
  await page.evaluate(([p, a]) => window.__openRoute!(p, a), [path, args] as const);
}
