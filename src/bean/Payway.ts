import {
  FormatError,
  isJsonMap,
  optList,
  parseDecimalText,
  parseIntText,
  reqText,
  writtenText,
  type JsonMap,
} from './json';
import { Payment } from './Payment';

function decimal(data: JsonMap, key: string): number {
  const text = writtenText(data, key);
  const value = text === undefined ? undefined : parseDecimalText(text);
  if (value === undefined) throw new FormatError(`"${key}" is not a number: ${String(text)}`);
  return value;
}

function integer(data: JsonMap, key: string): number {
  const text = writtenText(data, key);
  const value = text === undefined ? undefined : parseIntText(text);
  if (value === undefined) throw new FormatError(`"${key}" is not an integer: ${String(text)}`);
  return value;
}

/** The pay ways of one order, with its amounts and payment deadline. */
export class Payway {
  orderAmount = 0;
  integralAmount = 0;
  /** Payment deadline, Unix seconds; 0 or less for none. */
  cancelTime = 0;
  from = '';
  lists: Payment[] = [];

  /**
   * Reads the "data" of a "common.payway" reply. Anything but a non-empty object gives the default
   * (no pay ways); a value of the wrong kind throws a `FormatError`. In store builds an integral
   * order whose first pay way 3 or 2 is complete is sent down the store path: its list is emptied.
   * `storeBuild` tells a store build (`isStoreBuild`).
   */
  static from(data: unknown, storeBuild: boolean): Payway {
    const payway = new Payway();
    if (!isJsonMap(data) || Object.keys(data).length === 0) return payway;
    payway.orderAmount = decimal(data, 'order_amount');
    payway.integralAmount = decimal(data, 'integral_amount');
    payway.cancelTime = integer(data, 'cancel_time');
    payway.from = reqText(data, 'from');
    const lists = optList(data, 'lists');
    if (lists === undefined) throw new FormatError('"lists" is missing');
    const entries = lists.map((entry) => Payment.from(entry));
    if (storeBuild) {
      const native = entries.find((entry) => entry.payWay === 3 || entry.payWay === 2);
      if (payway.from === 'integral' && native?.isNotEmpty) return payway;
    }
    payway.lists = entries;
    return payway;
  }

  get isEmpty(): boolean {
    return this.lists.length === 0;
  }

  get isNotEmpty(): boolean {
    return !this.isEmpty;
  }
}
