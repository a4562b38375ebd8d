import type { ContactInfo } from '@/bean/ContactInfo';
import { platform } from '@/platform';
import type { PinyinConverter, PinyinReadings } from '@/platform/pinyin';

/** The tag of contacts whose name does not start with a letter; listed after "Z". */
export const OTHER_TAG = '#';

const LETTER = /^[A-Z]$/;
// An integer or a decimal, optionally signed, blanks around it allowed: "", "0x1A" and "1e3" are none.
const NUMBER_TEXT = /^\s*[-+]?(?:\d+\.?\d*|\.\d+)\s*$/;
// Blanks between digit groups and leading blanks; other characters stay.
const NUMBER_BLANKS = /\s+\b|\b\s/g;

/** True when a search text reads as a number, so it is looked for in the contacts' numbers. */
export function readsAsNumber(text: string): boolean {
  return NUMBER_TEXT.test(text);
}

/** The number a contact row dials: its first number without its blanks; none without a number. */
export function dialNumberOf(contact: ContactInfo): string | undefined {
  return contact.contact.phones[0]?.value.replace(NUMBER_BLANKS, '');
}

/** The rank of "#", after "Z". */
const OTHER_RANK = 26;

function tagRank(tag: string): number {
  return tag === OTHER_TAG ? OTHER_RANK : tag.charCodeAt(0) - 65;
}

// Between the numbers of one contact: no search text that reads as a number holds it.
const NUMBER_SEPARATOR = '\u0000';

/** The tag of a text that reads as `pinyin`: its first letter, or "#". */
function tagOf(pinyin: string): string {
  const first = pinyin.toUpperCase().charAt(0);
  return LETTER.test(first) ? first : OTHER_TAG;
}

/** Reads one contact's pinyin (once: a contact's name never changes), tag and search keys. */
function tagContact(contact: ContactInfo, convert: PinyinConverter): void {
  contact.searchNumbers = contact.contact.phones.map((phone) => phone.value).join(NUMBER_SEPARATOR);
  if (contact.name === '') {
    contact.tagIndex = OTHER_TAG;
    return;
  }
  if (contact.namePinyin === '') contact.namePinyin = convert(contact.name);
  contact.searchPinyin = contact.namePinyin.toUpperCase();
  contact.tagIndex = tagOf(contact.namePinyin);
}

/** What indexing reads names with: the converter, and each character's readings. */
export interface PinyinTables {
  convert: PinyinConverter;
  readings: PinyinReadings;
}

/** Loads the pinyin tables, from the platform's pinyin. */
export async function loadPinyinTables(): Promise<PinyinTables> {
  const [convert, readings] = await Promise.all([platform.pinyin.converter(), platform.pinyin.readings()]);
  return { convert, readings };
}

/** In place of tables that cannot load: names indexed as they are written. */
export const AS_WRITTEN: PinyinTables = { convert: (text) => text, readings: (char) => [char] };

/** Groups tagged contacts by tag, A to Z then "#", each group in the contacts' own order. */
function sortByTag(contacts: readonly ContactInfo[]): ContactInfo[] {
  const groups: ContactInfo[][] = Array.from({ length: 27 }, () => []);
  for (const contact of contacts) groups[tagRank(contact.tagIndex)].push(contact);
  return groups.flat();
}

/** Sets the header flag on the first contact of each run of one tag, and clears it elsewhere. */
export function markHeaders(contacts: readonly ContactInfo[]): void {
  let previous: string | undefined;
  for (const contact of contacts) {
    contact.isShowSuspension = contact.tagIndex !== previous;
    previous = contact.tagIndex;
  }
}

/**
 * Indexes contacts for the A–Z list: pinyin and tag for each, a stable sort by tag ("#" last), and
 * the header flag on the first of each run. Answers a new sequence; the contacts are updated in place.
 * The tests' measure of the indexing done in slices.
 * @internal
 */
export function indexContacts(contacts: readonly ContactInfo[], convert: PinyinConverter): ContactInfo[] {
  for (const contact of contacts) tagContact(contact, convert);
  const sorted = sortByTag(contacts);
  markHeaders(sorted);
  return sorted;
}

/** Where sliced work gives the page its turn, and how it tells how long a slice has run. */
export interface Slicer {
  now(): number;
  /** Runs `next` after the page has had its turn (input, a frame). */
  yieldThen(next: () => void): void;
}

/** How long one slice of work may run before the page gets its turn. */
export const SLICE_MS = 12;

/**
 * Runs `step` for 0 to `count - 1` in slices of about `SLICE_MS`, so that tens of thousands of
 * steps never hold the page for long. Answers false when `cancelled` says so between two slices.
 */
export function inSlices(
  count: number,
  step: (index: number) => void,
  slicer: Slicer,
  cancelled: () => boolean = () => false,
): Promise<boolean> {
  return new Promise((resolve) => {
    let at = 0;
    const slice = () => {
      if (cancelled()) {
        resolve(false);
        return;
      }
      const until = slicer.now() + SLICE_MS;
      // The clock is read every few steps: reading it costs more than one step does.
      while (at < count) {
        step(at++);
        if (at % 16 === 0 && slicer.now() >= until) break;
      }
      if (at < count) slicer.yieldThen(slice);
      else resolve(true);
    };
    slice();
  });
}

/** The first part of the list shown while the rest is indexed holds this many contacts at least: a screen's worth. */
export const FIRST_PART_CONTACTS = 32;
/** Later parts are shown at most this often: each is a new layout of the list. */
export const PART_GAP_MS = 150;

/**
 * The earliest tag in A–Z order a contact can have, from its name's first character alone: a
 * name reads its first character in one of the ways the tables know for it, which the words
 * after it choose among.
 */
function earliestRank(contact: ContactInfo, readings: PinyinReadings, byChar: Map<string, number>): number {
  if (contact.name === '') return tagRank(OTHER_TAG);
  if (contact.namePinyin !== '') return tagRank(tagOf(contact.namePinyin));
  const first = String.fromCodePoint(contact.name.codePointAt(0)!);
  let rank = byChar.get(first);
  if (rank === undefined) {
    rank = tagRank(tagOf(first));
    for (const reading of readings(first)) rank = Math.min(rank, tagRank(tagOf(reading)));
    byChar.set(first, rank);
  }
  return rank;
}

/**
 * `indexContacts` in slices; undefined when `cancelled` said so before it was done. With
 * `showPart`, the list is also handed over in parts while the slices run: the contacts are read
 * in the order of the earliest tag each can have, so that once all that can be tagged "A" or "B"
 * are read, the A and B runs are final and lead the list. Each part is the start of the indexed
 * list as it will be, headed; the first fills a screen, the next come at most every `PART_GAP_MS`.
 */
export async function indexContactsInSlices(
  contacts: readonly ContactInfo[],
  tables: PinyinTables,
  slicer: Slicer,
  cancelled: () => boolean = () => false,
  showPart?: (part: ContactInfo[]) => void,
): Promise<ContactInfo[] | undefined> {
  const count = contacts.length;
  // The contacts by the earliest tag each can have, each group in the contacts' own order.
  const ranks = new Uint8Array(count);
  const byChar = new Map<string, number>();
  const ranked = await inSlices(
    count,
    (i) => (ranks[i] = earliestRank(contacts[i], tables.readings, byChar)),
    slicer,
    cancelled,
  );
  if (!ranked) return undefined;
  // Where each group starts in `order`; a group ends where the next starts.
  const starts = new Int32Array(OTHER_RANK + 2);
  for (const rank of ranks) starts[rank + 1]++;
  for (let rank = 1; rank < starts.length; rank++) starts[rank] += starts[rank - 1];
  const order = new Int32Array(count);
  const filled = starts.slice(0, OTHER_RANK + 1);
  for (let i = 0; i < count; i++) order[filled[ranks[i]]++] = i;

  const read = new Uint8Array(count);
  // Every contact that can be tagged up to `final` is read: the runs up to it are as they will be.
  let final = -1;
  let shownAt: number | undefined;
  const partUpTo = (rank: number) => {
    const part = sortByTag(
      contacts.filter((contact, i) => read[i] === 1 && tagRank(contact.tagIndex) <= rank),
    );
    markHeaders(part);
    return part;
  };
  const tagged = await inSlices(
    count,
    (k) => {
      const i = order[k];
      tagContact(contacts[i], tables.convert);
      read[i] = 1;
      // Only where a group ends, and not at the last: the whole list follows.
      if (showPart === undefined || k + 1 === count || k + 1 < starts[final + 2]) return;
      while (starts[final + 2] <= k + 1) final++;
      const now = slicer.now();
      if (shownAt !== undefined && now - shownAt < PART_GAP_MS) return;
      const part = partUpTo(final);
      if (shownAt === undefined && part.length < FIRST_PART_CONTACTS) return;
      shownAt = now;
      showPart(part);
    },
    slicer,
    cancelled,
  );
  if (!tagged) return undefined;
  const sorted = sortByTag(contacts);
  markHeaders(sorted);
  return sorted;
}

/**
 * The contacts a search text keeps, in their order: for a number, those with a number that
 * contains it; else those whose name contains it (case counts) or whose pinyin starts with it
 * (case does not). An empty text keeps every contact. It compares the keys that indexing sets:
 * a contact not indexed yet is found by its name only.
 */
export function searchContacts(all: readonly ContactInfo[], text: string): ContactInfo[] {
  if (text === '') return [...all];
  if (readsAsNumber(text)) return all.filter((contact) => contact.searchNumbers.includes(text));
  const upper = text.toUpperCase();
  return all.filter((contact) => contact.name.includes(text) || contact.searchPinyin.startsWith(upper));
}

/** The tags in list order, each once: the index bar's letters. @internal */
export function tagsOf(contacts: readonly ContactInfo[]): string[] {
  const tags: string[] = [];
  for (const contact of contacts) if (contact.isShowSuspension) tags.push(contact.tagIndex);
  return tags;
}
