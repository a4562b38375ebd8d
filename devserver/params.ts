/** Request parameters as an item sees them: the query merged with the decoded body. */
export type Params = Record<string, unknown>;

/** The text form of a parameter; absent and null read as "". Numbers sent as JSON numbers read as text. */
export function text(params: Params, key: string): string {
  const value = params[key];
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

/** A whole number from a parameter sent either as a number or as its text; undefined when it is neither. */
export function int(params: Params, key: string): number | undefined {
  const raw = text(params, key).trim();
  if (!/^-?\d+$/.test(raw)) return undefined;
  return Number.parseInt(raw, 10);
}
