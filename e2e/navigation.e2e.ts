/*
 * Checks how the app moves between tabs, pages and the layers over a page, with the browser's back
 * button in the part of the back key. `home()` starts the app with a login token, and most tests
 * go on from there through the user centre to the settings. What `goBack()` does depends on what
 * is on top: it leaves the settings, closes a dialog, or asks for a second press on the last page.
 * After a layer closes, the text 登陆手机号 proves that the settings page under it is still there.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { loginToken, snackbar, startedPage } from './app';
import { shot, setUpStack, tapsReachScreen } from './harness';

const env = setUpStack();

async function home(): Promise<Page> {
  const page = await startedPage(env.browser, env.stack.base, { token: await loginToken(env.stack.base) });
  // The tab label shows that the app has started; ten seconds leave room for a slow start.
  await page.getByText('我的', { exact: true }).waitFor({ timeout: 10_000 });
  return page;
}

describe('home tabs and navigation', () => {
  it('switches tabs and keeps the user centre filled from the server', async () => {
    const page = await home();
    await page.getByText('我的', { exact: true }).click();
    await page.getByText('演示用户').waitFor();
    await page.getByText(/分钟余额：\d/).waitFor();
    await shot(page, 'user-centre');
    await page.getByText('VIP', { exact: true }).click();
    await page.getByText('我的', { exact: true }).click();
    // There is no wait here: on returning to the tab the name must be there at once, not after
    // another load.
    expect(await page.getByText('演示用户').filter({ visible: true }).isVisible()).toBe(true);
  });

  it('opens the settings from the user centre and comes back with the browser back button', async () => {
    const page = await home();
    await page.getByText('我的', { exact: true }).click();
    await page.getByRole('button', { name: '账号设置' }).click();
    await page.getByText('账号设置', { exact: true }).filter({ visible: true }).waitFor();
    await page.getByText('登陆手机号').waitFor();
    await shot(page, 'settings');
    await page.goBack();
    // `isVisible()` is false for a hidden element and for a missing one, so this holds whether the
    // settings page is removed or only covered. Polling gives it time to leave.
    await expect.poll(() => page.getByText('登陆手机号').isVisible()).toBe(false);
    expect(await page.getByText('演示用户').filter({ visible: true }).isVisible()).toBe(true);
  });

  it('asks for a second back press on the last page and then closes the app', async () => {
    const page = await home();
    // The window of the first press opens when the app service is made, at start-up: let it pass.
    // The app's clock then stands still (its timers run on), so the two presses are as close
    // together as a person's, however long the screenshot between them takes on a busy machine.
    await page.clock.setFixedTime((await page.evaluate(() => Date.now())) + 2100);
    await page.goBack();
    await snackbar(page, '再按一次退出').waitFor();
    await shot(page, 'back-once');
    // By the fixed clock this press comes 0 ms after the first, so it counts as the second press.
    await page.goBack();
    await page.getByText(/应用已关闭/).waitFor();
  });

  it('closes a confirm dialog without leaving the page under it, by button and by back key', async () => {
    const page = await home();
    await page.getByText('我的', { exact: true }).click();
    await page.getByRole('button', { name: '账号设置' }).click();
    await page.getByText('退出登录').click();
    await page.getByText('确定退出当前帐号吗？').waitFor();
    await shot(page, 'logout-confirm');
    await page.getByRole('button', { name: '放弃' }).click();
    await expect.poll(() => page.getByText('确定退出当前帐号吗？').count()).toBe(0);
    expect(await page.getByText('登陆手机号').isVisible()).toBe(true);

    await page.getByText('退出登录').click();
    await page.getByText('确定退出当前帐号吗？').waitFor();
    // The same dialog again, now closed by going back. The dialog has to use up that back press,
    // or the settings page would go with it.
    await page.goBack();
    await expect.poll(() => page.getByText('确定退出当前帐号吗？').count()).toBe(0);
    expect(await page.getByText('登陆手机号').isVisible()).toBe(true);
  });

  it('closes the cancellation sheet on a tap beside its panel', async () => {
    const page = await home();
    await page.getByText('我的', { exact: true }).click();
    await page.getByRole('button', { name: '账号设置' }).click();
    await page.getByText('注销账户').click();
    await page.getByRole('button', { name: '我理解并同意，仍要注销' }).waitFor();
    await shot(page, 'logoff-sheet');
    // A mouse click at a position does not wait for the page to be ready as a locator click does,
    // so the wait has to be made here.
    await tapsReachScreen(page);
    // 187 is about the middle of a screen 375 wide, and 40 is close to the top, above the panel.
    await page.mouse.click(187, 40);
    await expect.poll(() => page.getByRole('button', { name: '我理解并同意，仍要注销' }).count()).toBe(0);
    expect(await page.getByText('登陆手机号').isVisible()).toBe(true);
  });
});
