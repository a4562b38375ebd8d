import type { LosslessNumber } from 'lossless-json';

// Where the platform's own JSON reads each number's text and writes raw text (Chromium 114 on),
// it keeps numbers as written by itself; elsewhere lossless-json does, and its code comes with
// the first request rather than with the first screens (see `jsonCodecLoading`).
type Lossless = typeof import('lossless-json');
let lossless: Lossless | undefined;
// Loaded here rather than through the platform's loader: the server records decode with this
// module, and they reach nothing of the platform. A load that failed is tried again.
let losslessLoading: Promise<Lossless> | undefined;
const loadLossless = (): Promise<Lossless> =>
  (losslessLoading ??= import('lossless-json').then(
    (module) => (lossless = module),
    (error: unknown) => {
      losslessLoading = undefined;
      throw error;
    },
  ));

function losslessCode(): Lossless {
  if (lossless === undefined) throw new Error('the JSON codec is used before jsonCodecLoading() has settled');
  return lossless;
}

/** A number as it was written: our own literal, or lossless-json's `LosslessNumber`. */
function isWrittenLiteral(value: unknown): value is WrittenLiteral | LosslessNumber {
  return (
    value instanceof WrittenLiteral ||
    (value as { isLosslessNumber?: unknown } | null)?.isLosslessNumber === true
  );
}

/** A number as the server wrote it ("1.50"), which `encodeJson` writes unchanged. */
class WrittenLiteral {
  constructor(readonly value: string) {}

  toString(): string {
    return this.value;
  }
}

type RawJson = (text: string) => unknown;
/** The platform's way to write raw JSON text, where it has one. */
const rawJson = (JSON as { rawJSON?: RawJson }).rawJSON;

/** True where the platform's JSON keeps numbers as written both ways, so lossless-json is never needed. */
function nativeLiterals(): boolean {
  return rawJson !== undefined && parserGivesSource();
}

/**
 * Until `decodeJson` and `encodeJson` can keep numbers as written, the wait for it; undefined
 * once they can (at once where the platform does it, else once lossless-json's code has come).
 * The request pipeline waits for it before its first exchange; other code decodes only what
 * came through it.
 */
export function jsonCodecLoading(): Promise<void> | undefined {
  if (nativeLiterals() || lossless !== undefined) return undefined;
  return loadLossless().then(() => undefined);
}

/** A text-keyed JSON object. */
export type JsonObject = Record<string, unknown>;

/** A JSON object: not null, not a list. */
export function isJsonObject(value: unknown): value is JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The server tells 1 from 1.0 in a few places, and a JavaScript number cannot. Decoded
 * values are therefore plain numbers, and the literal of every number whose text is not
 * simply `String(value)` ("1.0", "2.50", "1e3", an integer too large to be exact) is
 * kept beside its container, so a strict reader can still ask how it was written.
 */
const literals = new WeakMap<object, Map<string, string>>();

function recordLiteral(container: object, key: string, literal: string): void {
  let byKey = literals.get(container);
  if (!byKey) {
    byKey = new Map();
    literals.set(container, byKey);
  }
  byKey.set(key, literal);
}

/** A double for the JSON encoder: written with its fraction, so 1 goes out as `1.0`. */
export class JsonDouble {
  constructor(readonly value: number) {}

  valueOf(): number {
    return this.value;
  }

  /** Without the fraction; only where no lossless encoder is at work. */
  toJSON(): number {
    return this.value;
  }

  /** The value's text form, as in a query or a form field: "1.0" for one. */
  toString(): string {
    return Number.isInteger(this.value) && Math.abs(this.value) < 1e21
      ? `${this.value}.0`
      : String(this.value);
  }
}

/**
 * Decodes JSON text into plain values. Numbers are plain numbers; how each was written
 * can be asked with `writtenNumber` and `isWrittenAsDouble`. A repeated member keeps its
 * last value, as the platform's own parser does. Throws a SyntaxError for text that is not JSON.
 */
export function decodeJson(text: string): unknown {
  // Most replies hold only short integers, which the platform's parser reads as written.
  if (!MAY_HOLD_OTHER_NUMBERS.test(text)) return JSON.parse(text);
  if (parserGivesSource()) return JSON.parse(text, keepLiteral);
  const { isLosslessNumber, parse } = losslessCode();
  return parse(
    text,
    function (this: unknown, key: string, value: unknown) {
      if (!isLosslessNumber(value)) return value;
      const literal = value.toString();
      const number = Number(literal);
      if (String(number) !== literal && this !== null && typeof this === 'object') {
        recordLiteral(this, key, literal);
      }
      return number;
    },
    { onDuplicateKey: (info) => info.newValue },
  );
}

/**
 * A number token written other than `String` writes it: a fraction, an exponent, sixteen digits
 * or more (past exact integers), or minus zero. A number starts the text or follows ":", "[" or
 * "," and blanks, so "38.5KB" in a string does not count; a string that holds ": 1.5" does, which
 * only costs the slower road. It only has to be quick and never miss one.
 */
const MAY_HOLD_OTHER_NUMBERS = /(?:^|[:[,])\s*(?:-?\d+[.eE]|-?\d{16}|-0(?![\d.eE]))/;

/** What a reviver of `JSON.parse` is told about a primitive value where the platform tells it. */
interface ReviverContext {
  source?: string;
}

let givesSource: boolean | undefined;

/**
 * True where the platform's own parser tells a reviver each number's text (Chromium 114 on):
 * far faster than a parser written in JavaScript, which a list of thousands of rows would wait for.
 */
function parserGivesSource(): boolean {
  givesSource ??=
    JSON.parse('[1.0]', (_key, value, context?: ReviverContext) =>
      typeof value === 'number' ? context?.source === '1.0' : value,
    )[0] === true;
  return givesSource;
}

/** The reviver of the platform's parser: keeps the literal of a number that `String` would not give back. */
export function keepLiteral(this: unknown, key: string, value: unknown, context?: ReviverContext): unknown {
  if (typeof value !== 'number' || context?.source === undefined) return value;
  if (String(value) !== context.source && this !== null && typeof this === 'object') {
    recordLiteral(this, key, context.source);
  }
  return value;
}

/**
 * The text of a decoded number member as the server wrote it ("1.0" stays "1.0"); undefined
 * when the member is not a number. Works on containers that `decodeJson` made or that
 * `copyJsonContainer` copied; elsewhere it falls back to the number's own text.
 */
export function writtenNumber(container: unknown, key: string | number): string | undefined {
  if (container === null || typeof container !== 'object') return undefined;
  const value: unknown = Reflect.get(container, key);
  if (typeof value !== 'number') return undefined;
  return literals.get(container)?.get(String(key)) ?? String(value);
}

/** True when a decoded number member was written with a fraction or an exponent (1.0, 2.5, 1e3). @internal */
export function isWrittenAsDouble(container: unknown, key: string | number): boolean {
  const literal = writtenNumber(container, key);
  return literal !== undefined && /[.eE]/.test(literal);
}

/** A shallow copy of a decoded object or list that keeps what is known of how its numbers were written. */
export function copyJsonContainer<T extends object>(source: T): T {
  // A shallow copy of a list or a plain decoded object has the source's type.
  const copy = (Array.isArray(source) ? [...source] : { ...source }) as T;
  const known = literals.get(source);
  if (known) literals.set(copy, new Map(known));
  return copy;
}

/**
 * A deep copy of decoded JSON for sending it back as it came: each number whose literal was kept
 * ("1.0", "2.50") becomes a literal of its own, which `encodeJson` writes unchanged.
 */
// A map (or list of maps) of unknown values stays one: only the values' kinds change.
export function asWritten<T extends JsonObject | readonly JsonObject[]>(value: T): T;
export function asWritten(value: unknown): unknown;
export function asWritten(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map((entry, index) => written(value, index, entry));
  if (value instanceof JsonDouble || isWrittenLiteral(value)) return value;
  return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, written(value, key, entry)]));
}

function written(container: object, key: string | number, entry: unknown): unknown {
  if (typeof entry !== 'number') return asWritten(entry);
  const literal = literals.get(container)?.get(String(key));
  return literal === undefined ? entry : new WrittenLiteral(literal);
}

/**
 * Encodes a value as JSON text. A `JsonDouble` is written with its fraction and a
 * lossless-json `LosslessNumber` with its own literal; everything else as `JSON.stringify` would.
 */
export function encodeJson(value: unknown): string {
  if (nativeLiterals()) {
    const raw = rawJson!;
    return (
      JSON.stringify(value, function (this: Record<string, unknown>, key: string, plain: unknown) {
        // Asked after `toJSON`: the member itself tells a double or a written literal.
        const member = this[key];
        // NaN and the infinities fall through to `toJSON` and are written as null.
        if (member instanceof JsonDouble)
          return Number.isFinite(member.value) ? raw(member.toString()) : plain;
        if (isWrittenLiteral(member)) return raw(member.toString());
        return plain;
      }) ?? 'null'
    );
  }
  return (
    losslessCode().stringify(value, null, undefined, [
      {
        test: (candidate) => candidate instanceof JsonDouble && Number.isFinite(candidate.value),
        // Called only for what `test` accepted.
        stringify: (candidate) => (candidate as JsonDouble).toString(),
      },
      {
        test: (candidate) => candidate instanceof WrittenLiteral,
        stringify: (candidate) => String(candidate),
      },
    ]) ?? 'null'
  );
}

/** The text form of a value in a query, a form field or a text result. */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  if (value instanceof JsonDouble || isWrittenLiteral(value)) return value.toString();
  if (typeof value === 'object') return encodeJson(value);
  return String(value);
}
