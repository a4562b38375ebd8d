import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, expect, inject } from 'vitest';
import { chromiumPath } from './chromiumPath';
import { startStack, type Stack } from './standIn';

export { startStack, type Stack };

const ROOT = join(import.meta.dirname, '..');
const SHOTS = join(ROOT, 'e2e', '.shots');

/** What a test file's browser offers beyond the defaults. */
export interface BrowserOptions {
  /** A fake microphone (and camera) that answers every request without asking. */
  fakeMedia?: boolean;
}

/** Playwright's `--disable-features` with the browser pages no test sees (browserFeatures.ts). */
function disabledFeatures(): string[] {
  const features = inject('disabledFeatures');
  return features ? [`--disable-features=${features}`] : [];
}

export async function launchBrowser(options: BrowserOptions = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      ...(options.fakeMedia ? ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'] : []),
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...disabledFeatures(),
    ],
  });
}

/** The contexts the running test opened; `setUpStack` closes them when it ends. */
const openContexts = new Set<BrowserContext>();

/** Closes every context still open, so no page of a finished test goes on running. */
async function closeContexts(): Promise<void> {
  const contexts = [...openContexts];
  openContexts.clear();
  await Promise.all(contexts.map((context) => context.close()));
}

/** Content-Security-Policy violations reported by pages since the last check. */
const violations: string[] = [];

/** Takes the violations reported so far; `setUpStack` fails every test that leaves one. */
export function takeViolations(): string[] {
  return violations.splice(0);
}

// Runs in every document and frame the context opens, before the page's own code.
function reportViolations(): void {
  document.addEventListener('securitypolicyviolation', (event) => {
    const where = event.sourceFile ? ` at ${event.sourceFile}:${event.lineNumber}` : '';
    void (window as unknown as { __cspViolation(text: string): Promise<void> }).__cspViolation(
      `${event.effectiveDirective} blocked ${event.blockedURI || '(inline)'} on ${document.location.href}${where}`,
    );
  });
}

/** The splash page's wait before the first request, as the app holds it (`SPLASH_DELAY_MS`). */
const SPLASH_WAIT_MS = 1500;

// Runs in every document before the page's own code: the host's splash reads as painted a whole
// splash wait before the page began, as after a start whose splash the subscriber has already
// watched, so the app goes on at once instead of waiting again in every test.
function splashAlreadyWatched(waitMs: number): void {
  const entries = performance.getEntriesByName.bind(performance);
  performance.getEntriesByName = (name: string, type?: string) =>
    name === 'first-contentful-paint'
      ? [{ name, entryType: 'paint', startTime: -waitMs, duration: 0, toJSON: () => ({}) }]
      : entries(name, type);
}

/** What a test's page asks beyond the defaults. */
export interface PageOptions {
  permissions?: string[];
  /** The splash waits as on a real start; else the app takes its wait as already watched. */
  splashWait?: boolean;
}

/**
 * A phone-sized touch page: 375×812, like the phones the app is made for. The page runs under
 * the app's Content-Security-Policy; every violation is recorded and fails the test.
 */
export async function phonePage(
  browser: Browser,
  base: string,
  options: PageOptions = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    permissions: options.permissions,
    baseURL: base,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  openContexts.add(context);
  context.on('close', () => openContexts.delete(context));
  await context.exposeFunction('__cspViolation', (text: string) => {
    violations.push(text);
  });
  await context.addInitScript(reportViolations);
  if (!options.splashWait) await context.addInitScript(splashAlreadyWatched, SPLASH_WAIT_MS);
  const page = await context.newPage();
  return { context, page };
}

/** A screenshot into the git-ignored e2e/.shots folder. */
export async function shot(page: Page, name: string): Promise<string> {
  mkdirSync(SHOTS, { recursive: true });
  const path = join(SHOTS, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

/** The stand-in's test-only API. */
export function testApi(base: string) {
  const call = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(`${base}/__test/${path}`, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    return text ? JSON.parse(text) : undefined;
  };
  return {
    log: () => call('GET', 'log'),
    clearLog: () => call('DELETE', 'log'),
    script: (api: string, reply: Record<string, unknown>) => call('POST', 'script', { api, reply }),
    clearScripts: () => call('DELETE', 'script'),
    captcha: (mobile: string) => call('GET', `captcha?mobile=${encodeURIComponent(mobile)}`),
    reset: () => call('POST', 'reset'),
    /** Serves `text` as the data of the server-driven page `id` (1 "/index", 2 "/user"). */
    pageData: async (id: number, text: string) => {
      const response = await fetch(`${base}/__test/pagedata?id=${id}`, { method: 'PUT', body: text });
      if (!response.ok) throw new Error(await response.text());
    },
    state: () => call('GET', 'state'),
  };
}

/**
 * Waits until taps reach the screen again: for a moment after a page or dialog changes, the app
 * takes every tap. A locator's click waits by itself; raw mouse or touch input needs this first.
 */
export const tapsReachScreen = (page: Page) => page.getByTestId('tap-shield').waitFor({ state: 'detached' });

/** What a browser-test file shares: its stand-in, its browser and the stand-in's test API. */
export interface TestEnv {
  stack: Stack;
  browser: Browser;
  api: ReturnType<typeof testApi>;
}

/** Starts a stand-in and a browser for the file, and resets the stand-in's data before each test. */
export function setUpStack(extraArgs: string[] = [], browserOptions: BrowserOptions = {}): TestEnv {
  const env = {} as TestEnv;
  beforeAll(async () => {
    [env.stack, env.browser] = await Promise.all([startStack(extraArgs), launchBrowser(browserOptions)]);
    env.api = testApi(env.stack.base);
  });
  afterAll(async () => {
    await closeContexts();
    await env.browser?.close();
    await env.stack?.stop();
  });
  beforeEach(async () => {
    takeViolations();
    await env.api.reset();
  });
  afterEach(async () => {
    // Violations are taken before the pages go, as a closing page reports none.
    const found = takeViolations();
    await closeContexts();
    expect(found, 'Content-Security-Policy violations').toEqual([]);
  });
  return env;
}
