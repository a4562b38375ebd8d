// What the framework tests share. Each test file that imports this gets its own stand-in and browser.
import { join } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { phonePage, setUpStack, shot, tapsReachScreen } from './harness';

// The framework's own demo route table (e2e/demo), built into dist-demo; none of the app's pages.
export const env = setUpStack(['--dist', join(import.meta.dirname, '..', 'dist-demo')]);

export const SCREEN = { width: 375, height: 812 };
/** The status-bar height the demo host reports, as a phone host would. */

export const STATUS_BAR = 20;

/** The demo's event log: one line per Show, Hide or Back a demo controller heard. */
const eventLog = (page: Page) => page.getByRole('log', { name: '事件记录' });

export async function events(page: Page): Promise<string[]> {
  return eventLog(page).locator('li').allTextContents();
}

/** Waits until the log holds this exact line. */
export async function heard(page: Page, line: string): Promise<void> {
  await eventLog(page).getByText(line, { exact: true }).waitFor();
}

export const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

export async function started(): Promise<Page> {
  const { page } = await phonePage(env.browser, env.stack.base);
  await page.goto('/');
  await heard(page, '/ Show');
  return page;
}

/** A screenshot of the app alone: the event log is a test aid, not part of what is checked. */
export async function demoShot(page: Page, name: string): Promise<void> {
  // Dialogs fade in: wait for every animation that ends (a spinner's never does).
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished),
    ),
  );
  const panel = page.locator('#event-log');
  await panel.evaluate((element) => (element.style.visibility = 'hidden'));
  await shot(page, `demo-${name}`);
  await panel.evaluate((element) => (element.style.visibility = ''));
}

export async function box(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('element has no box');
  return found;
}

/** A finger drag from one point to another, through the browser's own touch input. */
export async function drag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
): Promise<void> {
  await tapsReachScreen(page);
  const cdp = await page.context().newCDPSession(page);
  const steps = 12;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const point = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Swipes the list up, as a reader scrolling to its end, until `until` shows. */
export async function swipeUpUntil(page: Page, until: Locator): Promise<void> {
  for (let swipe = 0; swipe < 10; swipe++) {
    await drag(page, { x: 180, y: 600 }, { x: 180, y: 150 });
    if (await until.isVisible()) return;
    try {
      await until.waitFor({ timeout: 700 });
      return;
    } catch {
      // Not there yet: swipe again.
    }
  }
  await until.waitFor({ timeout: 1000 });
}
