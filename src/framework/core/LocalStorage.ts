import { StorageBox } from './storage/StorageBox';
import { p } from './debug';
import { isJsonObject } from './jsonCodec';

/** The kinds a stored record names. */
export type RecordType = 'string' | 'bool' | 'int' | 'double' | 'object';

/** How one top-level value lies in the container. */
export interface StoredRecord {
  type: RecordType;
  data: string;
}

type JsonMap = Record<string, unknown>;

// Only the map's own members count: a segment such as "toString" is not a member.
function member(map: JsonMap, key: string): unknown {
  return Object.hasOwn(map, key) ? map[key] : undefined;
}

function classify(value: unknown): StoredRecord {
  if (typeof value === 'string') return { type: 'string', data: value };
  if (typeof value === 'boolean') return { type: 'bool', data: String(value) };
  if (typeof value === 'number') {
    // Beyond the safe range the decimal form may be written with an exponent, which
    // an "int" record could not read back.
    return Number.isSafeInteger(value)
      ? { type: 'int', data: String(value) }
      : { type: 'double', data: String(value) };
  }
  return { type: 'object', data: JSON.stringify(value ?? null) ?? 'null' };
}

/** A stored record that its type cannot read; the message names no stored content. */
class UnreadableRecord extends Error {}

function parseInteger(data: string): number {
  if (!/^[-+]?\d+$/.test(data.trim())) throw new UnreadableRecord('"int" data is not an integer');
  return Number.parseInt(data, 10);
}

function parseDouble(data: string): number {
  // NaN is a number the store writes as "NaN"; it must read back like any other.
  if (data.trim() === 'NaN') return Number.NaN;
  const value = Number(data);
  if (data.trim() === '' || Number.isNaN(value)) throw new UnreadableRecord('"double" data is not a number');
  return value;
}

function decodeJson(data: string): unknown {
  try {
    return JSON.parse(data);
  } catch {
    throw new UnreadableRecord('"object" data is not JSON');
  }
}

/** The object a walked record holds; a record holding no value has no members. */
function decodeObject(data: string): JsonMap | undefined {
  const decoded = decodeJson(data);
  if (decoded === null) return undefined;
  if (!isJsonObject(decoded))
    throw new UnreadableRecord('"object" data walked by a dotted key is not an object');
  return decoded;
}

/** The value a record gives for the key's segments; throws `UnreadableRecord` for data its type cannot read. */
function valueOf(record: unknown, segments: string[]): unknown {
  if (!isJsonObject(record)) throw new UnreadableRecord('not a typed record');
  if (Object.keys(record).length === 0) return undefined;
  const { type, data } = record;
  if (typeof data !== 'string') throw new UnreadableRecord('record without text data');
  switch (type) {
    case 'object': {
      if (segments.length === 1) return decodeJson(data) ?? undefined;
      let value: unknown = decodeObject(data);
      if (value === undefined) return undefined;
      for (const segment of segments.slice(1)) {
        if (!isJsonObject(value)) break;
        value = member(value, segment);
        if (value === undefined) return undefined;
      }
      if (value === 'true') return true;
      if (value === 'false') return false;
      return value ?? undefined;
    }
    case 'bool':
      return data === 'true';
    case 'double':
      return parseDouble(data);
    case 'int':
      return parseInteger(data);
    case 'string':
      return data;
    default:
      // Only the five types above are ever written; another one is not ours to guess at.
      throw new UnreadableRecord('unknown record type');
  }
}

/** The records of the signed-in subscriber: the login token and the profile. */
const USER_RECORDS = ['token', 'userInfo'] as const;

function reportFailure(what: string): (error: unknown) => void {
  return (error) => p(`storage ${what} failed: `, error);
}

/**
 * The app's typed key-value store over one container named after the package.
 * Values keep their type; dotted keys address members nested in an object record.
 */
export class LocalStorage {
  private static instance: LocalStorage | undefined;
  private box: StorageBox | undefined;
  private readonly userRemovedListeners = new Set<() => void>();

  /** Every construction gives the one store of the process. */
  constructor() {
    if (LocalStorage.instance) return LocalStorage.instance;
    LocalStorage.instance = this;
  }

  static shared(): LocalStorage {
    return new LocalStorage();
  }

  /** Opens the container named after the package (dots become underscores). */
  static async getInstance(packageName: string): Promise<LocalStorage> {
    const store = LocalStorage.shared();
    const name = packageName.replaceAll('.', '_');
    await StorageBox.init(name);
    // Only a loaded container is handed out: a write before the load would be
    // replaced by it, so early use fails loudly instead.
    store.box = StorageBox.of(name);
    return store;
  }

  /** Forgets the opened container and the listeners; for tests only. */
  static resetForTests(): void {
    if (LocalStorage.instance) {
      LocalStorage.instance.box = undefined;
      LocalStorage.instance.userRemovedListeners.clear();
    }
    StorageBox.resetForTests();
  }

  get handler(): StorageBox {
    if (!this.box) throw new Error('LocalStorage used before getInstance completed');
    return this.box;
  }

  /**
   * The stored value, or none. A record that its type cannot read (an older build, a
   * manual edit, a half-written flush) counts as absent: it is kept aside for inspection
   * and stays in the container until the next write of its key replaces it, so no
   * stored value can stop the app.
   */
  get<T = unknown>(key: string): T | undefined {
    if (key === '') return undefined;
    const segments = key.split('.');
    const record = this.handler.read<unknown>(segments[0]);
    if (record === undefined) return undefined;
    try {
      // `valueOf` checked the record's kind; the caller names the type it stored under the key.
      return valueOf(record, segments) as T | undefined;
    } catch (error) {
      if (!(error instanceof UnreadableRecord)) throw error;
      this.handler.keepAside(segments[0], record, error.message);
      return undefined;
    }
  }

  async set(key: string, value: unknown): Promise<boolean> {
    let segments = key.split('.');
    const recordKey = segments[0];
    let nested: unknown = value;
    // Each level is read back and merged, so siblings along the path stay.
    if (segments.length > 1) {
      for (;;) {
        p(`storageKeys:[${segments.join(', ')}]`);
        if (typeof nested === 'boolean' || typeof nested === 'number') nested = String(nested);
        if (segments.length === 1) break;
        const parentPath = segments.slice(0, -1).join('.');
        p(parentPath);
        const parent = this.get(parentPath);
        const last = segments[segments.length - 1];
        nested = isJsonObject(parent) ? { ...parent, [last]: nested } : { [last]: nested };
        segments = segments.slice(0, -1);
      }
    }
    await this.handler.write(recordKey, classify(nested));
    return true;
  }

  async remove(key: string): Promise<boolean> {
    const segments = key.split('.');
    if (segments.length === 1) {
      await this.handler.remove(key);
      return true;
    }
    const record = this.handler.read<StoredRecord>(segments[0]);
    if (!isJsonObject(record) || record.type !== 'object' || typeof record.data !== 'string') return true;
    let root: unknown;
    try {
      root = JSON.parse(record.data);
    } catch {
      return true;
    }
    if (!isJsonObject(root)) return true;
    let parent: unknown = root;
    for (const segment of segments.slice(1, -1)) {
      parent = isJsonObject(parent) ? member(parent, segment) : undefined;
    }
    const last = segments[segments.length - 1];
    if (isJsonObject(parent) && Object.hasOwn(parent, last)) {
      delete parent[last];
      await this.handler.write(segments[0], classify(root));
    }
    return true;
  }

  /** `set` for every entry, in order, without waiting. */
  setAll(values: Record<string, unknown>): void {
    for (const [key, value] of Object.entries(values))
      this.set(key, value).catch(reportFailure(`set ${key}`));
  }

  private text(key: string): string {
    const value = this.get(key);
    return value === undefined || value === null ? '' : String(value);
  }

  get token(): string {
    return this.text('token');
  }

  setToken(token: string): Promise<boolean> {
    return this.set('token', token);
  }

  /**
   * Removes the login, with every copy of it and of the profile that an unreadable record or
   * container left aside; everyone who keeps a copy of the subscriber's data hears of it.
   */
  removeUser(): void {
    for (const key of USER_RECORDS) this.remove(key).catch(reportFailure(`remove ${key}`));
    this.handler.dropKeptAside(USER_RECORDS);
    // One failing listener must not keep the others holding the old subscriber's data.
    for (const listener of [...this.userRemovedListeners]) {
      try {
        listener();
      } catch (error) {
        reportFailure('user-removed listener')(error);
      }
    }
  }

  /** Called after every `removeUser`; returns the unsubscribe. */
  onUserRemoved(listener: () => void): () => void {
    this.userRemovedListeners.add(listener);
    return () => this.userRemovedListeners.delete(listener);
  }

  config<T = unknown>(subKey = ''): T | undefined {
    return subKey === '' ? this.get<T>('appConf') : this.get<T>(`appConf.${subKey}`);
  }

  setAppConfig(config: Record<string, unknown>): Promise<boolean> {
    return this.set('appConf', config);
  }

  setFirstStart(): void {
    this.set('isSetup', true).catch(reportFailure('set isSetup'));
  }

  getFirstStart(): boolean {
    return this.get('isSetup') === true;
  }

  getAppName(): string {
    return this.text('appName');
  }
  getChannel(): string {
    return this.text('channel');
  }
  getPackageName(): string {
    return this.text('packageName');
  }
  getVersion(): string {
    return this.text('version');
  }
  getBrand(): string {
    return this.text('brand');
  }
  getModel(): string {
    return this.text('model');
  }
  getUUID(): string {
    return this.text('UUID');
  }
}

/** The app's store: the one `LocalStorage`, usable once `getInstance` has completed. */
export const storage = LocalStorage.shared();
