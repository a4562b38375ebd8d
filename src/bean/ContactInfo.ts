import type { PhoneContact } from '@/platform/contacts';

/** One phone contact as the contacts index shows it. */
export class ContactInfo {
  /** The index letter, "A" to "Z" or "#"; set when the list is indexed. */
  tagIndex = '';
  /** The name's toneless pinyin, syllables one blank apart; set when the list is indexed. */
  namePinyin = '';
  /** What a search compares, set with the pinyin: the pinyin in capitals, and the numbers. */
  searchPinyin = '';
  searchNumbers = '';

  constructor(
    /** The name shown: the display name, else the first number, else "#". */
    public name: string,
    /** The record read from the contact book. */
    readonly contact: PhoneContact,
    /** True on the first contact of each run of one tag, which carries the section header. */
    public isShowSuspension = false,
  ) {}

  /** The name a contact is listed under. */
  static nameOf(contact: PhoneContact): string {
    if (contact.displayName !== undefined && contact.displayName !== '') return contact.displayName;
    return contact.phones[0]?.value ?? '#';
  }

  /** The diagnostic form. */
  toJSON(): Record<string, unknown> {
    return {
      name: this.name,
      tagIndex: this.tagIndex,
      namePinyin: this.namePinyin,
      isShowSuspension: this.isShowSuspension,
    };
  }

  toString(): string {
    return `ContactInfo ${JSON.stringify({ name: this.name })}`;
  }
}
