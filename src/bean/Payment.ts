import { isJsonMap, optInt, optText, reqText } from './json';

/** One pay way the server offers for an order. */
export class Payment {
  id?: number;
  name?: string;
  /** The pay-way code (2, 3, 9, 98, 99, ...). */
  payWay?: number;
  /** Address of the pay way's icon. */
  icon?: string;
  sort?: number;
  remark?: string;
  /** Shown under the name. */
  extra?: string;

  /**
   * Reads one element of "lists". Anything but a non-empty object gives an entry with no fields;
   * a field of the wrong kind, or a missing "icon", throws a `FormatError`.
   */
  static from(data: unknown): Payment {
    const payment = new Payment();
    if (!isJsonMap(data) || Object.keys(data).length === 0) return payment;
    payment.id = optInt(data, 'id');
    payment.name = optText(data, 'name');
    payment.payWay = optInt(data, 'pay_way');
    payment.icon = reqText(data, 'icon');
    payment.sort = optInt(data, 'sort');
    payment.remark = optText(data, 'remark');
    payment.extra = optText(data, 'extra');
    return payment;
  }

  /** True when any of the seven fields is missing. */
  get isEmpty(): boolean {
    return [this.id, this.name, this.payWay, this.icon, this.sort, this.remark, this.extra].some(
      (field) => field === undefined,
    );
  }

  get isNotEmpty(): boolean {
    return !this.isEmpty;
  }
}
