// The app at work on a mid-range phone: the built app with the stand-in, in Chromium at 375×812
// with the CPU four times slower, on long data seeded through the stand-in's test API. Prints each
// figure beside its goal; it never fails a run. Usage: npm run bench:runtime [-- --no-build]
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import type { Browser, Page } from 'playwright-core';
import { benchPage } from '../devserver/microPages';
import {
  buildApp,
  CPU_SLOWDOWN,
  DIST,
  LOGIN,
  launchChromium,
  loginToken,
  openSignedIn,
  pageNow,
  phoneContext,
  settle,
  startStandIn,
  tasksSince,
  testCall,
  throttle,
  WATCH_TASKS,
} from './harness';

const { values } = parseArgs({ options: { 'no-build': { type: 'boolean' } } });

const CONTACTS = 20_000;
const CALLS = 2_000;

const ms = (n: number) => `${Math.round(n)} ms`;
const line = (name: string, figure: string, goal: string) =>
  console.log(`  ${name.padEnd(40)} ${figure.padStart(10)}   (goal ${goal})`);

/** A signed-in page at a phone's size with its long tasks watched; `before` runs before the app's code. */
async function appPage(browser: Browser, base: string, before?: string): Promise<Page> {
  // A phone runs a release build: the settings the stand-in serves, with debug output off.
  const settings = (await (await fetch(`${base}/settings.json`)).json()) as Record<string, unknown>;
  await testCall(base, 'POST', 'script', {
    api: '/settings.json',
    reply: { nonJson: JSON.stringify({ ...settings, debug: false }), times: 0 },
  });
  const context = await phoneContext(browser, base);
  await context.addInitScript(WATCH_TASKS);
  if (before !== undefined) await context.addInitScript(before);
  const page = await context.newPage();
  await throttle(context, page);
  await openSignedIn(page, await loginToken(base));
  return page;
}

// Notes, from the next frame on, when the newest server-driven page shows a screen's worth of its
// components: its box, once shown, reaches the bottom of the screen, or holds all of them.
const WATCH_FIRST_SCREEN = `(() => {
  window.__firstScreenAt = undefined;
  const roots = document.querySelectorAll('[data-testid=widget-root]').length;
  const check = () => {
    const all = document.querySelectorAll('[data-testid=widget-root]');
    const root = all[all.length - 1];
    (window.__traj ??= []).push([Math.round(performance.now()), all.length, root ? root.children.length : -1, root ? Math.round(root.getBoundingClientRect().bottom) : -1, root ? getComputedStyle(root).visibility : '']);
    if (all.length > roots && root && root.children.length > 0 && getComputedStyle(root).visibility === 'visible') {
      const more = root.querySelector('[data-testid=widget-more]');
      if (more === null || root.getBoundingClientRect().bottom >= innerHeight) {
        window.__firstScreenAt = performance.now();
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

// The images the page fetched from `since` on, and how many of them lie below the screen after next.
const READ_IMAGES = (since: number) => `(() => {
  const fetched = performance
    .getEntriesByType('resource')
    .filter((e) => e.startTime >= ${since} && new URL(e.name).pathname.startsWith('/uploads/'));
  const all = document.querySelectorAll('[data-testid=widget-root]');
  const root = all[all.length - 1];
  const images = [...root.querySelectorAll('img')];
  const beyond = fetched.filter((e) => {
    const shown = images.filter((img) => img.currentSrc === e.name || img.src === e.name);
    return shown.length === 0 || shown.every((img) => img.getBoundingClientRect().top > 2 * innerHeight);
  }).length;
  return { fetched: fetched.length, beyond };
})()`;

async function serverPage(browser: Browser, base: string, count: number): Promise<void> {
  await testCall(base, 'PUT', 'pagedata?id=1', benchPage(count));
  const page = await appPage(browser, base);
  await page.getByText('我的', { exact: true }).click({ timeout: 60_000 });
  const open = page.getByRole('button', { name: '服务大厅' });
  await open.waitFor({ timeout: 60_000 });
  await settle(page);
  await page.evaluate(WATCH_FIRST_SCREEN);
  const tapped = await pageNow(page);
  const cdpProf = process.env.BENCH_PROFILE ? await page.context().newCDPSession(page) : undefined;
  if (cdpProf) {
    await cdpProf.send('Profiler.enable');
    await cdpProf.send('Profiler.start');
  }
  const traceEvents: any[] = [];
  const tracer = process.env.BENCH_TRACE ? await browser.newBrowserCDPSession() : undefined;
  if (tracer) {
    tracer.on('Tracing.dataCollected', (e: any) => traceEvents.push(...e.value));
    await tracer.send('Tracing.start', {
      categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute',
      transferMode: 'ReportEvents',
    } as any);
  }
  if (process.env.BENCH_NOIMG) await page.route('**/uploads/**', (r) => r.abort());
  await open.click();
  await page.waitForFunction(
    () => (window as { __firstScreenAt?: number }).__firstScreenAt !== undefined,
    null,
    {
      timeout: 60_000,
      polling: 100,
    },
  );
  const { replyEnd, firstScreen } = (await page.evaluate(`(() => {
    const reply = performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('getMicroPage'))
      .at(-1);
    return { replyEnd: reply.responseEnd, firstScreen: window.__firstScreenAt };
  })()`)) as { replyEnd: number; firstScreen: number };
  await settle(page, 1500);
  if (tracer) {
    const done = new Promise((r) => tracer.once('Tracing.tracingComplete', r));
    await tracer.send('Tracing.end');
    await done;
    (await import('node:fs')).writeFileSync('/tmp/trace.json', JSON.stringify(traceEvents));
  }
  if (cdpProf) {
    const { profile } = (await cdpProf.send('Profiler.stop')) as any;
    const self = new Map<string, number>();
    const byId = new Map<number, any>(profile.nodes.map((n: any) => [n.id, n]));
    const dt = profile.timeDeltas as number[];
    profile.samples.forEach((id: number, i: number) => {
      const n = byId.get(id);
      const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
      self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
    });
    const incl = new Map<string, number>();
    const parent = new Map<number, number>();
    for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
    profile.samples.forEach((id: number, i: number) => {
      const seen = new Set<string>();
      for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
        const n = byId.get(at);
        const key = n.callFrame.functionName || '(anon)';
        if (seen.has(key)) continue;
        seen.add(key);
        incl.set(key, (incl.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
      }
    });
    for (const name of [
      'WidgetRoot',
      'WidgetBanner',
      'WidgetNavigation',
      'PagedGrid',
      'TabStrip',
      'WidgetRubik',
      'CubeBody',
      'WidgetSearch',
      'Swiper',
      'decodeJson$1',
      'transform',
      'readEntry',
      'performWorkOnRoot',
      'commitRoot',
      'renderRootSync',
      'flushPassiveEffects',
      'getBoundingClientRect',
      'scrollerOf',
    ])
      console.log(name, (incl.get(name) ?? 0).toFixed(0));
    console.log(
      [...incl]
        .sort((a, b) => b[1] - a[1])
        .slice(0, 40)
        .map(([k, v]) => `${v.toFixed(0)} ${k}`)
        .join(' | '),
    );
  }
  const { longest, cls } = await tasksSince(page, replyEnd);
  if (process.env.BENCH_DEBUG) console.log(replyEnd, await page.evaluate('JSON.stringify(window.__traj)'));
  if (process.env.BENCH_DEBUG)
    console.log(
      await page.evaluate(
        `JSON.stringify(window.__longTasks.map((t) => [Math.round(t.start - ${replyEnd}), Math.round(t.duration)]))`,
      ),
      await page.evaluate(
        `JSON.stringify(window.__shifts.map((t) => [Math.round(t.start - ${replyEnd}), t.value.toFixed(3)]))`,
      ),
    );
  const shift = (await tasksSince(page, tapped)).cls;
  const images = (await page.evaluate(READ_IMAGES(tapped))) as { fetched: number; beyond: number };
  console.log(`\nserver-driven page of ${count} components`);
  line('reply to first screen drawn', ms(firstScreen - replyEnd), '<= 150 ms');
  line('longest task from the reply on', ms(longest), '<= 100 ms');
  line('layout shift (CLS)', Math.max(cls, shift).toFixed(3), '<= 0.1');
  line(
    'images fetched before a scroll',
    String(images.fetched),
    `only the first two screens': ${images.beyond} beyond them`,
  );
  await page.context().close();
}

// A contact picker that gives the stand-in's generated phone book, as a phone's would.
const PICKER = (base: string, count: number) => `(() => {
  Object.defineProperty(navigator, 'contacts', {
    configurable: true,
    value: {
      select: async () => (await (await fetch('${base}/__test/phonebook?count=${count}')).json()).contacts,
    },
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

async function contacts(browser: Browser, base: string): Promise<void> {
  const page = await appPage(browser, base, PICKER(base, CONTACTS));
  const tab = page.getByRole('tab', { name: '通讯录' });
  await tab.waitFor({ timeout: 60_000 });
  await settle(page);
  const pinyin = pinyinChunk();
  const pinyinEarly = (await page.evaluate(
    `performance.getEntriesByType('resource').some((e) => e.name.endsWith(${JSON.stringify(pinyin)}))`,
  )) as boolean;
  const tapped = await pageNow(page);
  const tprof = process.env.BENCH_PROFILE ? await page.context().newCDPSession(page) : undefined;
  if (tprof) {
    await tprof.send('Profiler.enable');
    await tprof.send('Profiler.start');
  }
  await tab.click();
  const search = page.getByRole('searchbox', { name: '搜索联系人' });
  await page.waitForFunction(
    (count) =>
      (document.querySelector('input[type=search]') as HTMLInputElement | null)?.placeholder ===
      `${count}位联系人`,
    CONTACTS,
    { timeout: 60_000, polling: 50 },
  );
  // Indexed when the list starts with a letter's header.
  await page.waitForFunction(
    () => document.querySelector('[aria-label=联系人] [role=listitem]')?.textContent?.length === 1,
    null,
    { timeout: 60_000, polling: 50 },
  );
  const indexed = await pageNow(page);
  if (tprof) {
    const { profile } = (await tprof.send('Profiler.stop')) as any;
    const self = new Map<string, number>();
    const byId = new Map<number, any>(profile.nodes.map((n: any) => [n.id, n]));
    const dt = profile.timeDeltas as number[];
    profile.samples.forEach((id: number, i: number) => {
      const n = byId.get(id);
      const key = `${n.callFrame.functionName || '(anon)'}:${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`;
      self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
    });
    console.log(
      [...self]
        .filter(([k]) => !k.startsWith('(idle)'))
        .sort((a, b) => b[1] - a[1])
        .slice(0, 25)
        .map(([k, v]) => `${v.toFixed(1)} ${k}`)
        .join('\n'),
    );
  }
  await settle(page);
  const { longest } = await tasksSince(page, tapped);
  if (process.env.BENCH_DEBUG)
    console.log(
      await page.evaluate(
        `JSON.stringify(window.__longTasks.map((t) => [Math.round(t.start - ${tapped}), Math.round(t.duration)]))`,
      ),
      indexed - tapped,
    );
  console.log(`\ncontacts, ${CONTACTS.toLocaleString('en')} from the picker`);
  line('pinyin code fetched before the first tap', pinyinEarly ? 'yes' : 'no', 'yes');
  line('indexing: longest task', ms(longest), '<= 100 ms');
  line('indexing: tap to indexed list', ms(indexed - tapped), 'none set');

  // One keystroke: from the key to the frame that shows the filtered list.
  const keys: number[] = [];
  const kprof = process.env.BENCH_PROFILE ? await page.context().newCDPSession(page) : undefined;
  for (const text of ['z', 'zh', '138']) {
    await search.fill(text.slice(0, -1));
    await settle(page, 500);
    if (kprof) {
      await kprof.send('Profiler.enable');
      await kprof.send('Profiler.setSamplingInterval', { interval: 200 });
      await kprof.send('Profiler.start');
    }
    const took = (await page.evaluate(`new Promise((resolve) => {
      const input = document.querySelector('input[type=search]');
      const start = performance.now();
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
      setter.call(input, ${JSON.stringify(text)});
      input.dispatchEvent(new Event('input', { bubbles: true }));
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - start), 0));
    })`)) as number;
    keys.push(took);
    if (kprof) {
      const { profile } = (await kprof.send('Profiler.stop')) as any;
      const self = new Map<string, number>();
      const byId = new Map<number, any>(profile.nodes.map((n: any) => [n.id, n]));
      const dt = profile.timeDeltas as number[];
      profile.samples.forEach((id: number, i: number) => {
        const n = byId.get(id);
        const key = `${n.callFrame.functionName || '(anon)'}:${n.callFrame.lineNumber}`;
        self.set(key, (self.get(key) ?? 0) + (dt[i] ?? 0) / 1000);
      });
      console.log(
        text,
        [...self]
          .filter(([k]) => !k.startsWith('(idle)'))
          .sort((a, b) => b[1] - a[1])
          .slice(0, 12)
          .map(([k, v]) => `${v.toFixed(1)} ${k}`)
          .join(' | '),
      );
    }
  }
  line(
    `keystroke over ${CONTACTS.toLocaleString('en')} ("z", "zh", "138")`,
    keys.map((k) => Math.round(k)).join(' / ') + ' ms',
    '<= 50 ms',
  );
  await page.context().close();
}

async function callLog(browser: Browser, base: string): Promise<void> {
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
  console.log(`\ncall log, a reply of ${CALLS.toLocaleString('en')} rows`);
  line('longest task from the reply on', ms(longest), '<= 100 ms');
  await page.context().close();
}

async function main(): Promise<void> {
  if (!values['no-build']) buildApp();
  const [app, browser] = await Promise.all([startStandIn(), launchChromium()]);
  try {
    console.log(`\nruntime at ${CPU_SLOWDOWN}x CPU slowdown, 375x812`);
    for (const count of process.env.BENCH_ONLY === 'contacts'
      ? []
      : process.env.BENCH_TRACE
        ? [50]
        : [50, 200]) {
      await testCall(app.base, 'POST', 'reset');
      await serverPage(browser, app.base, count);
    }
    if (process.env.BENCH_ONLY === 'pages') return;
    await testCall(app.base, 'POST', 'reset');
    await contacts(browser, app.base);
    await testCall(app.base, 'POST', 'reset');
    await callLog(browser, app.base);
  } finally {
    await browser.close();
    app.stop();
  }
}

await main();
