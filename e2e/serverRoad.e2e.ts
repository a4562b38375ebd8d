import { describe, expect, it } from 'vitest';
import { apiLog, field, loginToken, snackbar, startedPage } from './app';
import { shot, setUpStack } from './harness';

const env = setUpStack();

/**
 * Header names ignore case, so both sides are lowered. The first match wins, and a missing header
 * gives undefined, which cannot pass for an expected string.
 */
const header = (entry: { headers: Array<[string, string]> }, name: string) =>
  entry.headers.find(([key]) => key.toLowerCase() === name.toLowerCase())?.[1];

describe('the request pipeline against the stand-in', () => {
  it('sends the standard headers and "version" with every API call', async () => {
    const token = await loginToken(env.stack.base);
    // Emptied just before the page starts, so the first common.config entry read below is this
    // page's own.
    await env.api.clearLog();
    const page = await startedPage(env.browser, env.stack.base, { token });
    await page.getByText('我的', { exact: true }).waitFor({ timeout: 10_000 });
    const [config] = await apiLog(env.stack.base, 'common.config');
    const sent = Object.fromEntries(
      [
        'Authorization',
        'platform',
        'mobileType',
        'packageName',
        'app_version',
        'channel',
        'uuid',
        'accept',
        'version',
      ].map((name) => [name, header(config, name)]),
    );
    expect(sent).toEqual({
      Authorization: token,
      platform: 'App',
      mobileType: 'android',
      packageName: 'com.example.privacyphone',
      app_version: '1.0.0',
      channel: 'web',
      uuid: '',
      accept: 'application/json; charset=utf-8',
      version: '2.0.2',
    });
    // The header counts in seconds while Date.now() counts in milliseconds, hence the division.
    // Two minutes either way are allowed.
    expect(Math.abs(Number(header(config, 'ts')) - Date.now() / 1000)).toBeLessThan(120);
    // The device is recorded on the way through the splash, so later calls carry it.
    const [centre] = (await apiLog(env.stack.base, 'user.centre')).slice(-1);
    // The values depend on the browser, so only their presence is checked: a missing header is
    // undefined, which is not a String.
    expect([header(centre, 'brand'), header(centre, 'model')]).toEqual([
      expect.any(String),
      expect.any(String),
    ]);
  });

  it('sends a reply without body once more and then tells "未知异常"; a 500 is not sent again', async () => {
    // Two empty replies, one for the request and one for its repeat. With a single one the repeat
    // would succeed and no message would come.
    await env.api.script('common.config', { noBody: true, times: 2 });
    const page = await startedPage(env.browser, env.stack.base);
    await snackbar(page, '未知异常').waitFor({ timeout: 10_000 });
    expect(await apiLog(env.stack.base, 'common.config')).toHaveLength(2);

    await env.api.clearLog();
    await env.api.script('common.config', { code: 500, msg: '系统繁忙' });
    await page.reload();
    await expect
      .poll(async () => (await apiLog(env.stack.base, 'common.config')).length, { timeout: 10_000 })
      .toBe(1);
    // Nothing more may follow: wait until the page has no request in flight, then look.
    await page.waitForLoadState('networkidle');
    // No message appears for the 500, although the reply carries a msg.
    expect(await page.getByRole('status').count()).toBe(0);
    expect(await apiLog(env.stack.base, 'common.config')).toHaveLength(1);
  });

  it('shows the server message of a refused request in a snack bar', async () => {
    // Code 0 is a refusal whose msg reaches the user word for word, unlike the 500 in the test
    // before.
    await env.api.script('common.config', { code: 0, msg: '配置暂不可用' });
    const page = await startedPage(env.browser, env.stack.base);
    await snackbar(page, '配置暂不可用').waitFor({ timeout: 10_000 });
    await shot(page, 'snackbar-failure');
  });

  it('opens the login page once for two expired-login replies within a second', async () => {
    const token = await loginToken(env.stack.base);
    await env.api.script('user.centre', { code: 401 });
    // An expired login comes in two forms, the number 401 and the text "-1"; both must lead to the
    // same single login page.
    await env.api.script('user.wallet', { code: '-1', msg: 'token 已失效' });
    // The splash's own decision (registration, once the token is gone) waits until the check is
    // done: long enough for a loaded machine, as the test ends before the configuration comes.
    await env.api.script('common.config', { delayMs: 20_000, passThrough: true, times: 2 });
    const page = await startedPage(env.browser, env.stack.base, { token });
    // first() keeps this wait from throwing if two login pages are there; the count further down
    // decides.
    await page.getByText('账号登录').first().waitFor({ timeout: 10_000 });
    // Both replies have reached the page (the configuration, held back, keeps the network busy, so
    // a wait for an idle network would last until the splash moves on); then nothing more may follow.
    await page.waitForFunction(
      () =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
          (entry) => /\/user\/(centre|wallets?)\b/.test(entry.name) && entry.responseEnd > 0,
        ).length >= 2,
      undefined,
      { timeout: 10_000 },
    );
    await page.waitForTimeout(500);
    expect(await page.getByText('账号登录').count()).toBe(1);
    const stored = await page.evaluate(() => localStorage.getItem('prefs:com_example_privacyphone') ?? '');
    expect(stored).not.toContain('"token"');
  });

  it('answers at once without network and sends nothing', async () => {
    const page = await startedPage(env.browser, env.stack.base);
    await page.getByText('账号注册').waitFor({ timeout: 10_000 });
    await page.getByText('立即登录').click();
    await page.getByText('账号登录').waitFor();
    await field(page, '请输入手机号').fill('13800138000');
    await field(page, '请输入密码').fill('123456');
    await page.getByRole('checkbox').filter({ visible: true }).click();
    // The form has to be loaded and filled before the network goes. Only the browser is cut off,
    // so the test itself can still clear and read the log.
    await page.context().setOffline(true);
    await env.api.clearLog();
    await page.getByRole('button', { name: '登录', exact: true }).click();
    await snackbar(page, '亲，无法连接网络，请检查网络！').waitFor();
    await shot(page, 'offline');
    expect(await apiLog(env.stack.base)).toEqual([]);
    await page.context().setOffline(false);
  });
});
