// What the SMS and e-mail tests share. Each test file that imports this gets its own stand-in and browser.
import type { Locator, Page } from 'playwright-core';
import { apiLog, field, loginToken, startedPage, WAY_IN } from './app';
import { setUpStack } from './harness';

export const env = setUpStack(WAY_IN);

/** The second seeded subscriber: nothing left to send with. */
export const SECOND = ['13900139000', '123456'] as const;

export async function home(account?: readonly [string, string]): Promise<Page> {
  const token = account ? await loginToken(env.stack.base, ...account) : await loginToken(env.stack.base);
  const page = await startedPage(env.browser, env.stack.base, { token });
  await page.getByText('我的', { exact: true }).waitFor({ timeout: 10_000 });
  return page;
}

export const button = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
/** The cards of the sent list on screen (the dialer under it has list rows of its own). */

export const sentCards = (page: Page) =>
  page.getByRole('listitem').filter({ hasText: '收件人：', visible: true });

export const colour = (locator: Locator) => locator.evaluate((element) => getComputedStyle(element).color);

export async function sentBodies(api: string): Promise<unknown[]> {
  return (await apiLog(env.stack.base, api)).map((entry) => JSON.parse(entry.body ?? 'null'));
}

/** Fills the form; `secondHint` names the content field ("点击输入短信内容" or "主题："). */
export async function fillForm(page: Page, hints: [string, string], values: [string, string]) {
  await field(page, hints[0]).fill(values[0]);
  await field(page, hints[1]).fill(values[1]);
}
