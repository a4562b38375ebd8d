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

/**
 * Indexes contacts for the A–Z list: pinyin and tag for each, a stable sort by tag ("#" last), and
 * the header flag on the first of each run. Answers a new sequence; the contacts are updated in place.
 */
export function indexContacts(contacts: readonly ContactInfo[], convert: PinyinConverter): ContactInfo[] {
  for (const contact of contacts) {
    if (contact.name === '') {
      contact.tagIndex = OTHER_TAG;
      continue;
    }
    // A contact's name never changes: its reading is worked out once, at its first indexing.
    if (contact.namePinyin === '') contact.namePinyin = convert(contact.name);
    const first = contact.namePinyin.charAt(0).toUpperCase();
    contact.tagIndex = LETTER.test(first) ? first : OTHER_TAG;
  }
  const sorted = contacts
    .map((contact, at) => ({ contact, at, rank: tagRank(contact.tagIndex) }))
    .sort((a, b) => a.rank - b.rank || a.at - b.at)
    .map(({ contact }) => contact);
  let previous: string | undefined;
  for (const contact of sorted) {
    contact.isShowSuspension = contact.tagIndex !== previous;
    previous = contact.tagIndex;
  }
  return sorted;
}

/**
 * The contacts a search text keeps, in their order: for a number, those with a number that
 * contains it; else those whose name contains it (case counts) or whose pinyin starts with it
 * (case does not). An empty text keeps every contact.
 */
export function searchContacts(all: readonly ContactInfo[], text: string): ContactInfo[] {
  if (text === '') return [...all];
  if (readsAsNumber(text)) {
    return all.filter((contact) => contact.contact.phones.some((phone) => phone.value.includes(text)));
  }
  const upper = text.toUpperCase();
  return all.filter(
    (contact) => contact.name.includes(text) || contact.namePinyin.toUpperCase().startsWith(upper),
  );
}

/** The tags in list order, each once: the index bar's letters. */
export function tagsOf(contacts: readonly ContactInfo[]): string[] {
  const tags: string[] = [];
  for (const contact of contacts) if (contact.isShowSuspension) tags.push(contact.tagIndex);
  return tags;
}
