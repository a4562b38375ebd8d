/*
 * Checks when the locator creates, shares, replaces and closes instances. `Service` counts its
 * constructions and logs the hooks run on it, so the order of its life can be read back. Deferred
 * `onReady` calls are collected in `ready` and run by hand, which puts the "next frame" under the
 * test's control.
 */
import { vi } from 'vitest';
import { Locator } from './locator';

class Service {
  static made = 0;
  readonly calls: string[] = [];
  constructor() {
    Service.made++;
  }
  onInit() {
    this.calls.push('init');
  }
  onReady() {
    this.calls.push('ready');
  }
  onClose() {
    this.calls.push('close');
  }
}

/**
 * Has no hooks, so the locator must cope with instances that lack them.
 */
class Other {}

describe('Locator', () => {
  let get: Locator;
  const ready: Array<() => void> = [];

  beforeEach(() => {
    Service.made = 0;
    ready.length = 0;
    get = new Locator();
    // Replaces the default timer; a hook queued here runs only when a test calls it.
    get.scheduleReady = (callback) => ready.push(callback);
  });

  it('creates a lazy entry at its first lookup, once, running onInit then onReady after the frame', () => {
    get.lazyPut(Service, () => new Service());
    expect(Service.made).toBe(0);
    const first = get.find(Service);
    expect(get.find(Service)).toBe(first);
    expect(first.calls).toEqual(['init']);
    ready.forEach((run) => run());
    expect(first.calls).toEqual(['init', 'ready']);
    expect(Service.made).toBe(1);
  });

  it('keeps tagged entries apart from each other and from the untagged one', () => {
    get.lazyPut(Service, () => new Service(), { tag: '/a' });
    get.lazyPut(Service, () => new Service(), { tag: '/b' });
    expect(get.find(Service, '/a')).not.toBe(get.find(Service, '/b'));
    // The untagged entry has a key of its own, `undefined`, so tagged registrations do not answer
    // for it.
    expect(get.isRegistered(Service)).toBe(false);
    expect(() => get.find(Service)).toThrow(/Service not found/);
  });

  it('closes what it deletes, keeps permanent entries unless forced, and says what it did', () => {
    const permanent = get.put(Service, new Service(), { permanent: true });
    expect(get.delete(Service)).toBe(false);
    expect(get.find(Service)).toBe(permanent);
    expect(get.delete(Service, undefined, true)).toBe(true);
    expect(permanent.calls).toContain('close');
    expect(get.isRegistered(Service)).toBe(false);
    // Nothing was registered for this class, which `delete` reports as false, just as it does for
    // a permanent entry.
    expect(get.delete(Other)).toBe(false);
  });

  it('builds a fenix entry again after a removal, and not a plain lazy one', () => {
    get.lazyPut(Service, () => new Service(), { fenix: true });
    const first = get.find(Service);
    // Deleting a fenix entry keeps its factory aside; the next `find` takes it back and builds a
    // new instance. A plain lazy entry loses its factory and the lookup throws.
    get.delete(Service);
    const second = get.find(Service);
    expect(second).not.toBe(first);
    get.lazyPut(Other, () => new Other());
    get.find(Other);
    get.delete(Other);
    expect(() => get.find(Other)).toThrow();
  });

  it('never lets a lazy registration replace a living instance; a put replaces and closes it', () => {
    const living = get.put(Service, new Service());
    const factory = vi.fn(() => new Service());
    // Ignored because an instance is already there; taking it would orphan `living` without
    // closing it.
    get.lazyPut(Service, factory);
    expect(get.find(Service)).toBe(living);
    expect(factory).not.toHaveBeenCalled();
    const next = get.put(Service, new Service());
    expect(living.calls).toContain('close');
    expect(get.find(Service)).toBe(next);
  });
});
