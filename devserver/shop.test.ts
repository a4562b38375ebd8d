// @vitest-environment node
import { createApp } from './app';
import { WalletType } from './records';
import { DEMO_MOBILE, DEMO_PASSWORD } from './seed';
import { clientOf, type Reply } from './testClient';

/**
 * Creates a new app per call, so a test can change balances without affecting the next one.
 * `phone` is a function because the balance has to be read again after a payment, and `order`
 * gives the parsed body rather than the whole reply.
 */
async function signedIn() {
  const { app, state } = createApp();
  const client = clientOf(app);
  const token = await client.login(DEMO_MOBILE, DEMO_PASSWORD);
  const phone = () => state.users[0].wallets.find((w) => w.type === WalletType.PHONE)!.digit_left;
  const order = async (id: number, type = 6) =>
    (await client.post('/shopapi/integralOrder/submitOrder', { id, num: 1, address_id: 0, type }, token))
      .json;
  return { client, token, phone, order, state };
}

describe('shop items', () => {
  it('lists the goods of a category with their numbers as written', async () => {
    const { client, token } = await signedIn();
    const reply = await client.get('/shopapi/integralGoods/lists', { type: '6' }, token);
    // Compared as raw text, because parsing would turn 9.90 into 9.9 and 100.0 into 100 and hide a
    // change in how the numbers are written.
    expect(reply.text).toContain('"need_money":"30.00"');
    expect(reply.text).toContain('"need_money":9.90');
    expect(reply.text).toContain('"need_money":100.0');
    // Asking for type 6 is expected to bring type 7 goods as well.
    const types = reply.json.data.goods.lists.map((goods: { type: number }) => goods.type);
    expect(new Set(types)).toEqual(new Set([6, 7]));
  });

  it('pays an order once with pay way 9 and credits the right wallet', async () => {
    const { client, token, phone, order } = await signedIn();
    const before = phone();
    const created = await order(11);
    expect(created.data.order_id).toMatch(/^\d+$/);
    const orderId = Number(created.data.order_id);
    const ways = await client.get('/shopapi/pay/payway', { order_id: String(orderId), scene: '6' }, token);
    expect(ways.json.data).toMatchObject({ order_amount: '30.00', integral_amount: 0, from: 'integral' });
    // Array equality also fixes the order in which the pay ways are offered.
    expect(ways.json.data.lists.map((w: { pay_way: number }) => w.pay_way)).toEqual([3, 2, 9]);
    const paid = await client.post(
      '/shopapi/pay/prepay',
      { order_id: orderId, pay_way: 9, from: 'integral' },
      token,
    );
    expect(paid.json).toMatchObject({ code: 1, data: { pay_way: 9 } });
    // From the seeded 58 minutes this goes to 158.
    expect(phone()).toBe(before + 100);
    const again = await client.post(
      '/shopapi/pay/prepay',
      { order_id: orderId, pay_way: 9, from: 'integral' },
      token,
    );
    expect(again.json).toMatchObject({ code: 0, msg: '订单已支付' });
    // The refused second payment must leave the minutes at 158, not 258.
    expect(phone()).toBe(before + 100);
  });

  // Each row pairs a pay way with a check of its own reply shape: `config` is a string for 3 but
  // an object for 2, and 99 answers with a `sku`.
  it.each([
    [3, (data: Reply['json']) => expect(typeof data.config).toBe('string')],
    [2, (data: Reply['json']) => expect(data.config.appid).toMatch(/^wx/)],
    [99, (data: Reply['json']) => expect(data.sku).toContain('goods11')],
  ])('prepares pay way %i without paying it', async (payWay, check) => {
    const { client, token, phone, order } = await signedIn();
    const before = phone();
    const orderId = Number((await order(11)).data.order_id);
    const reply = await client.post('/shopapi/pay/prepay', { order_id: orderId, pay_way: payWay }, token);
    expect(reply.json.data.pay_way).toBe(payWay);
    check(reply.json.data);
    // Preparing an outside payment must not credit the minutes yet.
    expect(phone()).toBe(before);
  });

  it.each([
    ['money above the balance', 15, 150, '余额不足'],
    ['points above the points wallet', 21, 100, '积分不足'],
  ])('refuses pay way 9 for %s and takes nothing', async (_case, goods, means, message) => {
    const { client, token, order, state } = await signedIn();
    const user = state.users[0];
    user.user_money = means;
    // The balance is held in `user_money` and in the wallets, so both are lowered to keep them
    // consistent.
    for (const wallet of user.wallets)
      if (wallet.type === WalletType.BNW || wallet.type === WalletType.INTEGRAL) wallet.digit_left = means;
    // A deep copy is needed: `user.wallets` is the live record, and comparing it with itself would
    // pass even after a deduction.
    const wallets = structuredClone(user.wallets);
    const orderId = Number((await order(goods, goods === 15 ? 7 : 8)).data.order_id);
    const reply = await client.post(
      '/shopapi/pay/prepay',
      { order_id: orderId, pay_way: 9, from: 'integral' },
      token,
    );
    expect(reply.json).toMatchObject({ code: 0, msg: message });
    expect([user.user_money, user.wallets]).toEqual([means, wallets]);
    // Status 0 shows that the refused order is still unpaid.
    expect(user.orders.find((o) => o.id === orderId)?.status).toBe(0);
  });

  it('takes a paid order’s money from the balance, the non-withdrawable part first', async () => {
    const { client, token, order, state } = await signedIn();
    const user = state.users[0];
    const balance = (type: number) => user.wallets.find((w) => w.type === type)!.digit_left;
    // The total must equal the two parts set below, 10 + 2.5.
    user.user_money = 12.5;
    user.wallets.find((w) => w.type === WalletType.BW)!.digit_left = 2.5;
    user.wallets.find((w) => w.type === WalletType.BNW)!.digit_left = 10;
    const orderId = Number((await order(12)).data.order_id);
    const reply = await client.post(
      '/shopapi/pay/prepay',
      { order_id: orderId, pay_way: 9, from: 'integral' },
      token,
    );
    expect(reply.json.code).toBe(1);
    // Package 12 costs 9.90, all of it covered by BNW: 10 becomes 0.1, BW keeps 2.5 and the total
    // is 2.6. `toEqual` is exact and plain subtraction gives 2.5999999999999996, so this also
    // demands rounded amounts.
    expect([user.user_money, balance(WalletType.BNW), balance(WalletType.BW)]).toEqual([2.6, 0.1, 2.5]);
  });

  it('refuses an order for a package that does not exist or of another type', async () => {
    const { order } = await signedIn();
    expect((await order(999)).code).toBe(0);
    expect((await order(14, 6)).code).toBe(0);
    // The same package passes with its own type, which shows that the mismatch caused the refusal
    // above.
    expect((await order(14, 7)).code).toBe(1);
  });
});
