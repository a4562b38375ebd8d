import { isJsonMap } from './json';

/** One dial type the app configuration offers: "name", "type" (sent as "dial_type") and "descripe". */
export class DialTypeEntry {
  name?: string;
  type?: number;
  descripe?: string;

  /** Reads one entry of the stored configuration; a value of another kind counts as absent. */
  static from(json: unknown): DialTypeEntry {
    const entry = new DialTypeEntry();
    if (!isJsonMap(json)) return entry;
    if (typeof json.name === 'string') entry.name = json.name;
    if (typeof json.type === 'number' && Number.isSafeInteger(json.type)) entry.type = json.type;
    if (typeof json.descripe === 'string') entry.descripe = json.descripe;
    return entry;
  }

  /** The configured dial types; a configuration without a list of them offers none. */
  static listFrom(value: unknown): DialTypeEntry[] {
    return Array.isArray(value) ? value.map((entry) => DialTypeEntry.from(entry)) : [];
  }
}
