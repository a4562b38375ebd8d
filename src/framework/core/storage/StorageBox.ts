import { p } from '../debug';
import { Microtask } from './Microtask';
import { SerialQueue } from './SerialQueue';
import { StorageImpl } from './StorageImpl';

/**
 * A named container of JSON values. Writes change memory at once; every burst of
 * writes in one turn of the event loop is persisted by one flush, and flushes of
 * one container never overlap.
 */
export class StorageBox {
  private static readonly sync = new Map<string, StorageBox>();

  readonly microtask = new Microtask();
  readonly queue = new SerialQueue();
  readonly concrete: StorageImpl;
  readonly initStorage: Promise<boolean>;

  private constructor(name: string) {
    this.concrete = new StorageImpl(name);
    // The load starts on a later turn of the loop, as a phone's binding would.
    this.initStorage = new Promise<void>((resolve) => setTimeout(resolve, 0)).then(async () => {
      await this.concrete.init({});
      return true;
    });
    // Callers that never await the load still must not see an unhandled rejection here.
    this.initStorage.catch(() => {});
  }

  /** The box of that name, created at the first request. */
  static of(name: string): StorageBox {
    let box = StorageBox.sync.get(name);
    if (!box) {
      box = new StorageBox(name);
      StorageBox.sync.set(name, box);
    }
    return box;
  }

  /** Loads the container (once per name); fails with the load's error. */
  static async init(name: string): Promise<boolean> {
    return StorageBox.of(name).initStorage;
  }

  /** Forgets every box; for tests only. */
  static resetForTests(): void {
    StorageBox.sync.clear();
  }

  read<T>(key: string): T | undefined {
    return this.concrete.read<T>(key);
  }

  /** Changes memory at once; the future completes when the flush is scheduled, not when it is stored. */
  async write(key: string, value: unknown): Promise<void> {
    this.writeInMemory(key, value);
    this.tryFlush();
  }

  writeInMemory(key: string, value: unknown): void {
    this.concrete.write(key, value);
  }

  /**
   * Copies a record its reader could not read to a preferences key of its own (once per
   * stored value), so that counting it as absent loses nothing. The container keeps it
   * until the key is written again.
   */
  keepAside(key: string, value: unknown, reason: string): void {
    this.concrete.keepAside(key, value, reason);
  }

  /** Removes what was kept aside of the records `keys` (and of an unreadable container). */
  dropKeptAside(keys: readonly string[]): void {
    this.concrete.dropKeptAside(keys);
  }

  async remove(key: string): Promise<void> {
    this.concrete.remove(key);
    this.tryFlush();
  }

  private tryFlush(): void {
    this.microtask.exec(() => this.addToQueue());
  }

  private addToQueue(): void {
    // An error fails only this job's future, which nobody awaits; memory keeps the change.
    this.queue
      .add(() => this.concrete.flush())
      .catch((error: unknown) => p(`storage ${this.concrete.fileName}: flush failed: `, error));
  }
}
