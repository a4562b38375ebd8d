import { isJsonMap } from '@/bean/json';
import { platform } from '@/platform';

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
 * The pay side over the method channel "sharepay". No answer reads as an empty map; an answer
 * that is not a map, a native error or a missing native side fails.
 */
export class MethodChannelAndroidPay extends AndroidPayPlatform {
  override async pay(args: Record<string, unknown>): Promise<Record<string, unknown>> {
    const reply = await platform.channels.invoke<unknown>(PAY_CHANNEL, 'pay', args);
    if (reply === undefined || reply === null) return {};
    if (!isJsonMap(reply)) throw new TypeError(`${PAY_CHANNEL} answered ${typeof reply}, not a map`);
    return reply;
  }
}
