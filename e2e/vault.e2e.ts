import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { apiLog, field, keypadKey, loginToken, openRoute, snackbar, startedPage, WAY_IN } from './app';
import { setUpStack, shot } from './harness';

const env = setUpStack(WAY_IN);

const SECOND = { mobile: '13900139000', password: '123456' };

/** The second subscriber (no PINs, no VIP) on the home page of the way-in build. */
async function signedIn(): Promise<Page> {
  const token = await loginToken(env.stack.base, SECOND.mobile, SECOND.password);
  const page = await startedPage(env.browser, env.stack.base, { token });
  await page.getByText('我的', { exact: true }).waitFor({ timeout: 10_000 });
  return page;
}

/**
 * A key of the PIN pad's keypad. Found inside the pad's own keypad: the dialer of the home page
 * has keys of the same names, and before the pad is on top a key found on the page would be the
 * dialer's, which then stays hidden under the pad.
 */
const padKey = (page: Page, name: string) => keypadKey(page.getByRole('group', { name: '数字键盘' }), name);

/** Taps the digits on the PIN pad's keypad. */
async function typePin(page: Page, digits: string): Promise<void> {
  for (const digit of digits) await padKey(page, digit).click();
}

const heading = (page: Page, text: string) =>
  page.getByRole('heading', { name: text }).filter({ visible: true });

describe('vault PIN pad', () => {
  it('turns the album and the diary into their PIN pads until a check', async () => {
    const page = await signedIn();
    await openRoute(page, '/album');
    await heading(page, '相册密码').waitFor();
    await page.getByText('为了保障您的信息安全，使用加密相册前请先设置相册访问密码。').waitFor();
    await openRoute(page, '/diary');
    await heading(page, '日记密码').waitFor();
    const apis = (await apiLog(env.stack.base)).map((entry) => entry.api);
    expect(apis).not.toContain('album.centre');
    expect(apis).not.toContain('diary.lists');
  });

  it('sets a diary PIN, refuses a wrong one, opens the diary with the right one, and resets it', async () => {
    const page = await signedIn();
    await openRoute(page, '/diary_pwd');
    await heading(page, '日记密码').waitFor();
    await page.getByText('为了保障您的信息安全，使用加密日记前请先设置日记访问密码。').waitFor();
    await shot(page, 'vault-pad-set');
    await typePin(page, '246810');
    await page.getByText('请再次输入密码').waitFor();
    await typePin(page, '246810');
    await snackbar(page, '密码设置成功！').waitFor();
    await page.getByRole('button', { name: '忘记密码' }).waitFor();
    await shot(page, 'vault-pad-check');

    await typePin(page, '111111');
    await snackbar(page, '密码错误，请重新输入！').waitFor();
    await page.getByRole('img', { name: '已输入6位，共6位' }).waitFor();
    for (let i = 0; i < 6; i++) await padKey(page, '删除').click();
    await typePin(page, '246810');
    await heading(page, '加密日记').waitFor();
    const checks = await apiLog(env.stack.base, 'diary.checkPassword');
    expect(checks.map((entry) => JSON.parse(entry.body!))).toEqual([
      { password: '111111' },
      { password: '246810' },
    ]);

    // A new PIN through the reset page: the pad then checks against that one.
    await page.goBack();
    await openRoute(page, '/diary_pwd');
    await page.getByRole('button', { name: '忘记密码' }).click();
    await field(page, '请输入手机号').waitFor();
    expect(await field(page, '请输入手机号').inputValue()).toBe(SECOND.mobile);
    await page.getByRole('button', { name: '获取验证码' }).click();
    await snackbar(page, '发送成功').waitFor();
    const { code } = await env.api.captcha(SECOND.mobile);
    await field(page, '请输入验证码').fill(code);
    await field(page, '请输入密码').fill('13579');
    await page.getByRole('button', { name: '确认' }).click();
    await snackbar(page, '请输入6位数字密码').waitFor();
    await field(page, '请输入密码').fill('135791');
    await page.getByRole('button', { name: '确认' }).click();
    await heading(page, '日记密码').waitFor();
    await typePin(page, '135791');
    await heading(page, '加密日记').waitFor();
  });
});

describe('diary', () => {
  it('writes and changes entries with one reload each, and none while idle', async () => {
    const page = await signedIn();
    await openRoute(page, '/diary_pwd');
    await typePin(page, '112233');
    await page.getByText('请再次输入密码').waitFor();
    await typePin(page, '112233');
    await snackbar(page, '密码设置成功！').waitFor();
    await env.api.clearLog();
    // The page's own clock, so that idle seconds pass at once.
    await page.clock.install();
    await typePin(page, '112233');
    await heading(page, '加密日记').waitFor();
    // Idle on the page: the first load and nothing after it.
    await expect.poll(async () => (await apiLog(env.stack.base, 'diary.lists')).length).toBe(1);
    await page.clock.fastForward(3000);
    await page.waitForLoadState('networkidle');
    expect(await apiLog(env.stack.base, 'diary.lists')).toHaveLength(1);

    // The second subscriber is no VIP: the tips lead to the VIP tab; a new entry opens by the route.
    await page.getByRole('button', { name: '使用说明' }).click();
    await shot(page, 'vault-diary-tips');
    await page.getByRole('button', { name: '开始使用' }).click();
    await page.getByText('我的', { exact: true }).waitFor();
    await expect.poll(() => page.getByRole('button', { name: '开始使用' }).count()).toBe(0);

    await env.api.clearLog();
    await openRoute(page, '/diary');
    await heading(page, '加密日记').waitFor();
    await expect.poll(async () => (await apiLog(env.stack.base, 'diary.lists')).length).toBe(1);
    await openRoute(page, '/diary_edit');
    await field(page, '日记标题').fill('第一天');
    await page.getByRole('button', { name: '保存' }).click();
    await snackbar(page, '内容为空').waitFor();
    await page.getByLabel('日记正文').filter({ visible: true }).fill('今天天气很好。\n第二行');
    await shot(page, 'vault-diary-editor');
    await env.api.clearLog();
    await page.getByRole('button', { name: '保存' }).click();
    await page.getByRole('button', { name: /第一天/ }).waitFor();
    await shot(page, 'vault-diary-list');
    expect(await apiLog(env.stack.base, 'diary.lists')).toHaveLength(1);
    const saved = await apiLog(env.stack.base, 'diary.edit');
    expect(JSON.parse(saved[0].body!)).toEqual({ title: '第一天', content: '今天天气很好。\n第二行', id: 0 });

    // The event bus passes one Back per page and second: a reload within a second of the last is dropped.
    await page.clock.fastForward(1100);
    await page.getByRole('button', { name: /第一天/ }).click();
    expect(await field(page, '日记标题').inputValue()).toBe('第一天');
    await field(page, '日记标题').fill('第一天（改）');
    await env.api.clearLog();
    await page.getByRole('button', { name: '保存' }).click();
    await page.getByRole('button', { name: /第一天（改）/ }).waitFor();
    expect(await apiLog(env.stack.base, 'diary.lists')).toHaveLength(1);
    const changed = JSON.parse((await apiLog(env.stack.base, 'diary.edit'))[0].body!);
    expect(changed.id).toBeGreaterThan(0);
    expect(await page.getByRole('button', { name: /第一天/ }).count()).toBe(1);
  });
});
