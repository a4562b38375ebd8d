import { describe, expect, it } from 'vitest';
import { field, loginToken, snackbar, startedPage as started } from './app';
import { phonePage, shot, setUpStack } from './harness';

const env = setUpStack();

describe('first start', () => {
  it('goes from the splash through consent and registration with an SMS code to the home page', async () => {
    const { page } = await phonePage(env.browser, env.stack.base);
    await page.goto('/');
    // isVisible answers at once without waiting, so it is polled until the splash has given way to
    // the dialog.
    await expect.poll(() => page.getByText('温馨提示').isVisible(), { timeout: 10_000 }).toBe(true);
    await shot(page, 'consent');
    await page.getByRole('button', { name: '同意', exact: true }).click();

    await page.getByText('账号注册').waitFor();
    // The form is still empty here, yet the message is about the agreement: that check comes
    // before the ones on the fields.
    await page.getByRole('button', { name: '注册', exact: true }).click();
    await snackbar(page, '请勾选协议').waitFor();

    // Ten digits, one short of a mobile number, so the request for a code is refused. The number
    // filled in next has eleven.
    await field(page, '请输入手机号').fill('1390000111');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await snackbar(page, '请输入正确的手机号码').waitFor();
    await field(page, '请输入手机号').fill('13900001111');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await snackbar(page, '发送成功').waitFor();
    // The brackets in the pattern are full-width characters and match literally; they form no
    // group. The digits between them are left open because the countdown is running.
    await expect.poll(() => page.getByRole('button', { name: /重新获取（\d+）s/ }).isVisible()).toBe(true);

    const { code } = await env.api.captcha('13900001111');
    await field(page, '请输入密码').fill('secret1');
    await field(page, '请输入验证码').fill(code);
    await page.getByRole('checkbox').filter({ visible: true }).click();
    await shot(page, 'registration');
    await page.getByRole('button', { name: '注册', exact: true }).click();

    await page.getByText('我的', { exact: true }).waitFor();
    await shot(page, 'home-after-registration');
    const log = await env.api.log();
    const apis = log.entries.map((entry: { api: string | null }) => entry.api);
    expect(apis).toContain('common.register');
    expect(apis.indexOf('common.config')).toBeLessThan(apis.indexOf('common.register'));
  });

  it('closes the app when consent is refused twice, and asks again at the next start', async () => {
    const { page } = await phonePage(env.browser, env.stack.base);
    await page.goto('/');
    await page.getByText('温馨提示').waitFor();
    await page.getByRole('button', { name: '拒绝' }).click();
    await page.getByText('您需要同意后，才能继续使用').waitFor();
    await shot(page, 'consent-refused-once');
    await page.getByRole('button', { name: '仍然拒绝' }).click();
    await page.getByText(/已关闭/).waitFor();
    // The reload plays the next start in the same browser storage. Seeing the dialog again shows
    // that the refusal was not stored as consent.
    await page.reload();
    await page.getByText('温馨提示').waitFor({ timeout: 10_000 });
  });
});

describe('later starts', () => {
  it('goes from the splash to the home page with a stored token', async () => {
    const token = await loginToken(env.stack.base);
    const page = await started(env.browser, env.stack.base, { token });
    await page.getByText('我的', { exact: true }).waitFor({ timeout: 10_000 });
    await shot(page, 'home-with-token');
    const apis = (await env.api.log()).entries.map((entry: { api: string | null }) => entry.api);
    // Extra calls and a different order are accepted; the test asks just that these four were
    // made.
    expect(apis).toEqual(
      expect.arrayContaining(['common.sync', 'user.centre', 'user.wallet', 'common.config']),
    );
  });

  it('logs in after a wrong password, keeping the input', async () => {
    const page = await started(env.browser, env.stack.base);
    await page.getByText('账号注册').waitFor({ timeout: 10_000 });
    await page.getByText('立即登录').click();
    await page.getByText('账号登录').waitFor();
    await field(page, '请输入手机号').fill('13800138000');
    await field(page, '请输入密码').fill('wrong');
    await page.getByRole('checkbox').filter({ visible: true }).click();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    // The wording of the refusal is left open, and any non-empty status text ends the wait.
    await expect.poll(async () => (await page.getByRole('status').textContent()) ?? '').not.toBe('');
    await shot(page, 'login-refused');
    // The number must survive the refusal because the second try fills in just the password. The
    // checkbox is left alone too, since another click would untick it.
    expect(await field(page, '请输入手机号').inputValue()).toBe('13800138000');
    await field(page, '请输入密码').fill('123456');
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await page.getByText('我的', { exact: true }).waitFor();
  });

  it('resets the login password with an SMS code and logs in with the new one', async () => {
    const page = await started(env.browser, env.stack.base);
    await page.getByText('账号注册').waitFor({ timeout: 10_000 });
    await page.getByText('立即登录').click();
    await page.getByText('忘记密码?').click();
    await page.getByText('找回密码').waitFor();
    await page.getByRole('button', { name: '确认', exact: true }).click();
    await snackbar(page, '请输入手机号码').waitFor();
    await field(page, '请输入手机号').fill('13800138000');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await snackbar(page, '发送成功').waitFor();
    const { code, scene_id } = await env.api.captcha('13800138000');
    expect(scene_id).toBe(104);
    await field(page, '请输入验证码').fill(code);
    await field(page, '请输入密码').fill('newpass');
    await shot(page, 'password-reset');
    await page.getByRole('button', { name: '确认', exact: true }).click();
    await page.getByText('账号登录').waitFor();
    expect(await loginToken(env.stack.base, '13800138000', 'newpass')).toBeTruthy();
  });
});
