/** A persistent string store, the device's preferences. */
export interface PreferencesStore {
  /** Every key the store holds, of any kind. */
  getKeys(): string[];
  getString(key: string): string | null;
  /** Hands the value over; the future tells when the device has it. */
  setString(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

/** Obtains the preferences store (asynchronously, as a phone host does). */
export interface Preferences {
  getInstance(): Promise<PreferencesStore>;
}

// Our keys share the origin's localStorage with whatever else the page keeps.
const PREFIX = 'prefs:';

class WebPreferencesStore implements PreferencesStore {
  constructor(private readonly backing: Storage) {}

  getKeys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.backing.length; i++) {
      const key = this.backing.key(i);
      if (key?.startsWith(PREFIX)) keys.push(key.slice(PREFIX.length));
    }
    return keys;
  }

  getString(key: string): string | null {
    return this.backing.getItem(PREFIX + key);
  }

  async setString(key: string, value: string): Promise<boolean> {
    this.backing.setItem(PREFIX + key, value);
    return true;
  }

  async remove(key: string): Promise<boolean> {
    this.backing.removeItem(PREFIX + key);
    return true;
  }
}

export const webPreferences: Preferences = {
  async getInstance() {
    return new WebPreferencesStore(window.localStorage);
  },
};

/** Test fake: an in-memory store that counts its writes. @internal */
export class FakePreferences implements Preferences, PreferencesStore {
  readonly values = new Map<string, string>();
  writes = 0;
  /** Set to make getInstance fail. */
  failOpen: Error | undefined;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async getInstance(): Promise<PreferencesStore> {
    if (this.failOpen) throw this.failOpen;
    return this;
  }

  getKeys(): string[] {
    return [...this.values.keys()];
  }

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  async setString(key: string, value: string): Promise<boolean> {
    this.writes++;
    this.values.set(key, value);
    return true;
  }

  async remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return true;
  }
}
