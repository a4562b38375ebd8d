import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { apiLog, loginToken, snackbar, startedPage, walletBalance } from './app';
import { setUpStack, shot } from './harness';

const env = setUpStack();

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
async function scriptWallets(token: string, changes: Record<number, Partial<Wallet>>): Promise<void> {
  const wallets = (await storedWallets(token)).map((wallet) => ({ ...wallet, ...changes[wallet.type] }));
  await env.api.script('user.wallet', { code: 1, data: wallets, times: 0 });
}

/** The signed-in subscriber's user centre, with its server-driven list of links. */
async function userCentre(prepare?: (token: string) => Promise<void>): Promise<Page> {
  const token = await loginToken(env.stack.base);
  await prepare?.(token);
  const page = await startedPage(env.browser, env.stack.base, { token });
  await page.getByText('我的', { exact: true }).click({ timeout: 10_000 });
  await page.getByText('演示用户').filter({ visible: true }).waitFor();
  return page;
}

/** Opens a page from a link of the user centre, as the subscriber taps it. */
async function openFromUserCentre(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name, exact: true }).filter({ visible: true }).first().click();
}

const payButton = (page: Page) => page.getByRole('button', { name: '立即支付' });
const topUp = (page: Page) => page.getByRole('alertdialog', { name: '很遗憾' });

async function payWithBalance(page: Page): Promise<void> {
  await page.getByRole('radio', { name: '余额支付' }).click();
  await payButton(page).click();
  await snackbar(page, '支付成功').waitFor();
}

describe('minutes exchange page', () => {
  it('shows both balances and the goods, and opens the pay sheet for an exchange with enough points', async () => {
    const page = await userCentre();
    await openFromUserCentre(page, '分钟套餐');
    await page.getByRole('heading', { name: '分钟套餐' }).waitFor();
    const balance = (label: string) => page.getByText(label, { exact: true }).locator('xpath=..');
    await expect.poll(() => balance('我的积分').textContent()).toBe('300我的积分');
    await expect.poll(() => balance('我的话费').textContent()).toBe('58我的话费');
    const cards = page.getByRole('list', { name: '分钟套餐' }).getByRole('listitem');
    await expect.poll(() => cards.count()).toBe(5);
    // The fifth card is alone in its row, in the left column.
    const [first, second, last] = await Promise.all(
      [0, 1, 4].map(async (index) => (await cards.nth(index).boundingBox())!),
    );
    expect(last.x).toBe(first.x);
    expect(second.x).toBeGreaterThan(first.x + first.width);
    await shot(page, 'minutes');

    await page.getByRole('button', { name: '立即兑换' }).first().click();
    await payButton(page).waitFor();
    await shot(page, 'minutes-pay-sheet');
    expect(await apiLog(env.stack.base, 'rec.create')).toHaveLength(1);
  });

  it('with too few points opens the top-up overlay: a veil tap keeps it, 取消 closes it, 去充值 shows the VIP tab', async () => {
    const page = await userCentre((token) => scriptWallets(token, { 4: { digit_left: 9.5 } }));
    await openFromUserCentre(page, '分钟套餐');
    await expect.poll(() => page.getByText('9.5', { exact: true }).isVisible()).toBe(true);
    const exchange = page.getByRole('button', { name: '立即兑换' }).first();
    await exchange.click();
    await topUp(page).waitFor();
    await page.getByText('当前积分不足以兑换话费，快去充值吧~').waitFor();
    await shot(page, 'minutes-top-up');
    await topUp(page).click({ position: { x: 20, y: 20 } });
    // Two frames drawn after the tap: whatever it closed would be gone from the screen by now.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
    );
    expect(await topUp(page).isVisible()).toBe(true);

    await page.getByRole('button', { name: '取消' }).click();
    await expect.poll(() => topUp(page).count()).toBe(0);
    expect(await page.getByRole('heading', { name: '分钟套餐' }).isVisible()).toBe(true);

    await exchange.click();
    await page.getByRole('button', { name: '去充值' }).click();
    await expect.poll(() => topUp(page).count()).toBe(0);
    await page
      .getByRole('button', { name: /100分钟通话套餐/ })
      .filter({ visible: true })
      .waitFor();
    expect(await page.getByText('会员', { exact: true }).isVisible()).toBe(true);
    expect(await apiLog(env.stack.base, 'rec.create')).toHaveLength(0);
  });
});

const stripCard = (page: Page, name: RegExp) => page.getByRole('button', { name });
const bannerLine = (page: Page, label: RegExp) => page.getByText(label);

describe('SMS, e-mail and album-VIP pages', () => {
  it('buys an SMS package with the balance and shows the new count by itself', async () => {
    const page = await userCentre();
    await openFromUserCentre(page, '短信套餐');
    await expect.poll(() => bannerLine(page, /剩余条数：/).textContent()).toBe(' 剩余条数：20');
    expect(await bannerLine(page, /到期时间：/).textContent()).toBe(' 到期时间：');
    await shot(page, 'smspkg');

    const card = stripCard(page, /^50条短信/);
    await card.click();
    expect(await card.getAttribute('aria-pressed')).toBe('true');
    await payWithBalance(page);
    await expect.poll(() => bannerLine(page, /剩余条数：/).textContent()).toBe(' 剩余条数：70');
    expect(await bannerLine(page, /到期时间：/).textContent()).toMatch(/^ 到期时间：\d{4}-\d\d-\d\d$/);
    expect(await card.getAttribute('aria-pressed')).toBe('true');
    await shot(page, 'smspkg-paid');
  });

  it('starts the e-mail page with package 1 selected and buys it', async () => {
    const page = await userCentre();
    await openFromUserCentre(page, '邮件套餐');
    const card = stripCard(page, /^30封邮件/);
    await card.waitFor();
    expect(await card.getAttribute('aria-pressed')).toBe('true');
    expect(await stripCard(page, /^100封邮件/).getAttribute('aria-pressed')).toBe('false');
    await expect.poll(() => bannerLine(page, /剩余条数：/).textContent()).toBe(' 剩余条数：10');
    await shot(page, 'emailpkg');
    await card.click();
    await payWithBalance(page);
    await expect.poll(() => bannerLine(page, /剩余条数：/).textContent()).toBe(' 剩余条数：40');
    const order = JSON.parse((await apiLog(env.stack.base, 'rec.create'))[0].body!);
    expect(order).toMatchObject({ id: 1, num: 1 });
  });

  it('buys album VIP time and moves its expiry on by the package’s days', async () => {
    const page = await userCentre();
    await openFromUserCentre(page, '相册会员');
    await page.getByText('您已开通加密相册功能，享最安全私密的相册保护！').waitFor();
    const expiry = bannerLine(page, /^有效期至：/);
    await expect.poll(() => expiry.textContent()).toMatch(/^有效期至：\d{4}-\d\d-\d\d$/);
    const before = (await expiry.textContent())!.slice(5);
    await shot(page, 'albumvip');
    await stripCard(page, /^相册会员季卡/).click();
    await payWithBalance(page);
    const days = (text: string) => Date.parse(text) / 86_400_000;
    await expect.poll(async () => days((await expiry.textContent())!.slice(5)) - days(before)).toBe(90);
  });

  it('scrolls the strip sideways, the page staying where it was', async () => {
    const page = await userCentre();
    await openFromUserCentre(page, '短信套餐');
    const strip = page.getByTestId('pkg-strip');
    const last = stripCard(page, /^1000条短信/);
    await last.waitFor();
    const box = (await strip.boundingBox())!;
    const y = box.y + box.height / 2;
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    await touch('touchStart', 320);
    for (let step = 1; step <= 10; step++) await touch('touchMove', 320 - step * 25);
    await touch('touchEnd', 70);
    await cdp.detach();
    await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBeGreaterThan(0);
    expect(
      await page
        .getByTestId('page-scroller')
        .filter({ has: strip })
        .evaluate((el) => el.scrollTop),
    ).toBe(0);
    await expect.poll(async () => (await last.boundingBox())!.x + 118 <= 375).toBe(true);
    await shot(page, 'smspkg-scrolled');
  });

  it('tells an expired SMS wallet to buy a package and still shows its count', async () => {
    const page = await userCentre((token) =>
      scriptWallets(token, { 8: { digit_left: 3, expired: 1, expire_in_text: '2026-01-01' } }),
    );
    await openFromUserCentre(page, '短信套餐');
    await expect.poll(() => bannerLine(page, /到期时间：/).textContent()).toBe(' 到期时间：请购买套餐');
    expect(await bannerLine(page, /剩余条数：/).textContent()).toBe(' 剩余条数：3');
    await shot(page, 'smspkg-expired');
  });
});

describe('a late order reply', () => {
  it('opens no VIP sheet over the SMS page, which then pays only its own order', async () => {
    const token = await loginToken(env.stack.base);
    const page = await startedPage(env.browser, env.stack.base, { token });
    await page.getByText('VIP', { exact: true }).click({ timeout: 10_000 });
    await env.api.script('rec.create', { passThrough: true, delayMs: 1500 });
    const vipOrder = page.waitForResponse((response) => response.url().includes('/submitOrder'));
    await page.getByRole('button', { name: /100分钟通话套餐/ }).click();

    // The subscriber moves on to the SMS packages while the VIP order is on its way.
    await page.getByText('我的', { exact: true }).click();
    await page.getByText('演示用户').filter({ visible: true }).waitFor();
    await openFromUserCentre(page, '短信套餐');
    await page.getByRole('heading', { name: '短信套餐' }).waitFor();
    await vipOrder;

    await stripCard(page, /^50条短信/).click();
    await payButton(page).waitFor();
    await shot(page, 'smspkg-after-late-vip-order');
    expect(await page.getByTestId('bottom-sheet').count()).toBe(1);
    await payWithBalance(page);
    await expect.poll(() => bannerLine(page, /剩余条数：/).textContent()).toBe(' 剩余条数：70');
    await expect.poll(() => payButton(page).count()).toBe(0);

    // Two orders were made; only the SMS one was asked for its pay ways and paid.
    const orders = await apiLog(env.stack.base, 'rec.create');
    expect(orders.map((entry) => JSON.parse(entry.body!).type)).toEqual([6, 8]);
    expect(await apiLog(env.stack.base, 'common.payway')).toHaveLength(1);
    expect(await apiLog(env.stack.base, 'common.prepay')).toHaveLength(1);
    expect(await walletBalance(env.stack.base, token, 6)).toBe(58);
  });
});

describe('wallet and bill pages', () => {
  it.each([
    ['我的钱包', '钱包', 'funds'],
    ['账单', '账单', 'accountlog'],
  ])('%s shows its title and 注册', async (link, title, name) => {
    const page = await userCentre();
    await openFromUserCentre(page, link);
    await page.getByRole('heading', { name: title }).filter({ visible: true }).waitFor();
    await page.getByText('注册', { exact: true }).filter({ visible: true }).waitFor();
    await shot(page, name);
  });
});
