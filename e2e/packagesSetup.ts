// What the package-page tests share. Each test file that imports this gets its own stand-in and browser.
import type { Page } from 'playwright-core';
import { loginToken, snackbar, startedPage } from './app';
import { setUpStack } from './harness';

export const env = setUpStack();

interface Wallet {
  type: number;
  digit_left: number;
  expired: number;
  expire_in_text: string;
  [key: string]: unknown;
}

/** The wallets the stand-in holds for the subscriber. */
async function storedWallets(token: string): Promise<Wallet[]> {
  const reply = await fetch(`${env.stack.base}/shopapi/user/wallets`, {
    method: 'POST',
    headers: { Authorization: token },
  });
  return (await reply.json()).data as Wallet[];
}

/** From now on "user.wallet" answers the stored wallets with the given changes. */
export async function scriptWallets(token: string, changes: Record<number, Partial<Wallet>>): Promise<void> {
  const wallets = (await storedWallets(token)).map((wallet) => ({ ...wallet, ...changes[wallet.type] }));
  await env.api.script('user.wallet', { code: 1, data: wallets, times: 0 });
}

/** The signed-in subscriber's user centre, with its server-driven list of links. */
export async function userCentre(prepare?: (token: string) => Promise<void>): Promise<Page> {
  const token = await loginToken(env.stack.base);
  await prepare?.(token);
  const page = await startedPage(env.browser, env.stack.base, { token });
  await page.getByText('我的', { exact: true }).click({ timeout: 10_000 });
  await page.getByText('演示用户').filter({ visible: true }).waitFor();
  return page;
}

/** Opens a page from a link of the user centre, as the subscriber taps it. */
export async function openFromUserCentre(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).filter({ visible: true }).first().click();
}

export const payButton = (page: Page) => page.getByRole('button', { name: '立即支付' });

export const topUp = (page: Page) => page.getByRole('alertdialog', { name: '很遗憾' });

export async function payWithBalance(page: Page): Promise<void> {
  await page.getByRole('radio', { name: '余额支付' }).click();
  await payButton(page).click();
  await snackbar(page, '支付成功').waitFor();
}

export const stripCard = (page: Page, name: RegExp) => page.getByRole('button', { name });

export const bannerLine = (page: Page, label: RegExp) => page.getByText(label);
