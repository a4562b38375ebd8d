/** Keys whose values never reach the debug output, matched case-insensitively. */
const SECRET_PARTS = ['token', 'password', 'pwd', 'pin', 'receipt'];
const SECRET_EXACT = new Set(['code', 'authorization']);
const REDACTED = '***';

export function isSecretKey(key: string): boolean {
  const lower = key.toLowerCase();
  return SECRET_EXACT.has(lower) || SECRET_PARTS.some((part) => lower.includes(part));
}

function hasToJSON(value: object): value is { toJSON(): unknown } {
  return 'toJSON' in value && typeof value.toJSON === 'function';
}

/** A copy of the value with every secret member's value replaced, at any depth. */
export function redact(value: unknown, seen = new WeakSet<object>()): unknown {
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return '[circular]';
  // Values that say how they are written (a double kept as 1.0, a date) print as they say.
  if (hasToJSON(value) && !Array.isArray(value)) return redact(value.toJSON(), seen);
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => redact(item, seen));
  if (value instanceof Map) {
    return Object.fromEntries(
      [...value.entries()].map(([k, v]) => [k, isSecretKey(String(k)) ? REDACTED : redact(v, seen)]),
    );
  }
  const out: Record<string, unknown> = {};
  for (const [key, member] of Object.entries(value)) {
    out[key] = isSecretKey(key) ? REDACTED : redact(member, seen);
  }
  return out;
}

function decodedKey(key: string): string {
  try {
    return decodeURIComponent(key.replace(/\+/g, ' '));
  } catch {
    return key;
  }
}

/**
 * The address as written, with the value of every secret parameter replaced: in the query, and
 * in a fragment written as parameters. Links to the service's own pages carry the login token.
 */
export function redactUrl(text: string): string {
  return text.replace(/([?&#;])([^=&#?;]*)=([^&#]*)/g, (pair, lead: string, key: string) =>
    isSecretKey(decodedKey(key)) ? `${lead}${key}=${REDACTED}` : pair,
  );
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  if (value !== null && typeof value === 'object') {
    try {
      return JSON.stringify(redact(value));
    } catch {
      return String(value);
    }
  }
  return String(value);
}

let debugOn: () => boolean = () => false;
let sink: (line: string) => void = (line) => console.debug(line);

/** The application service tells whether debug output is on. */
export function setDebugSource(source: () => boolean): void {
  debugOn = source;
}

/** Where debug lines go; tests capture them. @internal */
export function setDebugSink(next: (line: string) => void): void {
  sink = next;
}

/**
 * The debug print: nothing unless debug is on. Objects are printed as JSON with
 * tokens, passwords, PINs, store receipts and SMS codes removed; callers never build texts from secrets.
 */
export function p(...values: unknown[]): void {
  if (!debugOn()) return;
  sink(values.map(textOf).join(''));
}
