/** A class used as a locator key. */
export type Type<T> = abstract new (...args: never[]) => T;

/** Lifecycle hooks the locator runs on the objects it creates or is given. */
export interface Lifecycle {
  onInit?(): void;
  onReady?(): void;
  onClose?(): void;
}

interface Entry {
  instance?: unknown;
  factory?: () => unknown;
  permanent: boolean;
  /** Built again from its factory at the next lookup after a removal. */
  fenix: boolean;
}

export interface PutOptions {
  tag?: string;
  permanent?: boolean;
}

export interface LazyPutOptions {
  tag?: string;
  fenix?: boolean;
}

type Tag = string | undefined;

/**
 * The service locator: one instance per class (and optional tag). An entry is
 * created at once (`put`) or at its first lookup (`lazyPut`); `onInit` runs when
 * the instance is made and `onReady` after the next frame.
 */
export class Locator {
  private readonly entries = new Map<Type<unknown>, Map<Tag, Entry>>();
  private readonly removedFenix = new Map<Type<unknown>, Map<Tag, () => unknown>>();
  /** How `onReady` is deferred; the framework sets it to the frame scheduler. */
  scheduleReady: (callback: () => void) => void = (callback) => setTimeout(callback, 0);

  private table<V>(maps: Map<Type<unknown>, Map<Tag, V>>, type: Type<unknown>): Map<Tag, V> {
    let byTag = maps.get(type);
    if (!byTag) {
      byTag = new Map();
      maps.set(type, byTag);
    }
    return byTag;
  }

  put<T>(type: Type<T>, instance: T, options: PutOptions = {}): T {
    const entries = this.table(this.entries, type);
    const old = entries.get(options.tag);
    if (old?.instance !== undefined && old.instance !== instance) this.close(old.instance);
    entries.set(options.tag, { instance, permanent: options.permanent ?? false, fenix: false });
    this.start(instance);
    return instance;
  }

  lazyPut<T>(type: Type<T>, factory: () => T, options: LazyPutOptions = {}): void {
    const entries = this.table(this.entries, type);
    // A lazy entry never replaces one that already holds an instance.
    if (entries.get(options.tag)?.instance !== undefined) return;
    entries.set(options.tag, { factory, permanent: false, fenix: options.fenix ?? false });
  }

  isRegistered<T>(type: Type<T>, tag?: string): boolean {
    return this.table(this.entries, type).has(tag) || this.table(this.removedFenix, type).has(tag);
  }

  /** The instance; creates a lazy one. Throws when nothing is registered. */
  find<T>(type: Type<T>, tag?: string): T {
    const entries = this.table(this.entries, type);
    let entry = entries.get(tag);
    if (!entry) {
      const removed = this.table(this.removedFenix, type);
      const factory = removed.get(tag);
      if (!factory) {
        throw new Error(`${type.name}${tag ? ` (tag ${tag})` : ''} not found: register it first`);
      }
      removed.delete(tag);
      entry = { factory, permanent: false, fenix: true };
      entries.set(tag, entry);
    }
    if (entry.instance === undefined) {
      entry.instance = entry.factory!();
      this.start(entry.instance);
    }
    // Entries are keyed by their class: what was put or made under `type` is a T.
    return entry.instance as T;
  }

  /** Removes an entry and closes its instance; permanent entries stay unless forced. */
  delete<T>(type: Type<T>, tag?: string, force = false): boolean {
    const entries = this.table(this.entries, type);
    const entry = entries.get(tag);
    if (!entry || (entry.permanent && !force)) return false;
    entries.delete(tag);
    if (entry.fenix && entry.factory) this.table(this.removedFenix, type).set(tag, entry.factory);
    if (entry.instance !== undefined) this.close(entry.instance);
    return true;
  }

  /** Drops everything without closing; for tests. */
  reset(): void {
    this.entries.clear();
    this.removedFenix.clear();
  }

  // Any instance may carry the hooks; each one is called only when it is a function.
  private start(instance: unknown): void {
    const hooks = instance as Lifecycle;
    if (typeof hooks.onInit === 'function') hooks.onInit();
    if (typeof hooks.onReady === 'function') this.scheduleReady(() => hooks.onReady!());
  }

  // As in `start`: a hook runs only when the instance has it as a function.
  private close(instance: unknown): void {
    const hooks = instance as Lifecycle;
    if (typeof hooks.onClose === 'function') hooks.onClose();
  }
}

/** The app's one locator. */
export const Get = new Locator();
