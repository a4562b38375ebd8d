import type { ContactInfo } from '@/bean/ContactInfo';
import type { PinyinConverter } from '@/platform/pinyin';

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

function tagRank(tag: string): number {
  return tag === OTHER_TAG ? 26 : tag.charCodeAt(0) - 65;
}

// Between the numbers of one contact: no search text that reads as a number holds it.
const NUMBER_SEPARATOR = '\u0000';

/** Reads one contact's pinyin (once: a contact's name never changes), tag and search keys. */
function tagContact(contact: ContactInfo, convert: PinyinConverter): void {
  contact.searchNumbers = contact.contact.phones.map((phone) => phone.value).join(NUMBER_SEPARATOR);
  if (contact.name === '') {
    contact.tagIndex = OTHER_TAG;
    return;
  }
  if (contact.namePinyin === '') contact.namePinyin = convert(contact.name);
  contact.searchPinyin = contact.namePinyin.toUpperCase();
  const first = contact.searchPinyin.charAt(0);
  contact.tagIndex = LETTER.test(first) ? first : OTHER_TAG;
}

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

/** `indexContacts` in slices; undefined when `cancelled` said so before it was done. */
export async function indexContactsInSlices(
  contacts: readonly ContactInfo[],
  convert: PinyinConverter,
  slicer: Slicer,
  cancelled: () => boolean = () => false,
): Promise<ContactInfo[] | undefined> {
  if (!(await inSlices(contacts.length, (i) => tagContact(contacts[i], convert), slicer, cancelled))) {
    return undefined;
  }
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
