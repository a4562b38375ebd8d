/**
 * How page data of server-driven pages is read: leniently towards missing values, strictly towards
 * wrong ones. A key is read only when it is present; a present key of the wrong kind fails the whole
 * reading with a `FormatError`.
 */

import { writtenNumber } from '@/framework/core/jsonCodec';
import { toColor, type Color } from '@/framework/core/extensions';
import {
  FormatError,
  isJsonMap,
  optInt,
  optList,
  optMap,
  optText,
  parseDecimalText,
  parseIntText,
  type JsonMap,
} from '../json';

export { FormatError, isJsonMap, type JsonMap };

/**
 * The value written out as text: a text unchanged, a number as the server wrote it (1.0 stays
 * "1.0"), a boolean as true or false, a list or object in printed form, which is never empty.
 * Undefined for an absent key or null.
 */
export function textOf(map: JsonMap, key: string): string | undefined {
  if (!Object.hasOwn(map, key)) return undefined;
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return writtenNumber(map, key) ?? String(value);
  if (typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** A key is present when its value is not null and its text form is neither empty nor "null". */
export function isPresent(map: JsonMap, key: string): boolean {
  // A list or object prints as at least "[]" or "{}": present without printing it, which for a
  // component's nested lists would cost as much as the reading itself.
  const value = Object.hasOwn(map, key) ? map[key] : undefined;
  if (typeof value === 'object' && value !== null) return true;
  const text = textOf(map, key);
  return text !== undefined && text !== '' && text !== 'null';
}

/** The text form of a present key; undefined when the key is not present. */
function presentText(map: JsonMap, key: string): string | undefined {
  const text = textOf(map, key);
  return text === undefined || text === '' || text === 'null' ? undefined : text;
}

function wrong(key: string, kind: string, map: JsonMap): FormatError {
  const text = textOf(map, key) ?? '';
  return new FormatError(`"${key}" is not ${kind}: ${text.slice(0, 40)}`);
}

/** A present text; anything else present fails. */
export function readString(map: JsonMap, key: string): string | undefined {
  // A text, as it nearly always is, is told at once; any other kind the general way.
  const value = Object.hasOwn(map, key) ? map[key] : undefined;
  if (typeof value === 'string') return value === '' || value === 'null' ? undefined : value;
  return isPresent(map, key) ? optText(map, key) : undefined;
}

/** A present JSON number written without fraction: 2 passes, the text "2" and 2.5 fail. */
export function readInteger(map: JsonMap, key: string): number | undefined {
  return isPresent(map, key) ? optInt(map, key) : undefined;
}

/** A present value whose text form reads as a decimal integer: 2 and "2" pass, 2.5, "true" and "x" fail. */
export function readIntegerText(map: JsonMap, key: string): number | undefined {
  const text = presentText(map, key);
  if (text === undefined) return undefined;
  const n = parseIntText(text);
  if (n === undefined) throw wrong(key, 'an integer text', map);
  return n;
}

/** A present value whose text form reads as a decimal number: 12, "12" and "12.5" pass, "12px" fails. */
export function readNumberText(map: JsonMap, key: string): number | undefined {
  const text = presentText(map, key);
  if (text === undefined) return undefined;
  const n = parseDecimalText(text);
  if (n === undefined) throw wrong(key, 'a number text', map);
  return n;
}

/** A present JSON object; anything else present fails (an empty list included). */
export function readObject(map: JsonMap, key: string): JsonMap | undefined {
  return isPresent(map, key) ? optMap(map, key) : undefined;
}

/** A present JSON list; anything else present fails (an empty object included). */
export function readList(map: JsonMap, key: string): unknown[] | undefined {
  return isPresent(map, key) ? optList(map, key) : undefined;
}

const HEX = /^[0-9a-fA-F]*$/;
const INTEGER = /^\s*[-+]?\d+\s*$/;
const DECIMAL = /^\s*[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?\s*$/;

/**
 * The colour a text names, as the app's colour conversion reads it, except that a text of a shape
 * the conversion knows but with digits it cannot read fails instead of giving transparent:
 * "GG0000" and "rgb(1,x,3)" fail, while "zz" (no known shape) gives transparent.
 */
export function colorOfText(text: string, key = 'colour'): Color {
  if (text.startsWith('rgb')) {
    const inner = text.slice(text.indexOf('(') + 1, text.length - 1);
    const parts = inner.split(',');
    const channels = parts.slice(0, 3);
    if (parts.length < 3 || channels.some((part) => !INTEGER.test(part))) {
      throw new FormatError(`"${key}" is not a colour: ${text.slice(0, 40)}`);
    }
    if (parts.length > 3 && !DECIMAL.test(parts[3])) {
      throw new FormatError(`"${key}" is not a colour: ${text.slice(0, 40)}`);
    }
    return toColor(text);
  }
  const hex = text.startsWith('#') ? text.slice(1) : text;
  if ([3, 6, 8].includes(hex.length) && !HEX.test(hex)) {
    throw new FormatError(`"${key}" is not a colour: ${text.slice(0, 40)}`);
  }
  return toColor(text);
}

/** A present colour written as a text; a colour of any other JSON kind fails. */
export function readColor(map: JsonMap, key: string): Color | undefined {
  const text = readString(map, key);
  return text === undefined ? undefined : colorOfText(text, key);
}

/** A present value of any kind whose text form is read as a colour. */
export function readColorOfAny(map: JsonMap, key: string): Color | undefined {
  if (!isPresent(map, key)) return undefined;
  return colorOfText(textOf(map, key)!, key);
}
