// Long lists on a mid-range phone: the built app with the stand-in, in Chromium at 375x812 with the
// CPU slowed 4x through the DevTools protocol, each list filled through the stand-in's scripted
// replies. Prints each figure beside its goal; it never fails a run.
// Usage: npm run bench:lists [-- --no-build] [-- --only recordings,album]
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import type { Browser, Page } from 'playwright-core';
import {
  buildApp,
  CPU_SLOWDOWN,
  launchChromium,
  loginToken,
  median,
  releaseSettings,
  ROOT,
  signedInPage,
  signedInStore,
  startStandIn,
  tasksSince,
  testCall,
} from './harness';
import { plainPage } from './plainChromium';

/** The app with its test-only way into every route by name (the browser tests' build). */
const DIST = join(ROOT, 'dist-wayin');
/** The seeded subscriber's album and diary PIN. */
const PIN = '123456';

const { values } = parseArgs({
  options: { 'no-build': { type: 'boolean' }, only: { type: 'string' }, runs: { type: 'string' } },
});
const only = values.only?.split(',');
/** Timed figures are the median of this many runs: a shared machine makes single runs wander. */
const RUNS = Number(values.runs ?? 3);

// ---------------------------------------------------------------------------------------------
// The lists and their data

/** One list of the app: where it is, which API fills it, and a reply of `n` rows. */
interface ListCase {
  name: string;
  route: string;
  args?: Record<string, unknown>;
  api: string;
  /** The path of the request, to find it in the resource timings. */
  path: string;
  data: (n: number, base: string) => unknown;
  /** The PIN pad that guards the route, if any. */
  pin?: '/album' | '/diary';
  /** The list comes whole in one reply: a reply of `HUGE` rows is measured too. */
  whole?: boolean;
}

/** The longest reply a list that comes whole is measured with. */
const HUGE = 100_000;

const times = (n: number) => Array.from({ length: n }, (_, i) => i);
const clock = (i: number) =>
  `2026-12-${String(1 + (i % 28)).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}:00`;

const recordings = (n: number, from = 0) =>
  times(n).map((i) => ({
    id: from + i + 1,
    file_name: `通话录音-${from + i + 1}`,
    file_size: '38.5KB',
    file_url: '/uploads/sample/tone.wav',
    create_time: clock(i),
    callee: '13900000000',
    duration: 60,
  }));

const CASES: ListCase[] = [
  {
    name: 'recordings',
    route: '/callrecord',
    api: 'call.recording',
    path: '/shopapi/recording/lists',
    data: (n) => ({ lists: recordings(n) }),
  },
  {
    name: 'sent SMS',
    route: '/sms_record',
    whole: true,
    api: 'nmx.lists',
    path: '/shopapi/nmx/lists',
    data: (n) => ({
      lists: times(n).map((i) => ({
        id: i + 1,
        mobile: `139${String(i).padStart(8, '0')}`,
        content: '你好',
        send_status: i % 3 ? '已送达' : '发送失败',
        secret: i % 2,
        create_time: clock(i),
      })),
      count: n,
    }),
  },
  {
    name: 'sent e-mail',
    route: '/email_record',
    whole: true,
    api: 'email.lists',
    path: '/shopapi/email/lists',
    data: (n) => ({
      lists: times(n).map((i) => ({
        id: i + 1,
        email: `friend${i}@example.com`,
        title: '你好',
        send_status: '已送达',
        create_time: clock(i),
      })),
      count: n,
    }),
  },
  {
    name: 'diary',
    route: '/diary',
    api: 'diary.lists',
    path: '/shopapi/diary/lists',
    pin: '/diary',
    // Ten entries a day.
    data: (n) =>
      times(Math.ceil(n / 10)).map((day) => ({
        date: `2026-12-${String(1 + (day % 28)).padStart(2, '0')}`,
        list: times(Math.min(10, n - day * 10)).map((i) => ({
          id: day * 10 + i + 1,
          title: `日记 ${day * 10 + i + 1}`,
          content: '今天天气很好',
          timeline: '10:00',
        })),
      })),
  },
  {
    name: 'album categories',
    route: '/album',
    api: 'album.centre',
    path: '/shopapi/album/centre',
    pin: '/album',
    data: (n) => ({
      wallet: { expire_in: '2027-12-31', expire_in_text: '2027-12-31' },
      list: times(n).map((i) => ({ label: `分类 ${i + 1}`, count: i, value: i === 0 ? 10 : 11 })),
    }),
  },
  {
    name: 'album grid',
    route: '/album_detail',
    args: { type: 10 },
    api: 'album.lists',
    path: '/shopapi/album/lists',
    pin: '/album',
    // Full-size pictures, each its own file to the browser.
    data: (n, base) => ({
      lists: times(n).map((i) => ({ id: i + 1, type: 10, file_url: `${base}/images/user/bg.png?n=${i}` })),
    }),
  },
  {
    name: 'minutes',
    route: '/minutespkg',
    api: 'rec.pkg',
    path: '/shopapi/integralGoods/lists',
    data: (n) => ({
      goods: {
        lists: times(n).map((i) => ({
          id: i + 1,
          image: 'images/recharge/icon_minutes_bg.png',
          name: `${(i + 1) * 10}分钟`,
          subname: null,
          need_integral: (i + 1) * 100,
          need_money: 0,
          market_price: 0,
          exchange_way: 1,
          balance: 0,
          days: 30,
          open_vip: 0,
          type: 6,
        })),
        count: n,
        page_no: 1,
      },
      type: 6,
    }),
  },
];

// ---------------------------------------------------------------------------------------------
// The stand-in's test API

/** Every request to `api` answers `data` (after `delayMs`), until the scripts are cleared. */
async function seed(base: string, api: string, data: unknown, delayMs = 0): Promise<void> {
  await testCall(base, 'DELETE', `script?api=${encodeURIComponent(api)}`);
  await testCall(base, 'POST', 'script', { api, reply: { code: 1, msg: '', data, delayMs, times: 0 } });
}

// ---------------------------------------------------------------------------------------------
// The page

/** Polls an expression in the page until it is true. */
async function until(page: Page, expression: string, timeout = 120_000): Promise<void> {
  const end = Date.now() + timeout;
  for (;;) {
    if (await page.evaluate(expression).catch(() => false)) return;
    if (Date.now() > end) throw new Error(`timed out waiting for ${expression}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

const inRoute = (route: string, selector: string) => `[data-route="${route}"] ${selector}`;

/** A signed-in phone with the app's home page drawn. */
async function phone(browser: Browser, base: string, token: string): Promise<{ page: Page }> {
  const page = await signedInPage(browser, base, token);
  await until(page, `[...document.querySelectorAll('*')].some((e) => e.textContent === '我的')`, 60_000);
  return { page };
}

async function openRoute(page: Page, route: string, args?: Record<string, unknown>): Promise<void> {
  await until(page, `typeof window.__openRoute === 'function'`);
  await page.evaluate(`window.__openRoute(${JSON.stringify(route)}, ${JSON.stringify(args ?? {})})`);
}

/** Opens the list's route, past its PIN pad; resolves once its route is in the page. */
async function openList(page: Page, list: ListCase): Promise<void> {
  if (list.pin !== undefined) {
    await openRoute(page, list.pin);
    await page.getByText('访问密码').first().waitFor({ timeout: 60_000 });
    // Tapped, as on a phone: a mouse left over the page would make every scroll hit-test for hovers.
    // A key is named by all it shows ("2 ABC").
    for (const digit of PIN) await page.getByRole('button', { name: new RegExp(`^${digit}( |$)`) }).tap();
  }
  if (list.route !== list.pin) await openRoute(page, list.route, list.args);
  await until(page, `!!document.querySelector('${inRoute(list.route, '[data-testid="page-scroller"]')}')`);
}

/** The number of elements of the route's page. */
const ELEMENTS = (route: string) => `document.querySelectorAll('${inRoute(route, '*')}').length`;

/** Waits until the list's box is drawn as tall as `n` rows at least (and one frame more). */
async function drawn(page: Page, route: string): Promise<void> {
  await until(
    page,
    `(() => { const box = document.querySelector('${inRoute(route, '[role=list]')}'); return !!box && parseFloat(box.style.height) > 0; })()`,
  );
  await page.evaluate(`new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50)))`);
}

/** When the list's last reply began to arrive, a page time. */
const REPLY_LANDED = (path: string) => `(() => {
  const replies = performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname === '${path}');
  return replies.length ? replies[replies.length - 1].responseStart : NaN;
})()`;

// ---------------------------------------------------------------------------------------------
// The measures

interface Figures {
  elements: Map<number, number>;
  longest?: number;
}

async function measureList(browser: Browser, base: string, token: string, list: ListCase): Promise<Figures> {
  const figures: Figures = { elements: new Map() };
  for (const n of [1000, 100_000]) {
    await seed(base, list.api, list.data(n, base));
    const { page } = await phone(browser, base, token);
    await openList(page, list);
    await drawn(page, list.route);
    figures.elements.set(n, (await page.evaluate(ELEMENTS(list.route))) as number);
    await page.context().close();
  }
  // A reply of 2,000 rows that lands once the page is open and idle.
  await seed(base, list.api, list.data(2000, base), 1500);
  const longest: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const { page } = await phone(browser, base, token);
    await openList(page, list);
    await drawn(page, list.route);
    await page.evaluate(`new Promise((resolve) => setTimeout(resolve, 300))`);
    const landed = (await page.evaluate(REPLY_LANDED(list.path))) as number;
    longest.push(Number.isNaN(landed) ? NaN : (await tasksSince(page, landed)).longest);
    await page.context().close();
  }
  figures.longest = median(longest);
  await testCall(base, 'DELETE', `script?api=${encodeURIComponent(list.api)}`);
  return figures;
}

// Runs before the app's code: notes when each long text (a reply's body) is decoded, so that the
// task holding the decoding can be told from the tasks that read and draw the rows after it.
const WATCH_PARSES = `(() => {
  const parse = JSON.parse;
  window.__parses = [];
  JSON.parse = function (text, reviver) {
    const start = performance.now();
    const value = parse.call(this, text, reviver);
    if (typeof text === 'string' && text.length > 1e6) window.__parses.push({ start, end: performance.now() });
    return value;
  };
})()`;

/**
 * A reply of `HUGE` rows that lands on the open page: the task that decodes it, the decoding
 * itself, and the longest other task from the reply on. Taken in a page without DevTools'
 * network domain (see `plainPage`).
 */
async function measureHuge(
  base: string,
  token: string,
  list: ListCase,
): Promise<{ parseTask: number; parse: number; other: number }> {
  await seed(base, list.api, list.data(HUGE, base), 3000);
  const page = await plainPage(`${base}/`, [signedInStore(token), WATCH_PARSES]);
  try {
    await page.until(`typeof window.__openRoute === 'function'`);
    await page.until(`[...document.querySelectorAll('*')].some((e) => e.textContent === '我的')`);
    await page.evaluate(`window.__openRoute(${JSON.stringify(list.route)}, {})`);
    await page.until(
      `(() => { const box = document.querySelector('${inRoute(list.route, '[role=list]')}'); return !!box && parseFloat(box.style.height) > 0; })()`,
    );
    // Quiet for a second: the rows are read and drawn.
    await page.until(
      `performance.now() - Math.max(0, ...window.__longTasks.map((t) => t.start + t.duration)) > 1000`,
    );
    return (await page.evaluate(`(() => {
      const since = ${REPLY_LANDED(list.path)};
      const parsed = window.__parses.filter((p) => p.start >= since).at(-1);
      const tasks = window.__longTasks.filter((t) => t.start + t.duration >= since);
      const holding = parsed && tasks.find((t) => t.start <= parsed.start && parsed.end <= t.start + t.duration + 1);
      return {
        parseTask: holding ? holding.duration : 0,
        parse: parsed ? parsed.end - parsed.start : NaN,
        other: tasks.filter((t) => t !== holding).reduce((m, t) => Math.max(m, t.duration), 0),
      };
    })()`)) as { parseTask: number; parse: number; other: number };
  } finally {
    await page.close();
    await testCall(base, 'DELETE', `script?api=${encodeURIComponent(list.api)}`);
  }
}

/** The time from a page's reply to its rows drawn, for each page appended to the recordings. */
async function measureAppends(browser: Browser, base: string, token: string): Promise<number[]> {
  await seed(base, 'call.recording', { lists: recordings(25) });
  const { page } = await phone(browser, base, token);
  const list = CASES[0];
  await openList(page, list);
  await drawn(page, list.route);
  const costs: number[] = [];
  for (let pageNo = 2; pageNo <= 40; pageNo++) {
    const cost = (await page.evaluate(`(async () => {
      const scroller = document.querySelector('${inRoute(list.route, '[data-testid="page-scroller"]')}');
      const box = scroller.querySelector('[role=list]');
      const want = ${pageNo * 25 * 100};
      const grown = new Promise((resolve) => {
        const watch = new MutationObserver(() => {
          if (parseFloat(box.style.height) >= want) { watch.disconnect(); resolve(performance.now()); }
        });
        watch.observe(box, { attributes: true, attributeFilter: ['style'] });
      });
      scroller.scrollTop = scroller.scrollHeight;
      await grown;
      // The frame that shows the new rows.
      const shown = await new Promise((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0)));
      const replies = performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname === '${list.path}');
      return shown - replies[replies.length - 1].responseEnd;
    })()`)) as number;
    costs.push(cost);
  }
  await page.context().close();
  await testCall(base, 'DELETE', 'script?api=call.recording');
  return costs;
}

/** A fling's speed at the start, px/s, and how fast it fades (the time to lose two thirds of it). */
const FLING_VELOCITY = 8000;
const FLING_TAU_MS = 400;

/**
 * A fling down the album grid of 1,000 pictures: the share of frames dropped and the worst frame.
 * With `still`, the same fling over a page that does nothing while it scrolls (the grid's scroller
 * swapped for one of the same size holding an empty box): the frames this machine drops by itself,
 * to read the grid's figure against.
 */
async function measureFling(
  browser: Browser,
  base: string,
  token: string,
  still = false,
): Promise<{ dropped: number; worst: number; frames: number; travelled: number }> {
  const list = CASES.find((c) => c.name === 'album grid')!;
  await seed(base, list.api, list.data(1000, base));
  const { page } = await phone(browser, base, token);
  await openList(page, list);
  await drawn(page, list.route);
  const scroller = `document.querySelector('${inRoute(list.route, still ? '[data-testid="still-scroller"]' : '[data-testid="page-scroller"]')}')`;
  if (still)
    await page.evaluate(`(() => {
      const grid = document.querySelector('${inRoute(list.route, '[data-testid="page-scroller"]')}');
      const still = document.createElement('div');
      still.dataset.testid = 'still-scroller';
      still.style.cssText = 'position: absolute; inset: 0; overflow-y: auto';
      const box = document.createElement('div');
      box.style.height = grid.scrollHeight + 'px';
      still.append(box);
      grid.style.display = 'none';
      grid.after(still);
    })()`);
  await page.evaluate(`new Promise((resolve) => setTimeout(resolve, 1000))`);
  // A fling: the list moves as a finger's flick leaves it, fast and slowing down (Android's
  // friction), one step a frame. The frames are counted by the page itself.
  const frames = (await page.evaluate(`new Promise((resolve) => {
    const scroller = ${scroller};
    const velocity = ${FLING_VELOCITY} / 1000;
    const tau = ${FLING_TAU_MS};
    const frames = [];
    let begun;
    const step = (now) => {
      if (begun === undefined) begun = now;
      const t = now - begun;
      frames.push(now);
      scroller.scrollTop = velocity * tau * (1 - Math.exp(-t / tau));
      if (velocity * Math.exp(-t / tau) > 0.05) requestAnimationFrame(step);
      else resolve(frames);
    };
    requestAnimationFrame(step);
  })`)) as number[];
  const travelled = (await page.evaluate(`${scroller}.scrollTop`)) as number;
  await page.context().close();
  await testCall(base, 'DELETE', `script?api=${encodeURIComponent(list.api)}`);
  const during = frames;
  const FRAME = 1000 / 60;
  let dropped = 0;
  let worst = 0;
  for (let i = 1; i < during.length; i++) {
    const gap = during[i] - during[i - 1];
    worst = Math.max(worst, gap);
    dropped += Math.max(0, Math.round(gap / FRAME) - 1);
  }
  const expected = during.length - 1 + dropped;
  return { dropped: expected > 0 ? dropped / expected : 0, worst, frames: during.length, travelled };
}

// ---------------------------------------------------------------------------------------------

const ms = (n: number) => `${Math.round(n)} ms`;
async function main(): Promise<void> {
  if (!values['no-build']) buildApp('e2e/wayin/vite.config.ts');
  const [app, browser] = await Promise.all([startStandIn(DIST), launchChromium()]);
  try {
    await releaseSettings(app.base);
    const token = await loginToken(app.base);
    console.log(`\nlong lists at ${CPU_SLOWDOWN}x CPU throttle, 375x812`);
    console.log(
      `  elements of the page (goal <= 3000 at any length); longest task after a 2,000-row reply, median of ${RUNS} (goal <= 100 ms)`,
    );
    for (const list of CASES) {
      if (only && !only.some((name) => list.name.startsWith(name))) continue;
      const figures = await measureList(browser, app.base, token, list);
      const counts = [...figures.elements]
        .map(([n, count]) => `${count} at ${n.toLocaleString('en')}`)
        .join(', ');
      const longest = figures.longest === 0 ? 'none over 50 ms' : ms(figures.longest ?? NaN);
      console.log(`  ${list.name.padEnd(17)} elements ${counts}; longest task ${longest}`);
    }
    const whole = CASES.filter(
      (list) => list.whole && (!only || only.some((name) => list.name.startsWith(name))),
    );
    if (whole.length > 0)
      console.log(
        `  a reply of ${HUGE.toLocaleString('en')} rows landing on the open page, median of ${RUNS} (goal: the task decoding it <= 400 ms, every other <= 200 ms), without DevTools' network domain`,
      );
    for (const list of whole) {
      const runs: Array<Awaited<ReturnType<typeof measureHuge>>> = [];
      for (let run = 0; run < RUNS; run++) runs.push(await measureHuge(app.base, token, list));
      const m = (key: 'parseTask' | 'parse' | 'other') => median(runs.map((r) => r[key]));
      console.log(
        `  ${list.name.padEnd(17)} decoding task ${ms(m('parseTask'))} (the decoding ${ms(m('parse'))}), longest other ${ms(m('other'))}`,
      );
    }
    if (!only || only.includes('appends')) {
      const costs = await measureAppends(browser, app.base, token);
      console.log('  recordings, a page of 25 appended, reply to drawn (goal: the 40th as the 2nd)');
      console.log(
        `    2nd page ${ms(costs[0])}, 40th page ${ms(costs[costs.length - 1])}; median of pages 2-5 ${ms(median(costs.slice(0, 4)))}, of pages 37-40 ${ms(median(costs.slice(-4)))}`,
      );
    }
    if (!only || only.includes('fling')) {
      // A share of frames swings widely between runs on a shared machine: the runs alternate with
      // flings over a still page, and the figure comes with the spread of its runs and that floor.
      const flings = [];
      const floor = [];
      for (let run = 0; run < RUNS; run++) {
        flings.push(await measureFling(browser, app.base, token));
        floor.push((await measureFling(browser, app.base, token, true)).dropped);
      }
      const fling = flings.sort((a, b) => a.dropped - b.dropped)[flings.length >> 1];
      const percent = (share: number) => `${(share * 100).toFixed(1)} %`;
      console.log(`  album grid of 1,000, a fling (the median of ${RUNS})`);
      console.log(
        `    frames dropped ${percent(fling.dropped)} (goal <= 5 %), worst frame ${ms(fling.worst)} over ${fling.frames} frames, ${Math.round(fling.travelled)} px`,
      );
      console.log(
        `    runs ${percent(flings[0].dropped)} to ${percent(flings[flings.length - 1].dropped)}; over a still page ${percent(median(floor))} (the machine's own)`,
      );
    }
  } finally {
    await browser.close();
    await app.stop();
  }
}

await main();
