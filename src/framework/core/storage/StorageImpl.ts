import { platform } from '@/platform';
import type { PreferencesStore } from '@/platform/preferences';
import { p } from '../debug';
import { ValueStorage } from './ValueStorage';

/** The key under which a container whose stored text was not a JSON object is kept aside. */
export function quarantineKey(fileName: string): string {
  return `${fileName}.unreadable`;
}

/** The key under which an unreadable record of a container is kept aside. */
export function recordQuarantineKey(fileName: string, key: string): string {
  return `${quarantineKey(fileName)}.${key}`;
}

type Container = Record<string, unknown>;

// Without a prototype, keys such as "constructor" or "__proto__" are plain entries
// like any other instead of reaching into Object.prototype.
function containerOf(entries: object): Container {
  // Object.create is typed loosely; a map without a prototype is an empty Container.
  return Object.assign(Object.create(null) as Container, entries);
}

/** A container's back end: the memory map, persisted whole as one JSON text. */
export class StorageImpl {
  prefs: PreferencesStore | undefined;
  readonly subject = new ValueStorage<Container>(containerOf({}));
  // The value last kept aside per key: a record read again and again is copied once.
  private readonly keptAside = new Map<string, unknown>();

  constructor(readonly fileName: string) {}

  async init(initial: Container = {}): Promise<void> {
    this.prefs = await platform.preferences.getInstance();
    this.subject.value = containerOf(initial);
    // A first start (an empty store) writes "{}"; otherwise the container is read.
    if (this.prefs.getKeys().length > 0) {
      await this.readFile();
    } else {
      await this.flush();
    }
  }

  async readFile(): Promise<void> {
    const prefs = this.opened();
    const text = prefs.getString(this.fileName);
    if (text === null) {
      this.subject.value = containerOf({});
      return;
    }
    let decoded: unknown;
    try {
      decoded = JSON.parse(text);
    } catch {
      decoded = undefined;
    }
    if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
      // Start-up must not fail on a damaged container: keep its text for inspection
      // under another key and start empty. The first change rewrites the container.
      try {
        await prefs.setString(quarantineKey(this.fileName), text);
      } catch (error) {
        p(`storage ${this.fileName}: could not keep the unreadable container aside: `, error);
      }
      this.subject.value = containerOf({});
      return;
    }
    this.subject.value = containerOf(decoded);
  }

  async flush(): Promise<void> {
    const text = JSON.stringify(this.subject.value);
    if (!this.prefs) return;
    // The setter's own future is not awaited: handing the text over is enough. Its
    // failure (a full device store) is still reported rather than left unhandled.
    this.prefs
      .setString(this.fileName, text)
      .catch((error: unknown) => p(`storage ${this.fileName}: write failed: `, error));
  }

  /** The value stored under `key`, typed as the caller who stored it knows it. */
  read<T>(key: string): T | undefined {
    return this.subject.value[key] as T | undefined;
  }

  write(key: string, value: unknown): void {
    this.subject.value[key] = value;
    this.subject.changeValue(key, value);
  }

  remove(key: string): void {
    delete this.subject.value[key];
    this.subject.changeValue(key, undefined);
  }

  keepAside(key: string, value: unknown, reason: string): void {
    if (this.keptAside.has(key) && this.keptAside.get(key) === value) return;
    this.keptAside.set(key, value);
    const aside = recordQuarantineKey(this.fileName, key);
    // The reason and the keys only: the record itself may hold the login token.
    p(
      `storage ${this.fileName}: record "${key}" cannot be read (${reason}); counted as absent, kept aside under "${aside}"`,
    );
    const text = JSON.stringify(value) ?? String(value);
    this.opened()
      .setString(aside, text)
      .catch((error: unknown) =>
        p(`storage ${this.fileName}: could not keep record "${key}" aside: `, error),
      );
  }

  /**
   * Removes the copies kept aside of the records `keys`, and the copy of an unreadable container,
   * which may hold them too: what a sign-out removes must not live on in a copy.
   */
  dropKeptAside(keys: readonly string[]): void {
    const prefs = this.opened();
    const copies = [
      quarantineKey(this.fileName),
      ...keys.map((key) => recordQuarantineKey(this.fileName, key)),
    ];
    for (const key of keys) this.keptAside.delete(key);
    for (const copy of copies) {
      if (prefs.getString(copy) === null) continue;
      prefs
        .remove(copy)
        .catch((error: unknown) => p(`storage ${this.fileName}: could not remove "${copy}": `, error));
    }
  }

  private opened(): PreferencesStore {
    if (!this.prefs) throw new Error(`storage ${this.fileName} read before the preferences were obtained`);
    return this.prefs;
  }
}
