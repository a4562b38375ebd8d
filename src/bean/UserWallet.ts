import { isJsonMap, readInt, readNumber, readText, shortestNumberText, writtenText } from './json';

/** One wallet: balance, unit, expiry and type. Every field is optional. */
export class UserWallet {
  desc?: string;
  digitLeft?: number;
  /** The balance as pages show it: whole when the server wrote it whole, "30.0" for "30.00". */
  digitLeftText?: string;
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
    if (wallet.digitLeft !== undefined) {
      const written = writtenText(json, 'digit_left')?.trim() ?? '';
      wallet.digitLeftText = shortestNumberText(written) ?? String(wallet.digitLeft);
    }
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
