import { isJsonMap } from '@/bean/json';
import { platform } from '@/platform';
import { withLimit } from '@/platform/clock';

/** The pay plugin's platform side: hands a prepared payment to native code and answers its outcome. */
export abstract class AndroidPayPlatform {
  private static current: AndroidPayPlatform | undefined;

  /** The one implementation, made at its first use. */
  static get instance(): AndroidPayPlatform {
    AndroidPayPlatform.current ??= new MethodChannelAndroidPay();
    return AndroidPayPlatform.current;
  }

  /** Tests put a scripted side in its place. */
  static set instance(value: AndroidPayPlatform) {
    AndroidPayPlatform.current = value;
  }

  abstract pay(args: Record<string, unknown>): Promise<Record<string, unknown>>;
}

/** The channel of the native pay side. */
export const PAY_CHANNEL = 'sharepay';

/**
 * How long a payment may take on the native side: time to switch to the payer's app, sign in and
 * confirm there. Past it the payment fails as unanswered and its order can be paid again.
 */
export const PAY_LIMIT_MS = 10 * 60_000;

/**
 * The pay side over the method channel "sharepay". No answer reads as an empty map; an answer
 * that is not a map, a native error, a missing native side or no answer within PAY_LIMIT_MS fails.
 */
export class MethodChannelAndroidPay extends AndroidPayPlatform {
  override async pay(args: Record<string, unknown>): Promise<Record<string, unknown>> {
    const answer = platform.channels.invoke<unknown>(PAY_CHANNEL, 'pay', args);
    const reply = await withLimit(platform.clock, answer, PAY_LIMIT_MS, `${PAY_CHANNEL} pay`);
    if (reply === undefined || reply === null) return {};
    if (!isJsonMap(reply)) throw new TypeError(`${PAY_CHANNEL} answered ${typeof reply}, not a map`);
    return reply;
  }
}
