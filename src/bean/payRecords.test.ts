/*
 * Checks how server payment data becomes records: the pay way list, its entries, a prepared
 * payment, and the values passed to and from a payment. Replies are decoded from JSON text and
 * handed to a `from` method, so a literal such as 1.0 can still be told from 1. Data that is not a
 * non-empty map must give an empty record, while a present field of the wrong kind must throw a
 * `FormatError`. The `Payway` tests share settings and storage, so each awaits `on` before it
 * reads anything.
 */
import { decodeJson } from '@/framework/core/jsonCodec';
import { storage } from '@/framework/core/LocalStorage';
import { installSettings } from '@/platform/settings';
import { TEST_SETTINGS } from '@/test/setup';
import { openFramework } from '@/test/framework';
import { FormatError } from './json';
import { PayInfo } from './PayInfo';
import { PayResult } from './PayResult';
import { Payment } from './Payment';
import { Payway } from './Payway';
import { PrePay } from './PrePay';
import { isStoreBuild } from '@/service/pay/PayService';

/**
 * Holds all seven fields an entry needs to be complete. Cases spread it and blank out one field to
 * get an incomplete entry.
 */
const complete = {
  id: 1,
  name: '支付宝',
  pay_way: 3,
  icon: 'https://x/a.png',
  sort: 1,
  remark: 'r',
  extra: 'e',
};
const balance = {
  id: 9,
  name: '余额',
  pay_way: 9,
  icon: 'https://x/b.png',
  sort: 2,
  remark: 'r',
  extra: 'e',
};

/**
 * Overrides are spread last and so replace the defaults. One set to `undefined` is left out by
 * `JSON.stringify`, which is how the cases make a key missing rather than null.
 */
function reply(overrides: Record<string, unknown> = {}): unknown {
  const data = {
    order_amount: '30.00',
    integral_amount: 0,
    cancel_time: 1_900_000_000,
    from: 'integral',
    lists: [balance, complete],
    ...overrides,
  };
  return decodeJson(JSON.stringify(data));
}

/**
 * Replaces the platform on a deep copy, so the shared `TEST_SETTINGS` stay as they are for the
 * next case. Callers must await this before they evaluate `isStoreBuild()`, or the channel of an
 * earlier case may still be stored.
 */
async function on(platform: 'android' | 'ios', channel: string): Promise<void> {
  installSettings({ ...structuredClone(TEST_SETTINGS), platform });
  await openFramework();
  await storage.set('channel', channel);
}

describe('Payway', () => {
  it('reads amounts from numbers and numeric text, the deadline and the entries in order', async () => {
    await on('android', 'web');
    const payway = Payway.from(reply({ integral_amount: 12.5 }), isStoreBuild());
    expect(payway).toMatchObject({ orderAmount: 30, integralAmount: 12.5, cancelTime: 1_900_000_000 });
    expect(payway.lists.map((entry) => entry.payWay)).toEqual([9, 3]);
    // `every` is also true for an empty list; the check of the two pay ways above keeps this one
    // meaningful.
    expect(payway.lists.every((entry) => entry.isNotEmpty)).toBe(true);
  });

  // The last column is how many of the two entries remain. Hiding is all or nothing: with iOS or
  // the "google" channel, origin "integral" and a complete pay way 3, the balance entry goes too
  // and 0 remain. Change any one of these conditions and both stay.
  it.each<[string, 'android' | 'ios', string, string, boolean, number]>([
    ['iOS, integral, complete pay way 3', 'ios', 'ios', 'integral', true, 0],
    ['iOS, integral, pay way 3 without "remark"', 'ios', 'ios', 'integral', false, 2],
    ['iOS, another origin', 'ios', 'ios', 'order', true, 2],
    ['"google" channel, integral, complete', 'android', 'google', 'integral', true, 0],
    ['"google" channel, incomplete', 'android', 'google', 'integral', false, 2],
    ['another channel, integral, complete', 'android', 'web', 'integral', true, 2],
    ['another channel, another origin', 'android', 'huawei', 'order', true, 2],
  ])('hiding rule: %s keeps %#', async (_label, platform, channel, from, whole, kept) => {
    await on(platform, channel);
    const native = whole ? complete : { ...complete, remark: undefined };
    expect(Payway.from(reply({ from, lists: [balance, native] }), isStoreBuild()).lists).toHaveLength(kept);
  });

  // The incomplete pay way 2 stands first and settles the question, so the complete pay way 3
  // behind it hides nothing and both entries stay.
  it('hides on the first pay way 3 or 2 only: a later complete one does not count', async () => {
    await on('ios', 'ios');
    const incomplete = { ...complete, pay_way: 2, extra: undefined };
    expect(Payway.from(reply({ lists: [incomplete, complete] }), isStoreBuild()).lists).toHaveLength(2);
  });

  it.each([
    ['not a map', [1, 2]],
    ['an empty map', {}],
    ['null', null],
  ])('gives the default for data that is %s', async (_label, data) => {
    await on('android', 'web');
    const payway = Payway.from(decodeJson(JSON.stringify(data)), isStoreBuild());
    expect(payway).toMatchObject({ orderAmount: 0, integralAmount: 0, cancelTime: 0, from: '', lists: [] });
    expect(payway.isEmpty).toBe(true);
  });

  // A change given as an object goes through `reply`; one given as text is for literals that
  // `JSON.stringify` cannot produce, since it writes 100.0 as 100. One bad entry in "lists" fails
  // the whole reply.
  it.each([
    ['"order_amount" missing', { order_amount: undefined }],
    ['"order_amount" not numeric', { order_amount: '30 元' }],
    ['"integral_amount" hexadecimal', { integral_amount: '0x10' }],
    ['"cancel_time" written 100.0', '{"cancel_time":100.0}'],
    ['"cancel_time" as "1e3"', { cancel_time: '1e3' }],
    ['"from" not text', { from: 1 }],
    ['"lists" missing', { lists: undefined }],
    ['"lists" an object', { lists: { a: complete } }],
    ['an entry without "icon"', { lists: [{ ...complete, icon: undefined }] }],
    ['an entry whose "pay_way" is text', { lists: [{ ...complete, pay_way: '3' }] }],
    ['an entry whose "id" is 1.0', '{"lists":[{"id":1.0,"icon":"x"}]}'],
  ])('fails on %s', async (_label, change) => {
    await on('android', 'web');
    // A text change is spliced in as written, so a later duplicate key keeps its literal.
    const data =
      typeof change === 'string'
        ? decodeJson(`${JSON.stringify(reply()).slice(0, -1)},${change.slice(1)}`)
        : reply(change);
    // The data is built outside the closure, so an error in decoding fails the test instead of
    // passing for the expected one.
    expect(() => Payway.from(data, isStoreBuild())).toThrow(FormatError);
  });

  // Amounts may carry a fraction, so both literals are fine here, whereas "cancel_time" written
  // 100.0 is refused above.
  it('takes 100 and 100.0 alike as an amount', async () => {
    await on('android', 'web');
    expect(
      Payway.from(
        decodeJson(
          '{"order_amount":100.0,"integral_amount":100,"cancel_time":0,"from":"integral","lists":[]}',
        ),
        false,
      ),
    ).toMatchObject({ orderAmount: 100, integralAmount: 100 });
  });
});

describe('Payment', () => {
  it('gives an entry with no fields for an element that is not a non-empty map', () => {
    for (const element of [7, 'x', {}, []]) expect(Payment.from(element).isEmpty).toBe(true);
  });

  // A null field counts as missing: with `sort` null, the other six do not make the entry
  // complete.
  it('is complete only with all seven fields', () => {
    expect(Payment.from(complete).isNotEmpty).toBe(true);
    expect(Payment.from({ ...complete, sort: null }).isEmpty).toBe(true);
  });
});

describe('PrePay', () => {
  const read = (text: string) => PrePay.from(decodeJson(text));

  it('reads pay way 3 with its config text and no app id', () => {
    expect(read('{"pay_way":3,"config":"a=1&b=2"}')).toMatchObject({ payWay: 3, config: 'a=1&b=2', sku: '' });
  });

  // The config must come out as the same text. Parsing and writing it with plain `JSON` would turn
  // 1.0 into 1 and 2.50 into 2.5.
  it('writes pay way 2 config back as it came, 1.0 and key order kept, "appid" included', () => {
    const prePay = read('{"pay_way":2,"config":{"partnerid":"p","appid":"wx1","scale":1.0,"n":[2.50,3]}}');
    expect(prePay.appId).toBe('wx1');
    expect(prePay.config).toBe('{"partnerid":"p","appid":"wx1","scale":1.0,"n":[2.50,3]}');
  });

  // An empty list stands for an empty object and gives `{}`, while an absent config stays
  // `undefined`, so the two remain distinguishable.
  it.each([
    ['a list', '[]', {}],
    ['an object', '{"k":1}', { k: 1 }],
    ['absent', undefined, undefined],
  ])('reads a store config that is %s', (_label, config, expected) => {
    const prePay = read(
      `{"pay_way":99,"sku":"com.x.p1"${config === undefined ? '' : `,"config":${config}`}}`,
    );
    expect(prePay.sku).toBe('com.x.p1');
    expect(prePay.iapConfig).toEqual(expected);
  });

  // What "config" may be depends on the pay way: 3 needs text, while 2 and 99 refuse it. Pay way
  // 98 also fails when its sku is missing.
  it.each([
    ['a "pay_way" written 9.0', '{"pay_way":9.0}'],
    ['pay way 3 without text config', '{"pay_way":3,"config":{}}'],
    ['pay way 98 without sku', '{"pay_way":98,"config":[]}'],
    ['pay way 99 with a text config', '{"pay_way":99,"sku":"s","config":"x"}'],
    ['pay way 2 with a text config', '{"pay_way":2,"config":"x"}'],
  ])('fails on %s', (_label, text) => {
    expect(() => read(text)).toThrow(FormatError);
  });

  // Without "pay_way" the config is not held against the data: the result is empty and nothing
  // throws. Pay way 9 needs no config to count as filled.
  it('is empty without "pay_way", and for data that is not a non-empty map', () => {
    expect(read('{"config":"x"}').isEmpty).toBe(true);
    expect(read('[]').isEmpty).toBe(true);
    expect(read('{"pay_way":9}').isNotEmpty).toBe(true);
  });
});

describe('PayInfo and PayResult', () => {
  // `toEqual` would let an `undefined` app id pass as a missing key, but not as null, so the key
  // has to be there. The text comparison also fixes the key order and the null written for absent
  // data.
  it('sends an absent app id as null and writes the result as its map', () => {
    expect(new PayInfo('c', 3).map).toEqual({ pay_way: 3, config: 'c', app_id: null });
    expect(String(new PayResult(0, '支付成功', 9))).toBe(
      '{"code":0,"msg":"支付成功","pay_way":9,"data":null}',
    );
  });
});
