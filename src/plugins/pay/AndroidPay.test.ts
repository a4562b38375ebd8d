/*
 * Checks both ends of AndroidPay.pay over a scripted "sharepay" channel: the arguments that reach
 * the native side, and whether its answer gets to the converter or the call rejects first.
 */
import { PayInfo } from '@/bean/PayInfo';
import { platform } from '@/platform';
import { MissingPluginError } from '@/platform/channels';
import { AndroidPay } from './AndroidPay';

describe('AndroidPay', () => {
  const info = new PayInfo('a=1', 3);

  it.each<[string, unknown, Record<string, unknown>]>([
    ['a map', { code: 0, msg: 'ok', data: [1] }, { code: 0, msg: 'ok', data: [1] }],
    ['no value', undefined, {}],
    ['null', null, {}],
  ])('hands the converter %s as a map', async (_label, reply, expected) => {
    const calls: unknown[] = [];
    platform.channels.register('sharepay', async (method, args) => {
      calls.push([method, args]);
      return reply;
    });
    // The converter returns its input, so the result is the very map it was handed; undefined and
    // null must both arrive as an empty one.
    await expect(AndroidPay.pay(info, (map) => map)).resolves.toEqual(expected);
    expect(calls).toEqual([['pay', { pay_way: 3, config: 'a=1', app_id: null }]]);
  });

  it.each<[string, () => void, unknown]>([
    ['answers a list', () => platform.channels.register('sharepay', async () => [1]), TypeError],
    [
      'fails',
      () => platform.channels.register('sharepay', async () => Promise.reject(new Error('x'))),
      Error,
    ],
    ['is missing', () => undefined, MissingPluginError],
  ])('fails without converting when the native side %s', async (_label, arrange, kind) => {
    // The missing case registers nothing, so it needs the channel to have no handler left from an
    // earlier case.
    arrange();
    let converted = false;
    const paying = AndroidPay.pay(info, () => (converted = true));
    await expect(paying).rejects.toBeInstanceOf(kind);
    expect(converted).toBe(false);
  });
});
