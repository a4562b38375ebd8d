/*
 * Follows store purchases that do not go straight through: cancelled, refused at confirmation, cut
 * off by a reload, or waiting for approval. An order stays in the page's pending list until it is
 * settled or cancelled, and the app takes up what is left at its next start, so page.reload() is
 * what sets recovery going. However many confirmations are sent, the balance may rise from 58 to
 * 158 only once.
 */
import { describe, expect, it } from 'vitest';
import { snackbar } from './app';
import {
  answeredLists,
  buyFromVipTab,
  env,
  notifies,
  PACKAGE,
  pendingOrders,
  phoneBalance,
  scriptStore,
  storeSheet,
  storeTransactions,
} from './storeSetup';

describe('store purchases', () => {
  it('says 用户取消 when the subscriber cancels in the store, and credits nothing', async () => {
    const { page, token } = await buyFromVipTab('ios');
    await storeSheet(page).getByRole('button', { name: '取消' }).click();
    await snackbar(page, '用户取消').waitFor();
    expect(await pendingOrders(page)).toEqual([]);
    expect(await storeTransactions()).toEqual([]);
    expect(await notifies()).toBe(0);
    expect(await phoneBalance(token)).toBe(58);
  });

  it('cancels the store sheet with the back key and leaves the page under it', async () => {
    const { page } = await buyFromVipTab('ios');
    await storeSheet(page).waitFor();
    // Going back must close the sheet alone; the package button checked below belongs to the page
    // under it.
    await page.goBack();
    await snackbar(page, '用户取消').waitFor();
    expect(await storeSheet(page).count()).toBe(0);
    expect(await page.getByRole('button', { name: PACKAGE }).isVisible()).toBe(true);
    expect(await pendingOrders(page)).toEqual([]);
    expect(await storeTransactions()).toEqual([]);
  });

  it('keeps the order pending when the confirmation fails, and the next start settles it', async () => {
    // Only the first confirmation is refused; the one after the reload has to reach the normal
    // answer.
    await env.api.script('common.notifyIos', { code: 0, msg: '支付凭证校验失败', data: [] });
    const { page, token } = await buyFromVipTab('google');
    await storeSheet(page).getByRole('button', { name: '确认购买' }).click();
    await snackbar(page, '支付凭证校验失败').waitFor();
    expect(await pendingOrders(page)).toHaveLength(1);
    // The transaction must stay unfinished while the credit is missing, for the next start still
    // has to settle it.
    expect((await storeTransactions()).map((t) => t.finished)).toEqual([false]);
    expect(await phoneBalance(token)).toBe(58);

    await page.reload();
    await expect.poll(async () => (await storeTransactions()).map((t) => t.finished)).toEqual([true]);
    // One is the refused confirmation, the other its repeat after the reload.
    expect(await notifies()).toBe(2);
    expect(await phoneBalance(token)).toBe(158);
    await expect.poll(() => pendingOrders(page)).toEqual([]);
  });

  it('settles at the next start a purchase the reload left unconfirmed, crediting it once', async () => {
    const { page, token } = await buyFromVipTab('ios');
    // The two seconds of delay hold the answer back, so the reload can come between the
    // confirmation and its reply.
    await env.api.script('common.notifyIos', { passThrough: true, delayMs: 2000 });
    await storeSheet(page).getByRole('button', { name: '确认购买' }).click();
    // The reload has to wait until the confirmation has arrived; otherwise this would test a
    // purchase that was never confirmed.
    await expect.poll(() => notifies()).toBe(1);
    await page.reload();

    await expect.poll(async () => (await storeTransactions()).map((t) => t.finished)).toEqual([true]);
    await expect.poll(() => notifies()).toBe(2);
    // Two confirmations but one credit: 58 + 100 = 158, not 258.
    expect(await phoneBalance(token)).toBe(158);
    await expect.poll(() => pendingOrders(page)).toEqual([]);
  });

  it('leaves a pending purchase alone until the store approves it, then settles it at the next start', async () => {
    await scriptStore({ outcome: 'pending' });
    const { page, token } = await buyFromVipTab('ios');
    const shown = page.getByRole('status');
    await storeSheet(page).getByRole('button', { name: '确认购买' }).click();
    await expect.poll(async () => (await storeTransactions()).map((t) => t.status)).toEqual(['pending']);
    expect(await shown.filter({ hasText: '支付成功' }).count()).toBe(0);
    // Counted before the reload, so a higher number proves that the new start has received a list.
    // Only then do the checks for no message and no confirmation mean anything.
    const lists = await answeredLists();
    await page.reload();
    await page.getByText('我的', { exact: true }).waitFor({ timeout: 10_000 });
    // The start's settling pass has the store's list, the pending purchase in it.
    await expect.poll(() => answeredLists()).toBeGreaterThan(lists);
    expect(await shown.filter({ hasText: '支付成功' }).count()).toBe(0);
    expect(await pendingOrders(page)).toHaveLength(1);
    expect(await notifies()).toBe(0);

    await scriptStore({});
    // The approval is made at the store, not on the page; the reload that follows lets the app
    // find it.
    await fetch(`${env.stack.base}/__test/store/approve`, { method: 'POST' });
    await page.reload();
    await expect.poll(async () => (await storeTransactions()).map((t) => t.finished)).toEqual([true]);
    // One in all, so none was sent while the purchase was pending.
    expect(await notifies()).toBe(1);
    expect(await phoneBalance(token)).toBe(158);
  });
});
