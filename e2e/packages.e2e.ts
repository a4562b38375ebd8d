import { describe, expect, it } from 'vitest';
import { apiLog, loginToken, snackbar, startedPage, walletBalance } from './app';
import { shot, tapsReachScreen } from './harness';
import {
  bannerLine,
  env,
  openFromUserCentre,
  payButton,
  payWithBalance,
  scriptWallets,
  stripCard,
  topUp,
  userCentre,
} from './packagesSetup';

describe('minutes exchange page', () => {
  it('shows both balances and the goods, and opens the pay sheet for an exchange with enough points', async () => {
    const page = await userCentre();
    await openFromUserCentre(page, '分钟套餐');
    await page.getByRole('heading', { name: '分钟套餐' }).waitFor();
    // Goes from the label to its parent element, whose text joins the figure and the label without
    // a space, as in `300我的积分`.
    const balance = (label: string) => page.getByText(label, { exact: true }).locator('xpath=..');
    await expect.poll(() => balance('我的积分').textContent()).toBe('300我的积分');
    await expect.poll(() => balance('我的话费').textContent()).toBe('58我的话费');
    const cards = page.getByRole('list', { name: '分钟套餐' }).getByRole('listitem');
    await expect.poll(() => cards.count()).toBe(5);
    // The fifth card is alone in its row, in the left column.
    const [first, second, last] = await Promise.all(
      [0, 1, 4].map(async (index) => (await cards.nth(index).boundingBox())!),
    );
    // Equal left edges put the fifth card in the first one's column. The second card starts beyond
    // the first one's right edge, so the two stand side by side.
    expect(last.x).toBe(first.x);
    expect(second.x).toBeGreaterThan(first.x + first.width);
    await shot(page, 'minutes');

    await page.getByRole('button', { name: '立即兑换' }).first().click();
    await payButton(page).waitFor();
    await shot(page, 'minutes-pay-sheet');
    // The order is made when the sheet opens, before anything is paid, so one entry is expected
    // although the test stops here.
    expect(await apiLog(env.stack.base, 'rec.create')).toHaveLength(1);
  });

  it('with too few points opens the top-up overlay: a veil tap keeps it, 取消 closes it, 去充值 shows the VIP tab', async () => {
    const page = await userCentre((token) => scriptWallets(token, { 4: { digit_left: 9.5 } }));
    await openFromUserCentre(page, '分钟套餐');
    // The low balance must have arrived before the tap, since the page chooses between pay sheet
    // and top-up overlay by it.
    await expect.poll(() => page.getByText('9.5', { exact: true }).isVisible()).toBe(true);
    const exchange = page.getByRole('button', { name: '立即兑换' }).first();
    await exchange.click();
    await topUp(page).waitFor();
    await page.getByText('当前积分不足以兑换话费，快去充值吧~').waitFor();
    await shot(page, 'minutes-top-up');
    // The position counts from the overlay's own top left corner, which puts the tap on the veil
    // and not on the panel. A plain click would go to the centre.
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

    // Opens the overlay a second time, which also shows that 取消 left the button working.
    await exchange.click();
    await page.getByRole('button', { name: '去充值' }).click();
    await expect.poll(() => topUp(page).count()).toBe(0);
    await page
      .getByRole('button', { name: /100分钟通话套餐/ })
      .filter({ visible: true })
      .waitFor();
    expect(await page.getByText('会员', { exact: true }).isVisible()).toBe(true);
    // Both taps on 立即兑换 ended in the overlay. With enough points a single tap makes an order, as
    // the test before this one shows.
    expect(await apiLog(env.stack.base, 'rec.create')).toHaveLength(0);
  });
});

describe('a late order reply', () => {
  it('opens no VIP sheet over the SMS page, which then pays only its own order', async () => {
    const token = await loginToken(env.stack.base);
    const page = await startedPage(env.browser, env.stack.base, { token });
    await page.getByText('VIP', { exact: true }).click({ timeout: 10_000 });
    // Has to be set before the tap on the package: the 1.5 seconds are the time in which the
    // subscriber changes pages.
    await env.api.script('rec.create', { passThrough: true, delayMs: 1500 });
    // The wait starts before the tap and is not awaited yet, so the response cannot slip by
    // unnoticed. It is awaited further down, once the SMS page is open.
    const vipOrder = page.waitForResponse((response) => response.url().includes('/submitOrder'));
    await page.getByRole('button', { name: /100分钟通话套餐/ }).click();

    // The subscriber moves on to the SMS packages while the VIP order is on its way.
    await page.getByText('我的', { exact: true }).click();
    await page.getByText('演示用户').filter({ visible: true }).waitFor();
    await openFromUserCentre(page, '短信套餐');
    await page.getByRole('heading', { name: '短信套餐' }).waitFor();
    // From here on the VIP reply has come in with the SMS page on screen, the moment at which a
    // sheet for the wrong order could appear.
    await vipOrder;

    await stripCard(page, /^50条短信/).click();
    await payButton(page).waitFor();
    await shot(page, 'smspkg-after-late-vip-order');
    // The one sheet belongs to the SMS card just tapped; a second would be the late VIP order's.
    expect(await page.getByTestId('bottom-sheet').count()).toBe(1);
    await payWithBalance(page);
    await expect.poll(() => bannerLine(page, /剩余条数：/).textContent()).toBe(' 剩余条数：70');
    await expect.poll(() => payButton(page).count()).toBe(0);

    // Two orders were made; only the SMS one was asked for its pay ways and paid.
    const orders = await apiLog(env.stack.base, 'rec.create');
    // Log order is the order of the taps: type 6 from the VIP tab, then type 8 from the SMS page.
    expect(orders.map((entry) => JSON.parse(entry.body!).type)).toEqual([6, 8]);
    expect(await apiLog(env.stack.base, 'common.payway')).toHaveLength(1);
    expect(await apiLog(env.stack.base, 'common.prepay')).toHaveLength(1);
    // The VIP order was made but not paid, so wallet 6 must still stand at 58.
    expect(await walletBalance(env.stack.base, token, 6)).toBe(58);
  });
});

describe('an order on the VIP tab', () => {
  it('takes three taps 70 ms apart as one order, busy at once, with one sheet', async () => {
    const token = await loginToken(env.stack.base);
    const page = await startedPage(env.browser, env.stack.base, { token });
    await page.getByText('VIP', { exact: true }).click({ timeout: 10_000 });
    const row = page.getByRole('button', { name: /包月畅打/ });
    await row.waitFor();
    await tapsReachScreen(page);
    // With the reply held back for 800 ms, taps that start about 70 and 140 ms after the first
    // fall while its order is still open.
    await env.api.script('rec.create', { passThrough: true, delayMs: 800 });
    const box = (await row.boundingBox())!;
    // Clicks at a fixed point, 40 pixels in from the row's right edge. A locator click would first
    // wait for the row to be ready, and that could stretch the gaps between the taps.
    const tapRow = () => page.mouse.click(box.x + box.width - 40, box.y + box.height / 2);
    await tapRow();
    // Read once, straight after the tap: the row must turn busy on the tap itself, not when the
    // reply comes.
    expect(await row.getAttribute('aria-busy')).toBe('true');
    await page.waitForTimeout(70);
    await tapRow();
    await page.waitForTimeout(70);
    await tapRow();
    await payButton(page).waitFor();
    await shot(page, 'vip-one-order');
    expect(await page.getByTestId('bottom-sheet').count()).toBe(1);
    expect(await row.getAttribute('aria-busy')).toBe('false');
    const orders = await apiLog(env.stack.base, 'rec.create');
    expect(orders.map((entry) => JSON.parse(entry.body!))).toEqual([
      { id: 14, num: 1, address_id: 0, type: 7 },
    ]);
  });

  it('refuses 余额支付 above the balance and credits nothing', async () => {
    // The second subscriber has nothing in the balance.
    const token = await loginToken(env.stack.base, '13900139000', '123456');
    const page = await startedPage(env.browser, env.stack.base, { token });
    await page.getByText('VIP', { exact: true }).click({ timeout: 10_000 });
    await page.getByRole('button', { name: /100分钟通话套餐/ }).click();
    await page.getByRole('radio', { name: '余额支付' }).click();
    // `payWithBalance()` cannot be used here, since it waits for the success message and this
    // payment has to be refused.
    await payButton(page).click();
    await snackbar(page, '余额不足').waitFor();
    expect(await walletBalance(env.stack.base, token, 6)).toBe(0);
  });
});

describe('wallet and bill pages', () => {
  // Each row holds the link's name, the page's heading and the screenshot's name. Link and heading
  // are kept apart because 我的钱包 opens a page headed 钱包.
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
