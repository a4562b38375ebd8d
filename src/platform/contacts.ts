/** One phone number of a contact, with the label the contact book gives it. */
export interface PhoneNumber {
  label: string;
  value: string;
}

/** A contact as the phone's contact book holds it: the display name and the numbers. */
export interface PhoneContact {
  displayName?: string;
  phones: PhoneNumber[];
}

/** How the contact book is read; a browser's picker honours none of these. */
export interface ContactsQuery {
  query?: string;
  withThumbnails: boolean;
  photoHighResolution: boolean;
  orderByGivenName: boolean;
  iOSLocalizedLabels: boolean;
  androidLocalizedLabels: boolean;
}

/** The outcome of a read: the contacts, no contact book at all, or a read that failed. */
export type ContactsRead =
  { kind: 'read'; contacts: PhoneContact[] } | { kind: 'unavailable' } | { kind: 'failed'; reason: string };

/** The phone's contact book. */
export interface Contacts {
  /** False where the platform offers no way to the contacts. */
  readonly available: boolean;
  /**
   * Reads the contacts. In a browser this opens the system's contact picker, which the
   * browser allows only while the user's tap is fresh: call it from the tap's own work.
   */
  read(query: ContactsQuery): Promise<ContactsRead>;
}

interface PickedContact {
  name?: string[];
  tel?: string[];
}

interface ContactPicker {
  select(properties: string[], options?: { multiple?: boolean }): Promise<PickedContact[]>;
}

function isContactPicker(candidate: Partial<ContactPicker> | undefined): candidate is ContactPicker {
  return typeof candidate?.select === 'function';
}

function picker(): ContactPicker | undefined {
  // The Contact Picker API is in no type library yet: what it offers is checked before use.
  const candidate = (navigator as { contacts?: Partial<ContactPicker> }).contacts;
  return isContactPicker(candidate) ? candidate : undefined;
}

/** True where the browser offers its contact picker (phones' Chrome, not desktop browsers). */
export function hasContactPicker(): boolean {
  return typeof navigator !== 'undefined' && picker() !== undefined;
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** A picked entry as a contact: the first name given, every number labelled "mobile". */
export function pickedContact(entry: PickedContact): PhoneContact {
  const names = Array.isArray(entry.name) ? entry.name : [];
  const numbers = Array.isArray(entry.tel) ? entry.tel : [];
  return {
    displayName: names.map(text).find((name) => name !== undefined && name.trim() !== ''),
    phones: numbers.flatMap((value) => {
      const number = text(value);
      return number === undefined ? [] : [{ label: 'mobile', value: number }];
    }),
  };
}

/** Entries converted between two turns of the page: a book of tens of thousands is never one long task. */
const CONVERT_STEP = 1000;

/** The picked entries as contacts, converted a step at a time with the page's turn between steps. */
async function pickedContacts(picked: readonly PickedContact[]): Promise<PhoneContact[]> {
  const contacts: PhoneContact[] = [];
  for (let i = 0; i < picked.length; i++) {
    if (i > 0 && i % CONVERT_STEP === 0) await new Promise((resolve) => setTimeout(resolve, 0));
    contacts.push(pickedContact(picked[i]));
  }
  return contacts;
}

/** The web side: the browser's contact picker, names and numbers, several at once. */
export const webContacts: Contacts = {
  get available() {
    return hasContactPicker();
  },
  async read() {
    const contacts = picker();
    if (!contacts) return { kind: 'unavailable' };
    try {
      const picked = await contacts.select(['name', 'tel'], { multiple: true });
      return { kind: 'read', contacts: await pickedContacts(Array.isArray(picked) ? picked : []) };
    } catch (error) {
      const message =
        typeof error === 'object' && error !== null && 'message' in error ? error.message : undefined;
      return { kind: 'failed', reason: typeof message === 'string' ? message : String(error) };
    }
  },
};

/** Test fake: answers the contacts (or the outcome) the test sets; counts the reads. @internal */
export class FakeContacts implements Contacts {
  reads = 0;
  available = true;
  failure: string | undefined = undefined;
  constructor(public contacts: PhoneContact[] = []) {}

  async read(): Promise<ContactsRead> {
    this.reads++;
    if (!this.available) return { kind: 'unavailable' };
    if (this.failure !== undefined) return { kind: 'failed', reason: this.failure };
    return { kind: 'read', contacts: this.contacts.map((c) => ({ ...c, phones: [...c.phones] })) };
  }
}
