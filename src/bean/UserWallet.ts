import { isJsonMap, readInt, readNumber, readText } from './json';

/** One wallet: balance, unit, expiry and type. Every field is optional. */
export class UserWallet {
  desc?: string;
  digitLeft?: number;
  unit?: string;
  /** Unix time in seconds. */
  expireIn?: number;
  expired?: boolean;
  expireInText?: string;
  /** The `value` of an `AccountLogEnum` member. */
  type?: number;

  static from(json: unknown): UserWallet {
    const wallet = new UserWallet();
    if (!isJsonMap(json)) return wallet;
    wallet.desc = readText(json.desc);
    wallet.digitLeft = readNumber(json.digit_left);
    wallet.unit = readText(json.unit);
    wallet.expireIn = readInt(json.expire_in);
    const expired = readInt(json.expired);
    if (expired !== undefined) wallet.expired = expired === 1;
    wallet.expireInText = readText(json.expire_in_text);
    wallet.type = readInt(json.type);
    return wallet;
  }

  toString(): string {
    return JSON.stringify({
      desc: this.desc ?? null,
      digit_left: this.digitLeft ?? null,
      expire_in: this.expireIn ?? null,
      expired: this.expired ?? null,
      expire_in_text: this.expireInText ?? null,
      type: this.type ?? null,
      unit: this.unit ?? null,
    });
  }
}
