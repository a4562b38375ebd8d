import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { apiLog, loginToken, snackbar, startedPage, walletBalance } from './app';
import { setUpStack, shot } from './harness';

const env = setUpStack();

/**
 * Matches part of the button's name, so other text in the button does not matter.
 */
const PACKAGE = /100分钟通话套餐/;

/** The signed-in subscriber on the VIP tab, its packages shown. */
async function onVipTab(): Promise<{ page: Page; token: string }> {
  const token = await loginToken(env.stack.base);
  const page = await startedPage(env.browser, env.stack.base, { token });
  await page.getByText('我的', { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByText('VIP', { exact: true }).click();
  await page.getByRole('button', { name: PACKAGE }).waitFor();
  return { page, token };
}

/** The call credit the stand-in holds for the subscriber. */
const phoneBalance = (token: string) => walletBalance(env.stack.base, token, 6);

const balanceLine = (page: Page) => page.getByText(/^剩余话费: /);
const payButton = (page: Page) => page.getByRole('button', { name: '立即支付' });
const calls = async (api: string) => (await apiLog(env.stack.base, api)).length;

describe('VIP tab', () => {
  it('buys a package with the balance: sheet, countdown, tick, 支付成功, and the new balance by itself', async () => {
    const { page, token } = await onVipTab();
    // `onVipTab` waits for the packages only, so the balance may still be loading here.
    await expect.poll(() => balanceLine(page).textContent()).toBe('剩余话费: 58');
    await expect.poll(() => page.getByText('¥ 30.0', { exact: true }).isVisible()).toBe(true);
    await shot(page, 'vip');

    await page.getByRole('button', { name: PACKAGE }).click();
    const countdown = page.getByText(/^\d\d:\d\d$/);
    await countdown.waitFor();
    const first = await countdown.textContent();
    // A running clock must change its text, say from 14:59 to 14:58; a merely drawn one fails
    // here.
    await expect.poll(() => countdown.textContent(), { timeout: 5000 }).not.toBe(first);
    // 支付宝 is preselected, so a test that pays from the balance has to choose 余额支付 first.
    expect(await page.getByRole('radio', { name: '支付宝' }).getAttribute('aria-checked')).toBe('true');
    // The whole row is the pay way's control: a tap on its text chooses it.
    await page.getByText('使用账户余额或积分支付', { exact: true }).click();
    expect(await page.getByRole('radio', { name: '余额支付' }).getAttribute('aria-checked')).toBe('true');
    expect(await page.getByRole('radio', { name: '支付宝' }).getAttribute('aria-checked')).toBe('false');
    await shot(page, 'vip-pay-sheet');

    await payButton(page).click();
    await snackbar(page, '支付成功').waitFor();
    // Nothing is tapped or reloaded after paying, so the page itself must fetch 58 + 100 = 158.
    await expect.poll(() => balanceLine(page).textContent()).toBe('剩余话费: 158');
    await shot(page, 'vip-paid');
    expect(await phoneBalance(token)).toBe(158);
    const prepay = (await apiLog(env.stack.base, 'common.prepay'))[0];
    expect(JSON.parse(prepay.body!)).toMatchObject({ pay_way: 9, from: 'integral' });
  });

  it('makes one order for a double tap on a package and sends one prepay for a double tap on 立即支付', async () => {
    const { page } = await onVipTab();
    // The delay keeps the first request unanswered while the second click lands.
    await env.api.script('rec.create', { passThrough: true, delayMs: 600 });
    await page.getByRole('button', { name: PACKAGE }).dblclick();
    await payButton(page).waitFor();
    expect(await calls('rec.create')).toBe(1);

    await page.getByRole('radio', { name: '余额支付' }).click();
    await env.api.script('common.prepay', { passThrough: true, delayMs: 600 });
    await payButton(page).dblclick();
    await snackbar(page, '支付成功').waitFor();
    expect(await calls('common.prepay')).toBe(1);
  });

  it('shows a refused prepay, credits nothing, and pays the next order once', async () => {
    const { page, token } = await onVipTab();
    await env.api.script('common.prepay', { code: 0, msg: '支付通道繁忙，请稍后再试', data: [] });
    await page.getByRole('button', { name: PACKAGE }).click();
    await page.getByRole('radio', { name: '余额支付' }).click();
    await payButton(page).click();
    await snackbar(page, '支付通道繁忙，请稍后再试').waitFor();
    expect(await phoneBalance(token)).toBe(58);

    // The second payment expects success, so the scripted refusal must cover one call only.
    await page.getByRole('button', { name: PACKAGE }).click();
    await page.getByRole('radio', { name: '余额支付' }).click();
    await payButton(page).click();
    await snackbar(page, '支付成功').waitFor();
    await expect.poll(() => balanceLine(page).textContent()).toBe('剩余话费: 158');
    expect(await phoneBalance(token)).toBe(158);
    // Two orders and two prepays, but one credit: 158, not 258.
    expect(await calls('rec.create')).toBe(2);
    expect(await calls('common.prepay')).toBe(2);
  });

  it('after a reload during a slow prepay shows what the stand-in holds and pays nothing twice', async () => {
    const { page, token } = await onVipTab();
    await page.getByRole('button', { name: PACKAGE }).click();
    await page.getByRole('radio', { name: '余额支付' }).click();
    await env.api.script('common.prepay', { passThrough: true, delayMs: 1500 });
    await payButton(page).click();
    await expect.poll(() => calls('common.prepay')).toBe(1);
    await page.reload();
    // The prepay the reload left behind still reaches the service, which settles it once.
    await expect.poll(() => phoneBalance(token), { timeout: 5000 }).toBe(158);
    // The first reload may have read the balance while it was still 58; this one loads after the
    // credit.
    await page.reload();
    await page.getByText('VIP', { exact: true }).click();
    await expect.poll(() => balanceLine(page).textContent()).toBe('剩余话费: 158');
    // Still one, so neither reload sent the prepay again.
    expect(await calls('common.prepay')).toBe(1);
  });

  it('tells the subscriber that this phone cannot pay with 支付宝, and credits nothing', async () => {
    const { page, token } = await onVipTab();
    await page.getByRole('button', { name: PACKAGE }).click();
    // No pay way is chosen first, so this pays with the preselected 支付宝.
    await payButton(page).click();
    await snackbar(page, '当前环境不支持该支付方式').waitFor();
    await shot(page, 'vip-pay-way-unsupported');
    expect(await phoneBalance(token)).toBe(58);
  });

  it('closes the sheet on a tap beside it, leaving the page as it was', async () => {
    const { page } = await onVipTab();
    await page.getByRole('button', { name: PACKAGE }).click();
    await payButton(page).waitFor();
    // A click lands on the element's centre by default; the position, counted from its top left
    // corner, moves it off the sheet.
    await page.getByTestId('bottom-sheet').click({ position: { x: 180, y: 100 } });
    await expect.poll(() => payButton(page).count()).toBe(0);
    expect(await page.getByRole('button', { name: PACKAGE }).isVisible()).toBe(true);
  });
});
