// @vitest-environment node
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { bench, describe } from 'vitest';
import { benchPage } from '../devserver/microPages';
import { launchBrowser, phonePage, startStack, testApi } from '../e2e/harness';

/**
 * Without a built dist/index.html the benchmark is skipped instead of failing.
 */
const built = existsSync(join(import.meta.dirname, '..', 'dist', 'index.html'));

/**
 * From a real browser on the built app: the time from the page-data reply to a 50-component "/index"
 * drawn, the time a tap on it takes to show, and how many images it fetched before any scroll.
 */
async function drawOnce(): Promise<void> {
  const [stack, browser] = await Promise.all([startStack(), launchBrowser()]);
  try {
    const api = testApi(stack.base);
    const token = await (
      await fetch(`${stack.base}/shopapi/login/account`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ account: '13800138000', password: '123456' }),
      })
    ).json();
    await fetch(`${stack.base}/__test/pagedata?id=1`, { method: 'PUT', body: benchPage(50) });
    const { page } = await phonePage(browser, stack.base);
    await page.goto('/');
    // Local storage belongs to an origin, so the app is loaded once before the setup flag and
    // token can be written; the reload then starts it with both in place.
    await page.evaluate((t) => {
      localStorage.setItem(
        'prefs:com_example_privacyphone',
        JSON.stringify({ isSetup: { type: 'bool', data: 'true' }, token: { type: 'string', data: t } }),
      );
    }, token.data.token as string);
    await page.reload();
    await page.getByText('我的', { exact: true }).click({ timeout: 15_000 });
    await page.getByRole('button', { name: '服务大厅' }).waitFor();
    // Drops the requests made while starting, so the images counted below are those fetched from
    // the opening of the page on.
    await api.clearLog();
    // Watches for the fiftieth section from before the tap that opens the page.
    await page.evaluate(() => {
      const w = window as unknown as { __drawnAt?: number };
      const check = () => {
        const roots = document.querySelectorAll('[data-testid=widget-root]');
        const root = roots[roots.length - 1];
        // The opened page is the last widget root. A lone root never counts, however many children
        // it has.
        if (roots.length > 1 && root.children.length >= 50) w.__drawnAt = performance.now();
        else requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    await page.getByRole('button', { name: '服务大厅' }).click();
    await page.waitForFunction(() => (window as unknown as { __drawnAt?: number }).__drawnAt !== undefined);
    const drawn = await page.evaluate(() => {
      const reply = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('getMicroPage'))
        .at(-1) as PerformanceResourceTiming;
      // Both times count from the page's own time origin, so they can be subtracted: a reply
      // ending at 900 and a draw noted at 960 give 60 ms. The last matching entry is taken, as
      // earlier ones may belong to another page.
      return (window as unknown as { __drawnAt: number }).__drawnAt - reply.responseEnd;
    });
    const tab = page.getByRole('button', { name: '三' });
    const tap = await tab.evaluate(
      (button) =>
        new Promise<number>((resolve) => {
          const start = performance.now();
          (button as HTMLElement).click();
          const check = () =>
            button.getAttribute('aria-current') === 'true'
              ? resolve(performance.now() - start)
              : requestAnimationFrame(check);
          // The first check runs right after the click, so a change made synchronously is seen
          // without waiting for a frame; later checks come once a frame.
          check();
        }),
    );
    await page.waitForTimeout(1500);
    const log = await api.log();
    const images = (log.entries as Array<{ path: string }>).filter((e) =>
      e.path.startsWith('/uploads/'),
    ).length;
    console.log(
      `50-component "/index": drawn ${drawn.toFixed(1)} ms after the page-data reply; ` +
        `a tap answered in ${tap.toFixed(1)} ms; ${images} image requests before any scroll`,
    );
  } finally {
    await browser.close();
    await stack.stop();
  }
}

describe('server-driven page in the browser', () => {
  // One iteration without warm-up, as each starts its own stack and browser. The benchmark's own
  // time includes that start, so the figures to read are those drawOnce prints.
  (built ? bench : bench.skip)('draw a 50-component page (needs `npx vite build`)', drawOnce, {
    iterations: 1,
    warmupIterations: 0,
    time: 0,
    warmupTime: 0,
  });
});
