import { isJsonMap, optInt, optText } from './json';

/** One entry of the server's call log. */
export class CallList {
  /** The entry's kind as the server numbers it; sent back when the entry is deleted. */
  type?: number;
  /** The other party's number. */
  mobile?: string;
  /** Where the number is registered. */
  location?: string;
  /** When the call took place, as the server writes it. */
  timeline?: string;

  /**
   * Reads one element of "call.calllist". Every key is checked against its JSON kind, those the
   * app does not keep too, and a key of another kind throws a `FormatError`; an absent key is
   * fine, and an element that is no object gives an entry with nothing set.
   */
  static from(json: unknown): CallList {
    const entry = new CallList();
    if (!isJsonMap(json)) return entry;
    entry.type = optInt(json, 'type');
    optInt(json, 'status');
    entry.mobile = optText(json, 'mobile');
    entry.location = optText(json, 'location');
    optInt(json, 'cnt');
    optText(json, 'time');
    optText(json, 'detailtime');
    optText(json, 'date');
    entry.timeline = optText(json, 'timeline');
    return entry;
  }
}
