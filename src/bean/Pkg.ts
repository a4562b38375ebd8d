import {
  FormatError,
  isJsonMap,
  optInt,
  optText,
  parseDecimalText,
  parseIntText,
  shortestNumberText,
  writtenText,
  type JsonMap,
} from './json';

function intText(entry: JsonMap, key: string): number {
  const text = writtenText(entry, key);
  const value = text === undefined ? undefined : parseIntText(text);
  if (value === undefined) throw new FormatError(`"${key}" is not a whole number: ${String(text)}`);
  return value;
}

/** A number with the text pages show for it: whole when written whole, "30.0" for "30.00". */
interface Shown {
  value: number;
  text: string;
}

function numberText(entry: JsonMap, key: string): Shown {
  const written = writtenText(entry, key);
  const value = written === undefined ? undefined : parseDecimalText(written);
  if (written === undefined || value === undefined)
    throw new FormatError(`"${key}" is not a number: ${String(written)}`);
  return { value, text: shortestNumberText(written)! };
}

/** One package of a goods list. */
export class Pkg {
  id?: number;
  image?: string;
  name?: string;
  /** Price in points. */
  needIntegral?: number;
  /** Price in money. */
  needMoney?: number;
  /** Former price, shown struck through. */
  marketPrice?: number;
  /** Validity in days. */
  days?: number;
  /** Goods type; 7 marks a time package. */
  type?: number;
  /** `needMoney` as pages show it ("30.00" from the server shows 30.0, "30" shows 30). */
  needMoneyText?: string;
  /** `marketPrice` as pages show it. */
  marketPriceText?: string;

  /**
   * Reads one goods entry. Anything but a map gives a package without values; a key that breaks
   * its rule throws a `FormatError`, checked in the order the service writes them.
   */
  static from(entry: unknown): Pkg {
    const pkg = new Pkg();
    if (!isJsonMap(entry)) return pkg;
    pkg.id = optInt(entry, 'id');
    pkg.image = optText(entry, 'image');
    pkg.name = optText(entry, 'name');
    optText(entry, 'subname');
    pkg.needIntegral = intText(entry, 'need_integral');
    const money = numberText(entry, 'need_money');
    pkg.needMoney = money.value;
    pkg.needMoneyText = money.text;
    const market = numberText(entry, 'market_price');
    pkg.marketPrice = market.value;
    pkg.marketPriceText = market.text;
    optInt(entry, 'exchange_way');
    intText(entry, 'balance');
    pkg.days = intText(entry, 'days');
    intText(entry, 'open_vip');
    pkg.type = intText(entry, 'type');
    optText(entry, 'iap_id');
    return pkg;
  }

  /** The package id as decimal text, as the pages compare it with their selection; "" without one. */
  get idText(): string {
    return this.id === undefined ? '' : String(this.id);
  }
}
