/*
 * Buys a call package through a simulated app store and checks that the purchase is confirmed with
 * the service, completed in the store and credited once. buyFromVipTab scripts the settings of a
 * store build, signs in and brings up the store's sheet; a test then confirms or cancels there.
 * The outcome is read in four places: the page, the pending orders in localStorage, the store's
 * transactions and the service's log and balance. Several tests cut the flow short and reload,
 * since the app settles open purchases when it starts. The exact figures rely on each test
 * beginning with a balance of 58 and no earlier calls or transactions.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { defaultSettings, type StoreBuild } from '../devserver/app';
import { apiLog, loginToken, snackbar, startedPage, walletBalance } from './app';
import { setUpStack, shot } from './harness';

const env = setUpStack();

const PACKAGE = /100分钟通话套餐/;
const CONTAINER = 'prefs:com_example_privacyphone';
const PRODUCT_KEY = 'com_example_privacyphone_goods11';

/** Serves settings of a store build; `withStore` false leaves the browser without any store. */
async function serveSettings(build: StoreBuild, withStore = true): Promise<void> {
  // standInStore is spread in last, so it overrides whatever the default settings of the build
  // say.
  const settings = { ...defaultSettings(env.stack.base, build), standInStore: withStore };
  // The reloading tests read the settings more than once, so the script has to last beyond the
  // first answer.
  await env.api.script('/settings.json', { nonJson: JSON.stringify(settings), times: 0 });
}

interface StoreTransaction {
  transaction_id: string;
  status: string;
  finished: boolean;
}

/**
 * Asks the store directly rather than through the page, so it shows the store's own view even
 * while the app is reloading.
 */
async function storeTransactions(): Promise<StoreTransaction[]> {
  return (await (await fetch(`${env.stack.base}/__test/store`)).json()).transactions;
}

async function scriptStore(body: Record<string, unknown>): Promise<void> {
  const response = await fetch(`${env.stack.base}/__test/store`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A refused script must stop the test here; otherwise the purchase would run with the store's
  // usual behaviour and fail somewhere less clear.
  if (!response.ok) throw new Error(await response.text());
}

/** The call credit the stand-in holds for the subscriber. */
const phoneBalance = (token: string) => walletBalance(env.stack.base, token, 6);

/** The order ids the phone keeps as waiting for a store result. */
async function pendingOrders(page: Page): Promise<unknown> {
  return page.evaluate(
    ([container, key]) => {
      // Two layers of JSON are unpacked: the container holds records, and the pending record's
      // data is itself a JSON string that maps a product key to order ids. A missing container,
      // record or key gives an empty list, so expecting [] covers all three.
      const records = JSON.parse(localStorage.getItem(container) ?? '{}');
      const pending = records.pending;
      return pending ? (JSON.parse(pending.data)[key] ?? []) : [];
    },
    [CONTAINER, PRODUCT_KEY] as const,
  );
}

/** How many of the app's requests for the store's outstanding purchases the store has answered. */
async function answeredLists(): Promise<number> {
  // An entry whose status is null has not been answered yet and is left out, so the count rises
  // only once the app's list request has its reply.
  const log = await (await fetch(`${env.stack.base}/__test/log`)).json();
  return (log.entries as Array<{ path: string; status: number | null }>).filter(
    (entry) => entry.path === '/__store/transactions' && entry.status !== null,
  ).length;
}

/**
 * Counts the confirmations of both builds: the google purchases go through this call as well,
 * despite its name.
 */
const notifies = async () => (await apiLog(env.stack.base, 'common.notifyIos')).length;
const balanceLine = (page: Page) => page.getByText(/^剩余话费: /);
const storeSheet = (page: Page) => page.getByRole('alertdialog', { name: '模拟商店' });

/** The signed-in subscriber of a store build on the VIP tab, the store's sheet up for a package. */
async function buyFromVipTab(build: StoreBuild, withStore = true): Promise<{ page: Page; token: string }> {
  // The settings must be in place before the page opens, as the start reads them.
  await serveSettings(build, withStore);
  const token = await loginToken(env.stack.base);
  const page = await startedPage(env.browser, env.stack.base, { token });
  await page.getByText('我的', { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByText('VIP', { exact: true }).click();
  // Waits until the starting balance of 58 is drawn. The package adds 100, so a single credit
  // shows as 158 and a double one would show as 258.
  await expect.poll(() => balanceLine(page).textContent()).toBe('剩余话费: 58');
  await page.getByRole('button', { name: PACKAGE }).click();
  return { page, token };
}

describe('store purchases', () => {
  it.each<StoreBuild>(['ios', 'google'])(
    'buys a VIP package through the store on %s: confirmed once, completed, credited, noticed 5 s later',
    async (build) => {
      const { page, token } = await buyFromVipTab(build);
      await storeSheet(page).waitFor();
      await shot(page, `store-sheet-${build}`);
      await storeSheet(page).getByRole('button', { name: '确认购买' }).click();

      await snackbar(page, '支付成功').waitFor();
      await expect.poll(() => balanceLine(page).textContent()).toBe('剩余话费: 158');
      // The one-element list checks two things: there is exactly one transaction, and the app has
      // completed it.
      await expect.poll(async () => (await storeTransactions()).map((t) => t.finished)).toEqual([true]);
      await snackbar(page, '充值成功，10分钟之内到账，请注意查收!').waitFor({ timeout: 10_000 });
      await shot(page, `store-paid-${build}`);
      // Counted after the delayed notice, so a second confirmation sent in those seconds would be
      // caught too.
      expect(await notifies()).toBe(1);
      expect(await pendingOrders(page)).toEqual([]);
      expect(await phoneBalance(token)).toBe(158);
      const prepay = JSON.parse((await apiLog(env.stack.base, 'common.prepay'))[0].body!);
      // The order's payment code tells the service which store is used: 99 for ios, 98 for google.
      expect(prepay.pay_way).toBe(build === 'ios' ? 99 : 98);
    },
  );

  it('says 用户取消 when the subscriber cancels in the store, and credits nothing', async () => {
    const { page, token } = await buyFromVipTab('ios');
    await storeSheet(page).getByRole('button', { name: '取消' }).click();
    await snackbar(page, '用户取消').waitFor();
    expect(await pendingOrders(page)).toEqual([]);
    // Cancelling leaves no transaction at all, not an unfinished one, so a later start has nothing
    // to settle.
    expect(await storeTransactions()).toEqual([]);
    expect(await notifies()).toBe(0);
    expect(await phoneBalance(token)).toBe(58);
  });

  it('cancels the store sheet with the back key and leaves the page under it', async () => {
    const { page } = await buyFromVipTab('ios');
    await storeSheet(page).waitFor();
    // Back must be used up by the sheet. If it reached the page as well, the package button
    // checked below would be gone.
    await page.goBack();
    await snackbar(page, '用户取消').waitFor();
    expect(await storeSheet(page).count()).toBe(0);
    expect(await page.getByRole('button', { name: PACKAGE }).isVisible()).toBe(true);
    expect(await pendingOrders(page)).toEqual([]);
    expect(await storeTransactions()).toEqual([]);
  });

  it('keeps the order pending when the confirmation fails, and the next start settles it', async () => {
    // Code 0 refuses the first confirmation. The one sent after the reload has to get the normal
    // reply, or the order could not settle.
    await env.api.script('common.notifyIos', { code: 0, msg: '支付凭证校验失败', data: [] });
    const { page, token } = await buyFromVipTab('google');
    await storeSheet(page).getByRole('button', { name: '确认购买' }).click();
    await snackbar(page, '支付凭证校验失败').waitFor();
    // The order id and the unfinished transaction are what the next start works from, so both must
    // outlive the failure while the credit stays at 58.
    expect(await pendingOrders(page)).toHaveLength(1);
    expect((await storeTransactions()).map((t) => t.finished)).toEqual([false]);
    expect(await phoneBalance(token)).toBe(58);

    await page.reload();
    await expect.poll(async () => (await storeTransactions()).map((t) => t.finished)).toEqual([true]);
    // One refused confirmation before the reload and one accepted after it.
    expect(await notifies()).toBe(2);
    expect(await phoneBalance(token)).toBe(158);
    await expect.poll(() => pendingOrders(page)).toEqual([]);
  });

  it('settles at the next start a purchase the reload left unconfirmed, crediting it once', async () => {
    const { page, token } = await buyFromVipTab('ios');
    // The reply is held for two seconds while the call itself goes through, which opens a gap for
    // the reload.
    await env.api.script('common.notifyIos', { passThrough: true, delayMs: 2000 });
    await storeSheet(page).getByRole('button', { name: '确认购买' }).click();
    // The reload has to wait until the confirmation is logged; earlier, there would be no call
    // left behind and the test would cover a different case.
    await expect.poll(() => notifies()).toBe(1);
    await page.reload();

    await expect.poll(async () => (await storeTransactions()).map((t) => t.finished)).toEqual([true]);
    // The service is asked twice about the same purchase, yet the balance ends at 158 and not 258.
    await expect.poll(() => notifies()).toBe(2);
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
    // The count before the reload is the baseline. A higher one afterwards proves that the new
    // start got its list, so the checks that nothing happened are not made too early.
    const lists = await answeredLists();
    await page.reload();
    await page.getByText('我的', { exact: true }).waitFor({ timeout: 10_000 });
    // The start's settling pass has the store's list, the pending purchase in it.
    await expect.poll(() => answeredLists()).toBeGreaterThan(lists);
    expect(await shown.filter({ hasText: '支付成功' }).count()).toBe(0);
    // The order must stay on record although the start saw the purchase, or the approval later on
    // would find nothing to settle.
    expect(await pendingOrders(page)).toHaveLength(1);
    expect(await notifies()).toBe(0);

    await scriptStore({});
    // Approval happens in the store alone; the reload that follows gives the app its chance to
    // settle the purchase.
    await fetch(`${env.stack.base}/__test/store/approve`, { method: 'POST' });
    await page.reload();
    await expect.poll(async () => (await storeTransactions()).map((t) => t.finished)).toEqual([true]);
    expect(await notifies()).toBe(1);
    expect(await phoneBalance(token)).toBe(158);
  });

  it('says there is no store on the web side and records nothing', async () => {
    // With the store switched off the tap on the package ends in a message, and no order may be
    // kept as pending for a purchase that cannot come.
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
