import { FormatError, isJsonMap, optInt, optMap, optText, reqText, writtenJson, type JsonMap } from './json';

/** What the server prepared for the chosen pay way of an order. */
export class PrePay {
  payWay?: number;
  /** Pay way 3: the server's config text; pay way 2: its config object as JSON text. */
  config = '';
  /** Pay ways 99 and 98: the store product id. */
  sku = '';
  /** Pay way 2: "appid" of the config object. */
  appId?: string;
  /** Pay ways 99 and 98: the discount data handed to the store purchase. */
  iapConfig?: JsonMap;

  /**
   * Reads the "data" of a "common.prepay" reply. Anything but a non-empty object gives an empty
   * record; a value of the wrong kind throws a `FormatError`.
   */
  static from(data: unknown): PrePay {
    const prePay = new PrePay();
    if (!isJsonMap(data) || Object.keys(data).length === 0) return prePay;
    prePay.payWay = optInt(data, 'pay_way');
    switch (prePay.payWay) {
      case 3:
        prePay.config = reqText(data, 'config');
        break;
      case 99:
      case 98:
        prePay.sku = reqText(data, 'sku');
        prePay.iapConfig = Array.isArray(data.config) ? {} : optMap(data, 'config');
        break;
      case 2: {
        const config = optMap(data, 'config');
        if (config === undefined) throw new FormatError('"config" is not an object');
        prePay.appId = optText(config, 'appid');
        prePay.config = writtenJson(config);
        break;
      }
      case undefined:
      default:
        break;
    }
    return prePay;
  }

  get isNotEmpty(): boolean {
    return this.payWay !== undefined;
  }

  get isEmpty(): boolean {
    return !this.isNotEmpty;
  }
}
