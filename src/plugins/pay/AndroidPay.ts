import type { PayInfo } from '@/bean/PayInfo';
import { AndroidPayPlatform } from './AndroidPayPlatform';

/** The app's entry to the native pay plugin. */
export const AndroidPay = {
  /** Sends the payment and converts the native answer; a failure of the channel is passed on unconverted. */
  async pay<T>(info: PayInfo, convert: (reply: Record<string, unknown>) => T): Promise<T> {
    const reply = await AndroidPayPlatform.instance.pay(info.map);
    return convert(reply);
  },
};
