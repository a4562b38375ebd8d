/*
 * Runs the accessibility check on the entries that part(SHEETS, 0, 3) returns, then drives three
 * flows by keyboard. The keyboard tests set the focus on a starting element themselves, press keys
 * and wait for what the page shows. Each of them opens its own page and closes that page's context
 * as its last step.
 */
import { describe, expect, it } from 'vitest';
import {
  button,
  dialog,
  expectAccessible,
  firstStart,
  layer,
  part,
  SHEETS,
  shows,
  signedIn,
} from './accessibilityRoads';

describe('accessibility of every sheet and dialog', () => {
  it.each(part(SHEETS, 0, 3))('%s has no critical or serious fault', async (_what, open) => {
    await expectAccessible(open);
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
    // Polled, since the focus may move in after the sheet is shown; contains also holds when the
    // sheet element itself has the focus.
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
    // Waits for the policy's content inside its layer, so that opening the route alone is not
    // enough.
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
