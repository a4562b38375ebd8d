import { describe, expect, it } from 'vitest';
import { loginToken, openRoute, startedPage, WAY_IN } from './app';
import { setUpStack, shot } from './harness';

const env = setUpStack(WAY_IN);

async function home(token?: string) {
  const page = await startedPage(env.browser, env.stack.base, {
    token: token ?? (await loginToken(env.stack.base)),
  });
  await page.getByText('我的', { exact: true }).waitFor({ timeout: 10_000 });
  return page;
}

describe('dial-type page', () => {
  it('lists the configured dial types and keeps the one chosen', async () => {
    const page = await home();
    await openRoute(page, '/dialtype');
    const card = (name: string) => page.getByRole('button', { name: new RegExp(name) });
    await card('加密拨打').waitFor();
    await card('加密拨打').click();
    await expect.poll(() => card('加密拨打').getAttribute('aria-pressed')).toBe('true');
    await shot(page, 'dialtype');
    await page.getByRole('button', { name: '返回' }).click();
    await openRoute(page, '/dialtype');
    await expect.poll(() => card('加密拨打').getAttribute('aria-pressed')).toBe('true');
    expect(await card('专线拨打').getAttribute('aria-pressed')).toBe('false');
  });
});
