/*
 * Starts the app with a login token, waits for its first screen, then opens `/faq` by path and
 * passes once visible text from that page appears.
 */
import { describe, it } from 'vitest';
import { loginToken, openRoute, startedPage, WAY_IN } from './app';
import { setUpStack } from './harness';

const env = setUpStack(WAY_IN);

describe('test way-in', () => {
  it('opens a route that only server links lead to', async () => {
    const page = await startedPage(env.browser, env.stack.base, { token: await loginToken(env.stack.base) });
    await page.getByText('我的', { exact: true }).waitFor({ timeout: 10_000 });
    await openRoute(page, '/faq');
    await page.getByText('常见问题').filter({ visible: true }).waitFor();
  });
});
