import { PageAction } from '@/framework/controller/PageAction';
import type { PageScope } from '@/framework/controller/PageScope';
import { p } from '@/framework/core/debug';
import { Get } from '@/framework/core/locator';
import { showSnackbar } from '@/framework/views/snackbar';
import { writtenText } from '@/bean/json';
import { platform } from '@/platform';
import { withoutSeparators } from '@/platform/dialer';
import { DialService, dialOfDirect } from '@/service/dial/DialService';
import { normalApi } from '@/utils/functions';
import { storedDialType } from './DialtypeCtl';

/** The longest number the keypad takes, and the shortest one that is dialled. */
export const NUMBER_LENGTH = 11;

/**
 * Dials a relay number natively, without the separators a phone number is written with; a number
 * the dialer refuses is never put into an address.
 */
export async function dialRelayNumber(number: string): Promise<void> {
  const outcome = await platform.dialer.dial(withoutSeparators(number));
  switch (outcome) {
    case 'opened':
      return;
    case 'refused':
      p('relay number refused: ', number);
      showSnackbar({ title: '', message: '中转号码无效，无法拨打' });
      return;
    case 'unavailable':
      showSnackbar({ title: '', message: '当前设备无法拨打电话' });
      return;
    default: {
      const missing: never = outcome;
      throw new Error(`unknown dial outcome ${String(missing)}`);
    }
  }
}

/**
 * The dial road of a billed call: "call.dial", then the calling sheet of a call the server places,
 * or the relay number handed to the phone's dialer, or both.
 */
export class DialRoad {
  /**
   * `dialType` answers the type sent with "call.dial"; `placed` runs once the server has taken a
   * call (its log has the call then).
   */
  constructor(
    private readonly page: PageScope,
    private readonly dialType: () => number | null,
    private readonly placed: () => void,
  ) {}

  /**
   * A billed call placed through "call.dial": busy from the tap until the calling sheet is up (or
   * the relay number handed to the phone's dialer), so a second tap never places a second call.
   * Both open only over this page: a reply that lands after the subscriber left or covered it
   * changes the call state and the log, and opens nothing over another page.
   */
  readonly dialling = new PageAction(async (mobile: string) => {
    const result = await normalApi('call.dial', { dial_type: this.dialType(), mobile });
    if (!result.first) return;
    const data = result.second;
    const dialType = storedDialType();
    // Decided once for the reply: its own sheet covers the page before the relay number is dialled.
    const here = this.page.isCurrent;
    const opened: Promise<unknown>[] = [];
    if (Object.keys(data).length === 0) {
      opened.push(Get.find(DialService).showCalldial(this.page, { mobile, dialType }).shown);
    } else {
      if (Object.hasOwn(data, 'TASK_ID')) {
        opened.push(Get.find(DialService).showCalldial(this.page, { mobile, dialType }).shown);
        await dialOfDirect();
      }
      const relay = writtenText(data, 'dstVirtualNum');
      if (relay !== undefined && here) opened.push(dialRelayNumber(relay));
    }
    this.placed();
    await Promise.all(opened);
  });

  /** Places a call through the service; a tap while one is being placed is ignored. */
  callPhone(mobile: string): Promise<void> {
    if (mobile.length < NUMBER_LENGTH) {
      showSnackbar({ title: '', message: '号码不正确' });
      return Promise.resolve();
    }
    return this.dialling.run(mobile);
  }
}
