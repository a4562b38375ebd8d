// What the browser benches share: the built app served by the stand-in, Chromium with a phone's
// screen, a slowed CPU through the DevTools protocol, and the page's long tasks and layout shifts.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { startStack, type Stack } from '../e2e/standIn';
import { findChromium } from '../scripts/chromium.mjs';

export const ROOT = join(import.meta.dirname, '..');
/** The built app the benches serve; `BENCH_DIST` names another build (with `--no-build`), to set two builds side by side. */
export const DIST = process.env.BENCH_DIST ?? join(ROOT, 'dist');

/** A mid-range phone's CPU against this machine's: four times slower, as Lighthouse's mobile profile. */
export const CPU_SLOWDOWN = 4;

/** The seeded subscriber. */
export const LOGIN = { account: '13800138000', password: '123456' };

/** Builds the app into `dist/`, or with another Vite config (e.g. the browser tests' way-in build). */
export function buildApp(config?: string): void {
  const args = ['vite', 'build', ...(config === undefined ? [] : ['--config', config]), '--logLevel', 'warn'];
  const built = spawnSync('npx', args, { cwd: ROOT, stdio: 'inherit' });
  if (built.status !== 0) throw new Error('the build failed');
}

/** A stand-in service serving `dist` (the built app by default) on a free loopback port. */
export function startStandIn(dist: string = DIST): Promise<Stack> {
  return startStack([], dist);
}

export async function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
  return chromium.launch({
    executablePath,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

/** A context with a 375×812 touch screen at twice the pixel density, in Chinese. */
export function phoneContext(browser: Browser, baseURL?: string): Promise<BrowserContext> {
  return browser.newContext({
    baseURL,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
}

/** Slows the page's CPU by `rate` through the DevTools protocol; the session stays open for more. */
export async function throttle(
  context: BrowserContext,
  page: Page,
  rate: number = CPU_SLOWDOWN,
): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return cdp;
}

// Given as text: the runner's compiled functions would carry helpers the page does not have.
/** Runs before the page's own code: keeps every long task and layout shift the page has. */
export const WATCH_TASKS = `(() => {
  const w = window;
  w.__longTasks = [];
  w.__shifts = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (!e.hadRecentInput) w.__shifts.push({ start: e.startTime, value: e.value });
    }
  }).observe({ type: 'layout-shift', buffered: true });
})()`;

/** A page time (performance.now) in the page, as a mark for the figures below. */
export async function pageNow(page: Page): Promise<number> {
  return (await page.evaluate('performance.now()')) as number;
}

/** The longest task and the layout shift the page had from `since` (a page time) on. */
export async function tasksSince(page: Page, since: number): Promise<{ longest: number; cls: number }> {
  return (await page.evaluate(`(() => {
    const since = ${since};
    const tasks = window.__longTasks.filter((t) => t.start + t.duration >= since);
    const shifts = window.__shifts.filter((s) => s.start >= since);
    return {
      longest: tasks.reduce((m, t) => Math.max(m, t.duration), 0),
      cls: shifts.reduce((sum, s) => sum + s.value, 0),
    };
  })()`)) as { longest: number; cls: number };
}

/** Waits until the page has had no long task for `quietMs`, or `limitMs` has gone by. */
export async function settle(page: Page, quietMs = 1000, limitMs = 30_000): Promise<void> {
  const until = Date.now() + limitMs;
  for (;;) {
    const quiet = (await page.evaluate(`(() => {
      const last = window.__longTasks.at(-1);
      return performance.now() - (last ? last.start + last.duration : 0);
    })()`)) as number;
    if (quiet >= quietMs || Date.now() > until) return;
    await page.waitForTimeout(quietMs - quiet + 50);
  }
}

/** Signs the seeded subscriber in through the API and gives the login token. */
export async function loginToken(base: string): Promise<string> {
  const reply = await fetch(`${base}/shopapi/login/account`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(LOGIN),
  });
  return ((await reply.json()) as { data: { token: string } }).data.token;
}

/** The statement that stores what a returning, signed-in subscriber has stored (consent given, token). */
export function signedInStore(token: string): string {
  return `localStorage.setItem('prefs:com_example_privacyphone', ${JSON.stringify(
    JSON.stringify({ isSetup: { type: 'bool', data: 'true' }, token: { type: 'string', data: token } }),
  )})`;
}

/** Opens the app in `page` as a returning, signed-in subscriber (consent given, token stored). */
export async function openSignedIn(page: Page, token: string): Promise<void> {
  await page.goto('/');
  await page.evaluate(signedInStore(token));
  await page.reload();
}

/** A phone runs a release build: the stand-in's settings with debug output off, until a reset. */
export async function releaseSettings(base: string): Promise<void> {
  const settings = (await (await fetch(`${base}/settings.json`)).json()) as Record<string, unknown>;
  await testCall(base, 'POST', 'script', {
    api: '/settings.json',
    reply: { nonJson: JSON.stringify({ ...settings, debug: false }), times: 0 },
  });
}

/** A signed-in page at a phone's size, its CPU slowed and its long tasks watched; `before` runs before the app's code. */
export async function signedInPage(
  browser: Browser,
  base: string,
  token: string,
  before?: string,
): Promise<Page> {
  const context = await phoneContext(browser, base);
  await context.addInitScript(WATCH_TASKS);
  if (before !== undefined) await context.addInitScript(before);
  const page = await context.newPage();
  await throttle(context, page);
  await openSignedIn(page, token);
  return page;
}

/** Calls the stand-in's test API; its answers are plain JSON. */
export async function testCall(base: string, method: string, path: string, body?: unknown): Promise<unknown> {
  const reply = await fetch(`${base}/__test/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${method} /__test/${path}: ${await reply.text()}`);
  const text = await reply.text();
  return text ? JSON.parse(text) : undefined;
}

export function median(list: number[]): number {
  const sorted = [...list].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}
