/** Readers for server records: lenient ones that parse a value's text form, and strict ones that check its JSON kind. */

import { p } from '@/framework/core/debug';
import {
  asWritten,
  encodeJson,
  isJsonObject as isJsonMap,
  JsonDouble,
  writtenNumber,
  type JsonObject as JsonMap,
} from '@/framework/core/jsonCodec';

export { isJsonMap, type JsonMap };

/** Absent, null or the text "null" count as no value. */
export function isUnset(value: unknown): boolean {
  return value === undefined || value === null || value === 'null';
}

/** A whole number from the value's text form ("5" and 5 both give 5); unset when it is not one. */
export function readInt(value: unknown): number | undefined {
  if (isUnset(value)) return undefined;
  const text = String(value).trim();
  return /^[-+]?\d+$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** A number from the value's text form; unset when it is not one. */
export function readNumber(value: unknown): number | undefined {
  if (isUnset(value)) return undefined;
  const text = String(value).trim();
  const n = Number(text);
  return text === '' || Number.isNaN(n) ? undefined : n;
}

/** A text field takes the value as it stands when it is text, else its text form. */
export function readText(value: unknown): string | undefined {
  if (isUnset(value)) return undefined;
  return typeof value === 'string' ? value : String(value);
}

/*
 * Strict readers. Where a record's type fixes the JSON kind of a key, a value of another kind
 * makes the whole reading fail with a `FormatError`, and the caller decides what to drop. The
 * container must come from `decodeJson` (or `copyJsonContainer`) so that an integer can be told
 * from a number written with a fraction: 1 is an integer, 1.0 and 1e3 are not.
 */

/** A value of the wrong JSON kind, or a text that is not of the grammar a field asks for. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

type Container = Record<string, unknown> | unknown[];

function member(container: Container, key: string | number): unknown {
  if (Array.isArray(container)) return Reflect.get(container, key);
  return Object.hasOwn(container, key) ? container[key] : undefined;
}

function wrongKind(key: string | number, kind: string, value: unknown): FormatError {
  const shown = typeof value === 'string' ? JSON.stringify(value) : String(value);
  return new FormatError(`"${String(key)}" is not ${kind}: ${shown.slice(0, 40)}`);
}

/** True when the member is a JSON number written as a whole number: no fraction, no exponent. */
export function isWrittenInt(container: Container, key: string | number): boolean {
  const literal = writtenNumber(container, key);
  return literal !== undefined && /^-?\d+$/.test(literal) && Number.isSafeInteger(Number(literal));
}

/** An integer or absent (a missing key or null); anything else fails. */
export function optInt(container: Container, key: string | number): number | undefined {
  const value = member(container, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !isWrittenInt(container, key)) throw wrongKind(key, 'an integer', value);
  return value;
}

/** A text or absent; anything else fails. */
export function optText(container: Container, key: string | number): string | undefined {
  const value = member(container, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw wrongKind(key, 'a text', value);
  return value;
}

/** A text that must be there. */
export function reqText(container: Container, key: string | number): string {
  const value = optText(container, key);
  if (value === undefined) throw new FormatError(`"${String(key)}" is missing`);
  return value;
}

/** A JSON object or absent; anything else fails. */
export function optMap(container: Container, key: string | number): JsonMap | undefined {
  const value = member(container, key);
  if (value === undefined || value === null) return undefined;
  if (!isJsonMap(value)) throw wrongKind(key, 'an object', value);
  return value;
}

/** A JSON list or absent; anything else fails. */
export function optList(container: Container, key: string | number): unknown[] | undefined {
  const value = member(container, key);
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw wrongKind(key, 'a list', value);
  return value;
}

const INT_TEXT = /^[-+]?\d+$/;
const DECIMAL_TEXT = /^[-+]?(?:\d+\.?\d*|\.\d+)(?:[eE][-+]?\d+)?$/;

/** A whole number from decimal text ("42", "-7"); undefined for anything else (" 4", "0x1A", "", "4.0"). */
export function parseIntText(text: string): number | undefined {
  if (!INT_TEXT.test(text)) return undefined;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** A number from decimal text ("3", "3.50", ".5", "1e3"); undefined for anything else ("", "0x1A", "Infinity", " 1"). */
export function parseDecimalText(text: string): number | undefined {
  if (!DECIMAL_TEXT.test(text)) return undefined;
  const n = Number.parseFloat(text);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The text form of a member as the server wrote it: a text as it stands, a number with its
 * written literal ("30.00" stays "30.00" only as text; 1.0 as a number gives "1.0"); undefined
 * when absent or null.
 */
export function writtenText(container: Container, key: string | number): string | undefined {
  const value = member(container, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number') return writtenNumber(container, key);
  return typeof value === 'string' ? value : String(value);
}

/**
 * Reads every element of a server list with a strict record reader. When one element cannot be
 * read the whole list is unusable: the reason goes to the debug output and the answer is undefined,
 * so the caller keeps what it showed before. The lists read theirs with `readInTurns` and
 * `droppedReply`, to the same effect; the tests read the records of a reply with this.
 * @internal
 */
export function readAll<T>(
  elements: unknown[],
  read: (element: unknown) => T,
  what: string,
): T[] | undefined {
  try {
    return elements.map(read);
  } catch (error) {
    return droppedReply(what)(error);
  }
}

/**
 * What a list read with a strict record reader gives when one element cannot be read, as
 * `readAll` does: the reason goes to the debug output and the answer is undefined. Other errors
 * are thrown on. For a list read in turns: `readInTurns(rows, read).catch(droppedReply(what))`.
 */
export function droppedReply(what: string): (error: unknown) => undefined {
  return (error) => {
    if (!(error instanceof FormatError)) throw error;
    p(`${what}: reply dropped: ${error.message}`);
    return undefined;
  };
}

/**
 * A decoded JSON value written back as compact JSON text with every number as the server wrote
 * it (1.0 stays 1.0) and the keys in the order received.
 */
export function writtenJson(value: unknown): string {
  return encodeJson(asWritten(value));
}

/** The text of a number read as a double: the shortest that reads back, whole ones with ".0" (30 → "30.0"). */
export function doubleText(value: number): string {
  return new JsonDouble(value).toString();
}

/**
 * The shortest text of a number as the server wrote it: integer text stays whole ("30"), text with
 * a point or an exponent keeps at least one decimal digit ("30.00" → "30.0", "9.90" → "9.9");
 * undefined when the text is not a number.
 */
export function shortestNumberText(written: string): string | undefined {
  const whole = parseIntText(written);
  if (whole !== undefined) return String(whole);
  const value = parseDecimalText(written);
  return value === undefined ? undefined : doubleText(value);
}

/**
 * The elements of the list under `key` of a reply, unread: undefined (the caller keeps what it
 * showed) when the key is absent or null, or when it holds no list.
 */
export function listUnder(container: Container, key: string, what: string): unknown[] | undefined {
  try {
    return optList(container, key);
  } catch (error) {
    return droppedReply(what)(error);
  }
}
