/*
 * Buys a package through the store's sheet and compares all the sides of the purchase: messages
 * and balance on the page, the store's transaction, the confirmations sent, the orders still
 * pending and the credit on the account. buyFromVipTab() does the way up to the sheet, and its
 * second argument of false gives a page without a store, where nothing may be left behind.
 */
import { describe, expect, it } from 'vitest';
import type { StoreBuild } from '../devserver/app';
import { apiLog, snackbar } from './app';
import { shot } from './harness';
import {
  balanceLine,
  buyFromVipTab,
  env,
  notifies,
  pendingOrders,
  phoneBalance,
  storeSheet,
  storeTransactions,
} from './storeSetup';

describe('store purchases', () => {
  it.each<StoreBuild>(['ios', 'google'])(
    'buys a VIP package through the store on %s: confirmed once, completed, credited, noticed 5 s later',
    async (build) => {
      const { page, token } = await buyFromVipTab(build);
      await storeSheet(page).waitFor();
      await shot(page, `store-sheet-${build}`);
      await storeSheet(page).getByRole('button', { name: '确认购买' }).click();

      await snackbar(page, '支付成功').waitFor();
      // The account starts with 58, as the test without a store shows, and the package adds 100.
      await expect.poll(() => balanceLine(page).textContent()).toBe('剩余话费: 158');
      await expect.poll(async () => (await storeTransactions()).map((t) => t.finished)).toEqual([true]);
      // This notice follows about five seconds after the payment, hence the longer limit.
      await snackbar(page, '充值成功，10分钟之内到账，请注意查收!').waitFor({ timeout: 10_000 });
      await shot(page, `store-paid-${build}`);
      expect(await notifies()).toBe(1);
      expect(await pendingOrders(page)).toEqual([]);
      expect(await phoneBalance(token)).toBe(158);
      const prepay = JSON.parse((await apiLog(env.stack.base, 'common.prepay'))[0].body!);
      expect(prepay.pay_way).toBe(build === 'ios' ? 99 : 98);
    },
  );

  it('says there is no store on the web side and records nothing', async () => {
    const { page, token } = await buyFromVipTab('ios', false);
    await snackbar(page, '当前环境不支持应用内购买').waitFor();
    await shot(page, 'store-unavailable');
    expect(await storeSheet(page).count()).toBe(0);
    expect(await pendingOrders(page)).toEqual([]);
    expect(await storeTransactions()).toEqual([]);
    expect(await notifies()).toBe(0);
    expect(await phoneBalance(token)).toBe(58);
  });
});
