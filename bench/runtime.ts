// The app at work on a mid-range phone: the built app with the stand-in, in Chromium at 375×812
// with the CPU four times slower, on long data seeded through the stand-in's test API. Prints each
// figure (the median of a few runs) beside its goal; it never fails a run.
// Usage: npm run bench:runtime [-- --no-build] [--runs N] [--only pages|contacts|calls]
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import type { Browser, Locator, Page } from 'playwright-core';
import { benchPage } from '../devserver/microPages';
import {
  buildApp,
  CPU_SLOWDOWN,
  DIST,
  LOGIN,
  launchChromium,
  median,
  loginToken,
  pageNow,
  releaseSettings,
  settle,
  signedInPage,
  startStandIn,
  tasksSince,
  testCall,
} from './harness';

const { values } = parseArgs({
  options: { 'no-build': { type: 'boolean' }, runs: { type: 'string' }, only: { type: 'string' } },
});
const RUNS = Number(values.runs ?? 3);

const CONTACTS = 20_000;
const CALLS = 2_000;

const ms = (n: number) => `${Math.round(n)} ms`;
const line = (name: string, figure: string, goal: string) =>
  console.log(`  ${name.padEnd(44)} ${figure.padStart(12)}   (goal ${goal})`);

/** The medians, member by member, of a few runs' figures. */
function medians<T extends Record<string, number>>(runs: T[]): T {
  const keys = Object.keys(runs[0]) as Array<keyof T>;
  return Object.fromEntries(keys.map((key) => [key, median(runs.map((run) => run[key]))])) as T;
}

async function repeat<T extends Record<string, number>>(run: () => Promise<T>): Promise<T> {
  const runs: T[] = [];
  for (let i = 0; i < RUNS; i++) runs.push(await run());
  return medians(runs);
}

/** A signed-in page with debug output off, as on a phone; `before` runs before the app's code. */
async function appPage(browser: Browser, base: string, before?: string): Promise<Page> {
  await releaseSettings(base);
  return signedInPage(browser, base, await loginToken(base), before);
}

// Gives, as a promise, the time the newest server-driven page has drawn a screen's worth of its
// components: its box reaches the bottom of the screen, or holds all of them. Asked right after
// each frame is drawn (a task posted from the frame's callback runs once the frame is out): asked
// in the callback itself, it would find the frame's own drawing not yet done and tell a frame
// late. Awaited, not polled: a poll from the runner would put its own scripts into the page's
// thread while the page draws.
const WATCH_FIRST_SCREEN = `(() => {
  const roots = document.querySelectorAll('[data-testid=widget-root]').length;
  window.__firstScreen = new Promise((resolve) => {
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      const all = document.querySelectorAll('[data-testid=widget-root]');
      const root = all[all.length - 1];
      if (all.length > roots && root.children.length > 0) {
        const more = root.querySelector('[data-testid=widget-more]');
        if (more === null || root.getBoundingClientRect().bottom >= innerHeight) {
          port1.close();
          resolve(performance.now());
          return;
        }
      }
      requestAnimationFrame(() => port2.postMessage(0));
    };
    requestAnimationFrame(() => port2.postMessage(0));
  });
})()`;

/** Taps `open`: when the page data's reply ended, and the time from it to the first screen drawn. */
async function firstScreenAfter(
  page: Page,
  open: Locator,
): Promise<{ replyEnd: number; firstScreen: number }> {
  await page.evaluate(WATCH_FIRST_SCREEN);
  await open.click();
  const drawn = (await page.evaluate('window.__firstScreen')) as number;
  const replyEnd = (await page.evaluate(`performance
    .getEntriesByType('resource')
    .filter((e) => e.name.includes('getMicroPage'))
    .at(-1).responseEnd`)) as number;
  return { replyEnd, firstScreen: drawn - replyEnd };
}

// The page's images fetched from `since` on, and how many of them belong to components that start
// below the next screen. Each component's images carry its index ("?c=..." in the bench page).
const READ_IMAGES = (since: number) => `(() => {
  const fetched = performance
    .getEntriesByType('resource')
    .filter((e) => e.startTime >= ${since} && new URL(e.name).pathname.startsWith('/uploads/'));
  const all = document.querySelectorAll('[data-testid=widget-root]');
  const sections = [...all[all.length - 1].children];
  // The bench page has no sections of the page's own: its nth child is component n.
  const near = sections.filter((s) => s.getBoundingClientRect().top < 2 * innerHeight).length;
  const beyond = fetched.filter((e) => Number(new URL(e.name).searchParams.get('c')) + 1 >= near).length;
  return { fetched: fetched.length, beyond };
})()`;

/** Waits until the page has asked for no image for `quietMs`, or `limitMs` has gone by. */
async function imagesQuiet(page: Page, quietMs: number, limitMs = 30_000): Promise<void> {
  const until = Date.now() + limitMs;
  for (;;) {
    const quiet = (await page.evaluate(`(() => {
      const last = performance.getEntriesByType('resource').filter((e) => e.name.includes('/uploads/')).at(-1);
      return performance.now() - (last ? last.startTime : 0);
    })()`)) as number;
    if (quiet >= quietMs || Date.now() > until) return;
    await page.waitForTimeout(quietMs - quiet + 50);
  }
}

async function serverPage(browser: Browser, base: string, count: number) {
  await testCall(base, 'POST', 'reset');
  await testCall(base, 'PUT', 'pagedata?id=1', benchPage(count));
  const page = await appPage(browser, base);
  await page.getByText('我的', { exact: true }).click({ timeout: 60_000 });
  const open = page.getByRole('button', { name: '服务大厅' });
  await open.waitFor({ timeout: 60_000 });
  await settle(page);
  const tapped = await pageNow(page);
  const { replyEnd, firstScreen } = await firstScreenAfter(page, open);
  // Short tasks do not tell a long task's quiet: the page is done when no image is asked for either.
  await settle(page, 1500);
  await imagesQuiet(page, 1500);
  const { longest } = await tasksSince(page, replyEnd);
  const { cls } = await tasksSince(page, tapped);
  const images = (await page.evaluate(READ_IMAGES(tapped))) as { fetched: number; beyond: number };
  // Opened again: the page's code has run once and its pictures are at hand.
  await page.goBack();
  await open.waitFor({ timeout: 60_000 });
  await settle(page);
  const again = (await firstScreenAfter(page, open)).firstScreen;
  await page.context().close();
  return { firstScreen, again, longest, cls, ...images };
}

// A contact picker that gives the stand-in's generated phone book, as a phone's would: the book is
// read when the page loads, so that the app's own work is what the figures measure.
const PICKER = (base: string, count: number) => `(() => {
  const book = fetch('${base}/__test/phonebook?count=${count}').then((r) => r.json());
  Object.defineProperty(navigator, 'contacts', {
    configurable: true,
    value: { select: async () => (await book).contacts },
  });
})()`;

/** The built file of the pinyin tables: the largest that names the converter's options. */
function pinyinChunk(): string {
  const dir = join(DIST, 'assets');
  const files = readdirSync(dir)
    .filter((name) => name.endsWith('.js') && readFileSync(join(dir, name), 'utf8').includes('nonZh'))
    .sort((a, b) => statSync(join(dir, b)).size - statSync(join(dir, a)).size);
  return `/assets/${files[0]}`;
}

// One keystroke into the contacts' search: from the key to the frame that shows what it kept.
const KEYSTROKE = (text: string) => `new Promise((resolve) => {
  const input = document.querySelector('input[type=search]');
  const start = performance.now();
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(input, ${JSON.stringify(text)});
  input.dispatchEvent(new Event('input', { bubbles: true }));
  requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
})`;

const KEYS = ['z', 'zh', '138'];

async function contacts(browser: Browser, base: string): Promise<Record<string, number>> {
  await testCall(base, 'POST', 'reset');
  const page = await appPage(browser, base, PICKER(base, CONTACTS));
  const tab = page.getByRole('tab', { name: '通讯录' });
  await tab.waitFor({ timeout: 60_000 });
  await settle(page);
  // The tables come once the page is idle, within a few seconds: a subscriber's first tap comes
  // after the page has settled, not in the moment the tab appears. A resource is listed once it is in.
  const pinyinEarly = await page
    .waitForFunction(
      (chunk) => performance.getEntriesByType('resource').some((e) => e.name.endsWith(chunk)),
      pinyinChunk(),
      { timeout: 5000, polling: 100 },
    )
    .then(
      () => true,
      () => false,
    );
  const tapped = await pageNow(page);
  // Tapped, as on a phone: a mouse left over the list would hit-test for hovers in every frame.
  await tab.tap();
  // The first screen: the list starts with a letter's header, its rows reach the bottom of the
  // screen (or it is the whole list), and the index bar holds a letter. Asked in each frame.
  const firstScreen = (await page.evaluate(`new Promise((resolve) => {
    const check = () => {
      const list = document.querySelector('[aria-label=联系人]');
      const rows = list ? list.querySelectorAll('[role=listitem]') : [];
      const filled = rows.length > 0 && (rows[rows.length - 1].getBoundingClientRect().bottom >= innerHeight || !list.closest('[aria-busy=true]'));
      if (filled && rows[0].textContent.length === 1 && document.querySelector('nav[aria-label=索引] button')) resolve(performance.now());
      else requestAnimationFrame(check);
    };
    check();
  })`)) as number;
  // The whole book indexed: the list is no longer busy.
  await page.waitForFunction(
    () =>
      document.querySelector('[aria-label=联系人] [role=listitem]')?.textContent?.length === 1 &&
      document.querySelector('[aria-busy=true] [aria-label=联系人]') === null,
    null,
    { timeout: 60_000, polling: 50 },
  );
  const indexed = await pageNow(page);
  await settle(page);
  const { longest } = await tasksSince(page, tapped);
  const search = page.getByRole('searchbox', { name: '搜索联系人' });
  const keys: Record<string, number> = {};
  for (const text of KEYS) {
    await search.fill(text.slice(0, -1));
    await settle(page, 500);
    keys[text] = (await page.evaluate(KEYSTROKE(text))) as number;
  }
  await page.context().close();
  return {
    pinyinEarly: pinyinEarly ? 1 : 0,
    longest,
    shown: firstScreen - tapped,
    total: indexed - tapped,
    ...keys,
  };
}

async function callLog(browser: Browser, base: string) {
  await testCall(base, 'POST', 'reset');
  await testCall(base, 'POST', `seed/calls?count=${CALLS}&mobile=${LOGIN.account}`);
  // The log's reply comes late, so that it lands on a page that has done its own drawing.
  await testCall(base, 'POST', 'script', {
    api: 'call.calllist',
    reply: { passThrough: true, delayMs: 6000 },
  });
  const page = await appPage(browser, base);
  await page.getByRole('list', { name: '通话记录' }).waitFor({ timeout: 60_000 });
  await settle(page);
  const replyEnd = (await page.evaluate(`performance
    .getEntriesByType('resource')
    .filter((e) => e.name.includes('call/calllist'))
    .at(-1).responseEnd`)) as number;
  const { longest } = await tasksSince(page, replyEnd);
  await page.context().close();
  return { longest };
}

async function main(): Promise<void> {
  if (!values['no-build']) buildApp();
  const only = values.only;
  const [app, browser] = await Promise.all([startStandIn(), launchChromium()]);
  try {
    console.log(`\nruntime at ${CPU_SLOWDOWN}x CPU slowdown, 375x812, medians of ${RUNS} runs`);
    if (only === undefined || only === 'pages') {
      for (const count of [50, 200]) {
        const page = await repeat(() => serverPage(browser, app.base, count));
        console.log(`\nserver-driven page of ${count} components`);
        line('reply to first screen drawn', ms(page.firstScreen), '<= 150 ms');
        line('the same, the page opened again', ms(page.again), '<= 150 ms');
        line('longest task from the reply on', ms(page.longest), '<= 100 ms');
        line('layout shift (CLS)', page.cls.toFixed(3), '<= 0.1');
        line(
          'images fetched before a scroll',
          String(page.fetched),
          `only the first two screens': ${page.beyond} beyond them`,
        );
      }
    }
    if (only === undefined || only === 'contacts') {
      const book = await repeat(() => contacts(browser, app.base));
      console.log(`\ncontacts, ${CONTACTS.toLocaleString('en')} from the picker`);
      line('pinyin code fetched before the first tap', book.pinyinEarly ? 'yes' : 'no', 'yes');
      line('indexing: longest task', ms(book.longest), '<= 100 ms');
      line('from the tap to the sorted first screen', ms(book.shown), '<= 500 ms');
      line('from the tap to the whole book indexed', ms(book.total), 'none set');
      for (const text of KEYS)
        line(`keystroke "${text}" over ${CONTACTS.toLocaleString('en')}`, ms(book[text]), '<= 50 ms');
    }
    if (only === undefined || only === 'calls') {
      const log = await repeat(() => callLog(browser, app.base));
      console.log(`\ncall log, a reply of ${CALLS.toLocaleString('en')} rows`);
      line('longest task from the reply on', ms(log.longest), '<= 100 ms');
    }
  } finally {
    await browser.close();
    await app.stop();
  }
}

await main();
