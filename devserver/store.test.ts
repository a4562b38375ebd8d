// @vitest-environment node
import { createApp } from './app';
import { WalletType } from './records';
import { DEMO_MOBILE, DEMO_PASSWORD } from './seed';
import { clientOf } from './testClient';

/**
 * Store id of the package `order()` asks for by default. `store.verify` compares product ids, so
 * order id 11 and this SKU have to name the same package for a credit to go through.
 */
const SKU = 'com.example.privacyphone.goods11';

/**
 * Builds an app for the calling test, logs the demo user in, and returns helpers that share that
 * one client and token.
 */
async function storeBuyer() {
  const { app, state } = createApp();
  const client = clientOf(app);
  const token = await client.login(DEMO_MOBILE, DEMO_PASSWORD);
  // Looks the wallet up afresh on each call, so calling it before and after a step gives the
  // change in minutes.
  const phone = () => state.users[0].wallets.find((w) => w.type === WalletType.PHONE)!.digit_left;
  const order = async (id = 11) =>
    Number(
      (await client.post('/shopapi/integralOrder/submitOrder', { id, num: 1, address_id: 0, type: 6 }, token))
        .json.data.order_id,
    );
  // `application_user_name` carries the order id and so ties the purchase to the order. The whole
  // reply is returned because a cancelled purchase has `error` in place of `transaction`.
  const buy = async (orderId: number, sku = SKU) =>
    client.post('/__store/purchases', { product_id: sku, application_user_name: String(orderId) });
  // Receipt and transaction id are separate parameters so that a test can pair a real id with a
  // receipt that is not its own.
  const notify = (orderId: number, receipt: string, transactionId: string) =>
    client.post(
      '/shopapi/pay/notifyIap',
      { order_id: String(orderId), receipt, transaction_id: transactionId, form: 'integral', sandbox: 0 },
      token,
    );
  const outstanding = async () => (await client.get('/__store/transactions')).json.transactions;
  return { client, phone, order, buy, notify, outstanding };
}

describe('the stand-in store', () => {
  it('sells the packages under their store ids and knows no others', async () => {
    const { client } = await storeBuyer();
    const reply = await client.get('/__store/products', { ids: `${SKU},com.example.none` });
    expect(reply.json).toEqual({
      products: [{ id: SKU, title: '100分钟通话套餐', price: '¥30.00' }],
      not_found: ['com.example.none'],
    });
  });

  it('credits a verified purchase once per transaction, and keeps it outstanding until completed', async () => {
    const { client, phone, order, buy, notify, outstanding } = await storeBuyer();
    const before = phone();
    const orderId = await order();
    const { transaction } = (await buy(orderId)).json;
    expect(transaction).toMatchObject({
      product_id: SKU,
      application_user_name: String(orderId),
      status: 'purchased',
    });
    expect(await outstanding()).toHaveLength(1);

    expect((await notify(orderId, transaction.receipt, transaction.transaction_id)).json.code).toBe(1);
    expect(phone()).toBe(before + 100);
    // A repeat also answers code 1, so the code can't tell a credit from a repeat; only the
    // message and the unchanged balance do.
    expect((await notify(orderId, transaction.receipt, transaction.transaction_id)).json).toMatchObject({
      code: 1,
      msg: '订单已处理',
    });
    expect(phone()).toBe(before + 100);

    // Crediting leaves the transaction in the list. Only finishing it sets `finished`, which the
    // list filters on.
    await client.post(`/__store/transactions/${transaction.transaction_id}/finish`);
    expect(await outstanding()).toEqual([]);
  });

  it('refuses a forged receipt, a pending purchase, another product and a transaction used for another order', async () => {
    const { client, phone, order, buy, notify } = await storeBuyer();
    const before = phone();
    const first = await order();
    const { transaction } = (await buy(first)).json;
    expect((await notify(first, 'receipt-forged', transaction.transaction_id)).json.msg).toBe('支付凭证无效');

    // Package 12 has another store id than the receipt's transaction, so a genuine receipt fails
    // on the product alone.
    const other = await order(12);
    expect((await notify(other, transaction.receipt, transaction.transaction_id)).json.msg).toBe(
      '支付凭证无效',
    );

    // Scripted only now, because the first purchase had to take the default outcome, `purchased`.
    // It covers one purchase.
    await client.post('/__test/store', { outcome: 'pending' });
    const pending = (await buy(first)).json.transaction;
    expect(pending.status).toBe('pending');
    expect((await notify(first, pending.receipt, pending.transaction_id)).json.msg).toBe('支付凭证无效');

    // The refusals above left this transaction uncredited, so it can still pay for its own order.
    // That is the single +100 checked at the end.
    await notify(first, transaction.receipt, transaction.transaction_id);
    const again = await order();
    expect((await notify(again, transaction.receipt, transaction.transaction_id)).json.msg).toBe(
      '该交易已用于其他订单',
    );
    expect(phone()).toBe(before + 100);
  });

  it('plays the scripted outcomes: cancelled, a failing list, a pending purchase approved later', async () => {
    const { client, order, buy, outstanding } = await storeBuyer();
    const orderId = await order();
    // The store answers a cancelled purchase before it creates a transaction, so nothing becomes
    // outstanding.
    await client.post('/__test/store', { outcome: 'cancelled' });
    const cancelled = await buy(orderId);
    expect(cancelled.json.error.code).toBe('payment_cancelled');
    expect(await outstanding()).toEqual([]);

    await client.post('/__test/store', { outcome: 'pending', failLists: 1 });
    await buy(orderId);
    // Asked through the client, since `outstanding` drops the status. This call uses up the one
    // scripted failure, so the next list succeeds.
    expect((await client.get('/__store/transactions')).status).toBe(503);
    expect((await outstanding()).map((t: { status: string }) => t.status)).toEqual(['pending']);
    await client.post('/__test/store/approve');
    expect((await outstanding()).map((t: { status: string }) => t.status)).toEqual(['purchased']);
  });
});
