/*
 * Drives the app in a real browser to check that the route tables cover all its routes, that the
 * linked pages pass the accessibility check, and that sheets, links and tabs work by keyboard
 * alone. Each test opens a page of its own, signed in or at a first start, and closes its context
 * at the end.
 */
import { describe, expect, it } from 'vitest';
import { openRoute } from './app';
import { accessibilityFaults, type AccessibilityFault } from './axe';
import { button, dialog, firstStart, layer, LINKED, ROUTES, shows, signedIn } from './accessibilitySetup';

describe('accessibility of every route', () => {
  it('has a way to each route of the route table', async () => {
    const page = await signedIn();
    const paths = await page.evaluate(() => window.__routePaths ?? []);
    // Both sides are sorted because only membership matters. A route added to the app without a
    // road fails here, and so does a path listed in both tables.
    expect([...Object.keys(LINKED), ...Object.keys(ROUTES)].sort()).toEqual([...paths].sort());
    await page.context().close();
  });

  it('the routes a link opens have no critical or serious fault', async () => {
    const page = await signedIn();
    const found: Record<string, AccessibilityFault[]> = {};
    for (const [path, text] of Object.entries(LINKED)) {
      await openRoute(page, path);
      await shows(page, path, text);
      const faults = await accessibilityFaults(page);
      // Faults are gathered by path and compared once after the loop, so one failure names all the
      // faulty routes.
      if (faults.length > 0) found[path] = faults;
    }
    expect(found).toEqual({});
    await page.context().close();
  });
});

describe('the keyboard', () => {
  it('opens a sheet that takes the focus, closes it with Escape and finds the focus back', async () => {
    const page = await signedIn();
    const more = button(page, '更多');
    await more.focus();
    await page.keyboard.press('Enter');
    const sheet = dialog(page, '更多');
    await sheet.waitFor();
    // Polled, because the focus may move only after the sheet has become visible.
    await expect.poll(() => sheet.evaluate((element) => element.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await expect.poll(() => more.evaluate((element) => element === document.activeElement)).toBe(true);
    await page.context().close();
  });

  it("opens the consent's agreement link with Enter", async () => {
    const page = await firstStart();
    await page.getByRole('link', { name: '《隐私政策》' }).focus();
    await page.keyboard.press('Enter');
    await layer(page, '/web_policy').locator('.safe-html').waitFor();
    await page.context().close();
  });

  it('moves along the home tabs with the arrows and selects one with Enter', async () => {
    const page = await signedIn();
    await page.getByRole('tab', { name: '拨号', selected: true }).focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    await page.getByRole('tab', { name: 'VIP', selected: true }).waitFor();
    await shows(page, '/home', '100分钟通话套餐');
    await page.context().close();
  });
});
