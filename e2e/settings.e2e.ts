import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { apiLog, field, loginToken, snackbar, startedPage } from './app';
import { phonePage, shot, setUpStack, tapsReachScreen } from './harness';

const env = setUpStack();

/**
 * Reaches the settings by way of the user centre. 登陆手机号 marks the settings page, and the password
 * tests wait for it again to know that they are back.
 */
async function settings(): Promise<Page> {
  const page = await startedPage(env.browser, env.stack.base, { token: await loginToken(env.stack.base) });
  await page.getByText('我的', { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByText('我的', { exact: true }).click();
  await page.getByRole('button', { name: '账号设置' }).click();
  await page.getByText('登陆手机号').waitFor();
  return page;
}

describe('account settings', () => {
  it('logs out after confirming, and lands on the login page with the token gone', async () => {
    const page = await settings();
    await page.getByText('退出登录').click();
    await page.getByRole('button', { name: '确定' }).click();
    await page.getByText('账号登录').waitFor();
    expect((await apiLog(env.stack.base, 'common.logout')).length).toBe(1);
    const stored = await page.evaluate(() => localStorage.getItem('prefs:com_example_privacyphone') ?? '');
    // The quotes make this match a key named exactly token in the stored JSON. If there is no
    // record at all, the empty string passes too.
    expect(stored).not.toContain('"token"');
  });

  it('deletes the account, and the next start lands on registration with no profile left', async () => {
    const page = await settings();
    await page.getByText('注销账户').click();
    await page.getByRole('button', { name: '我理解并同意，仍要注销' }).click();
    await page.getByText('账号登录').waitFor();
    const { users } = await env.api.state();
    expect(users.map((user: { mobile: string }) => user.mobile)).not.toContain('13800138000');
    // From here the log holds only the reload's calls, so they can be compared as an exact list,
    // order included.
    await env.api.clearLog();
    await page.reload();
    await page.getByText('账号注册').waitFor({ timeout: 10_000 });
    // Without a token the start asks for no profile and no wallets.
    expect((await apiLog(env.stack.base)).map((entry) => entry.api)).toEqual([
      'common.sync',
      'common.config',
    ]);
    await shot(page, 'after-account-deletion');
  });

  it('changes the password, checking each field in order', async () => {
    const page = await settings();
    await page.getByText('密码修改').click();
    await page.getByText('修改密码').waitFor();
    // The number is already filled in, which is why no step below types it.
    expect(await field(page, '请输入手机号').inputValue()).toBe('13800138000');
    const confirm = () =>
      page.getByRole('button', { name: '确认', exact: true }).filter({ visible: true }).click();
    // Each round confirms with the field empty, waits for its message, fills it and confirms again
    // to meet the next field's message. The wrong old password goes unnoticed here: after "wrong!"
    // the page asks for 请设置新密码, and after "fresh1" for 请再次输入新密码.
    for (const [hint, value, next] of [
      ['请输入原密码', 'wrong!', '请设置新密码'],
      ['请设置新密码', 'fresh1', '请再次输入新密码'],
    ]) {
      await confirm();
      await snackbar(page, hint === '请输入原密码' ? '请输入原密码' : '请设置新密码').waitFor();
      await field(page, hint).fill(value);
      await confirm();
      await snackbar(page, next).waitFor();
    }
    await field(page, '请再次输入新密码').fill('fresh1');
    await confirm();
    await expect.poll(async () => (await page.getByRole('status').allTextContents()).join()).toMatch(/密码/);
    // Only the old password is replaced; both new ones must still be in their fields from the
    // attempt before.
    await field(page, '请输入原密码').fill('123456');
    await shot(page, 'edit-password');
    await confirm();
    await snackbar(page, '修改成功').waitFor();
    await page.getByText('登陆手机号').waitFor();
    expect(await loginToken(env.stack.base, '13800138000', 'fresh1')).toBeTruthy();
  });

  it('changes the password once though 确认 is tapped three times 70 ms apart on a slow network', async () => {
    const page = await settings();
    await page.getByText('密码修改').click();
    await page.getByText('修改密码').waitFor();
    await field(page, '请输入原密码').fill('123456');
    await field(page, '请设置新密码').fill('fresh2');
    await field(page, '请再次输入新密码').fill('fresh2');
    // The taps are spread over about 140 ms plus the clicks' own time, so with 800 ms of delay
    // they are meant to fall while the first request is still open.
    await env.api.script('common.changePassword', { passThrough: true, delayMs: 800 });
    await env.api.clearLog();
    await tapsReachScreen(page);
    // The button's place is measured once and clicked by coordinates, since a locator click would
    // wait for the button to be ready and lose the 70 ms rhythm.
    const box = (await page
      .getByRole('button', { name: '确认', exact: true })
      .filter({ visible: true })
      .boundingBox())!;
    for (let i = 0; i < 3; i++) {
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      await page.waitForTimeout(70);
    }
    await snackbar(page, '修改成功').waitFor();
    await page.getByText('登陆手机号').waitFor();
    expect(await apiLog(env.stack.base, 'common.changePassword')).toHaveLength(1);
    // A second request would carry an old password that is no longer right, and this message would
    // tell of it.
    expect(await snackbar(page, '原密码错误').count()).toBe(0);
  });
});

describe('agreements', () => {
  it('shows the agreement before consent with its script removed', async () => {
    const { page } = await phonePage(env.browser, env.stack.base);
    await page.goto('/');
    await page.getByText('温馨提示').waitFor({ timeout: 10_000 });
    // Kept for comparison: a script in the agreement that ran and set the title would show up as a
    // difference.
    const title = await page.title();
    await page.getByText('《隐私政策》').click();
    await page.locator('.safe-html').waitFor();
    await shot(page, 'agreement');
    expect(await page.locator('.safe-html script').count()).toBe(0);
    await page.waitForLoadState('networkidle');
    expect(await page.title()).toBe(title);
    const [request] = await apiLog(env.stack.base, 'common.privacy');
    expect(request.path).toBe('/shopapi/config/getPolicyAgreement');
  });
});
