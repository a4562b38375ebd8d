/** Lenient readers for server records: a value's text form parsed as the field's kind. */

export { isJsonObject as isJsonMap, type JsonObject as JsonMap } from '@/framework/core/jsonCodec';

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
