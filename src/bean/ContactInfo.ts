/**
 * A contact as the contact book gives it: the display name and the numbers, each with its label.
 * The platform's contact records have this shape; the record is read from its data alone.
 */
export interface ContactRecord {
  displayName?: string;
  phones: ReadonlyArray<{ label: string; value: string }>;
}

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
    readonly contact: ContactRecord,
    /** True on the first contact of each run of one tag, which carries the section header. */
    public isShowSuspension = false,
  ) {}

  /** The name a contact is listed under. */
  static nameOf(contact: ContactRecord): string {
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
