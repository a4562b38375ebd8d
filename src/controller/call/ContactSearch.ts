import type { ContactInfo } from '@/bean/ContactInfo';
import { inSlices, readsAsNumber, searchContacts, type Slicer } from './contactIndex';

// Between two contacts' keys; a search text holding it is searched contact by contact.
const SEPARATOR = '\u0000';

/** One search key of every contact, end to end, each after a separator. */
interface Keys {
  text: string;
  /** Where each contact's separator stands in `text`. */
  starts: Int32Array;
}

/**
 * The contact whose key holds position `at` of the keys, looked for from contact `from` on: the
 * hits of a scan come in order, mostly a few contacts apart, so the search gallops ahead from the
 * last one rather than halving the whole list for each.
 */
function contactAt(starts: Int32Array, at: number, from: number): number {
  // starts[low] <= at, and starts[high] > at or high is past the end.
  let low = from;
  let step = 1;
  let high = from + 1;
  while (high < starts.length && starts[high] <= at) {
    low = high;
    step *= 2;
    high = low + step;
  }
  if (high > starts.length) high = starts.length;
  while (high - low > 1) {
    const mid = (low + high) >> 1;
    if (starts[mid] <= at) low = mid;
    else high = mid;
  }
  return low;
}

/** The contacts whose key holds `text`, each once, in list order. */
function holding(keys: Keys, text: string): number[] {
  const found: number[] = [];
  let index = 0;
  for (let at = keys.text.indexOf(text); at !== -1; at = keys.text.indexOf(text, at + 1)) {
    index = contactAt(keys.starts, at, index);
    if (found[found.length - 1] !== index) found.push(index);
  }
  return found;
}

/** The contacts whose key starts with `text`, in list order. */
function startingWith(keys: Keys, text: string): number[] {
  const found: number[] = [];
  const wanted = SEPARATOR + text;
  let index = 0;
  for (let at = keys.text.indexOf(wanted); at !== -1; at = keys.text.indexOf(wanted, at + 1)) {
    index = contactAt(keys.starts, at, index);
    // A separator inside a contact's own key starts nothing.
    if (keys.starts[index] === at) found.push(index);
  }
  return found;
}

/** Two ascending lists of indexes as one, each index once. */
function union(a: readonly number[], b: readonly number[]): number[] {
  const both: number[] = [];
  let i = 0;
  let j = 0;
  while (i < a.length || j < b.length) {
    const next = j >= b.length || (i < a.length && a[i] <= b[j]) ? a[i] : b[j];
    if (i < a.length && a[i] === next) i++;
    if (j < b.length && b[j] === next) j++;
    both.push(next);
  }
  return both;
}

/** Lays one key of each contact end to end. */
class KeysBuilder {
  private readonly parts: string[] = [];
  private readonly starts: Int32Array;
  private length = 0;

  constructor(count: number) {
    this.starts = new Int32Array(count);
  }

  add(index: number, key: string): void {
    this.starts[index] = this.length;
    this.parts.push(key);
    this.length += SEPARATOR.length + key.length;
  }

  build(): Keys {
    return { text: SEPARATOR + this.parts.join(SEPARATOR), starts: this.starts };
  }
}

/**
 * The search of one indexed list, with the same rules as `searchContacts`. The names, pinyin and
 * numbers of all contacts stand end to end in three texts, so that a keystroke over tens of
 * thousands of contacts is a few scans of a text rather than a visit to every contact.
 */
export class ContactSearch {
  private constructor(
    /** The list searched, in its order. */
    readonly contacts: readonly ContactInfo[],
    private readonly names: Keys,
    private readonly pinyin: Keys,
    private readonly numbers: Keys,
  ) {}

  /**
   * The search of `contacts` as they are indexed now, laid out in slices so that a long list
   * never holds the page; undefined when `cancelled` said so before it was done.
   */
  static async build(
    contacts: readonly ContactInfo[],
    slicer: Slicer,
    cancelled: () => boolean = () => false,
  ): Promise<ContactSearch | undefined> {
    const names = new KeysBuilder(contacts.length);
    const pinyin = new KeysBuilder(contacts.length);
    const numbers = new KeysBuilder(contacts.length);
    const laid = await inSlices(
      contacts.length,
      (i) => {
        const contact = contacts[i];
        names.add(i, contact.name);
        pinyin.add(i, contact.searchPinyin);
        numbers.add(i, contact.searchNumbers);
      },
      slicer,
      cancelled,
    );
    if (!laid) return undefined;
    // Each text is joined in a turn of its own: joining tens of thousands of keys takes a while.
    const keys: Keys[] = [];
    for (const builder of [names, pinyin, numbers]) {
      await new Promise<void>((resolve) => slicer.yieldThen(resolve));
      if (cancelled()) return undefined;
      keys.push(builder.build());
    }
    return new ContactSearch(contacts, keys[0], keys[1], keys[2]);
  }

  /** The contacts `text` keeps, in list order; see `searchContacts`. */
  find(text: string): ContactInfo[] {
    if (text.includes(SEPARATOR)) return searchContacts(this.contacts, text);
    if (text === '') return [...this.contacts];
    let found: number[];
    if (readsAsNumber(text)) found = holding(this.numbers, text);
    else found = union(holding(this.names, text), startingWith(this.pinyin, text.toUpperCase()));
    return found.map((index) => this.contacts[index]);
  }
}
