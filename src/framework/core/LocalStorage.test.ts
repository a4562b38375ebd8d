/*
 * Runs the typed store over a fake device store, checking both what callers read back and the
 * record text that lies in the container. `storage` is one object throughout; opening gives it a
 * box over the `prefs` of the moment, and a reopen forgets that box so that values must come from
 * the container again. Some work is started without being awaited, so tests that count writes or
 * swap the device store call `settle` first. The last group plants records the store would not
 * write itself and follows how they are read, kept aside, replaced and dropped.
 */
import { installPlatform } from '@/platform';
import { FakePreferences } from '@/platform/preferences';
import { LocalStorage, storage, type StoredRecord } from './LocalStorage';
import { quarantineKey, recordQuarantineKey } from './storage/StorageImpl';

const PACKAGE = 'com.example.test';
/**
 * `getInstance` turns each dot of PACKAGE into an underscore, so the two constants must change
 * together.
 */
const CONTAINER = 'com_example_test';

/**
 * A zero timeout fires only after the queued promise callbacks have run, so un-awaited chains that
 * need no timer get to finish.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

let prefs: FakePreferences;

/**
 * Reads `prefs` at the call, so a test that assigns another device store must do so before
 * opening.
 */
async function open(): Promise<LocalStorage> {
  installPlatform({ preferences: prefs });
  return LocalStorage.getInstance(PACKAGE);
}

/** A second start over the same device store: every box forgotten, the container read again. */
async function reopen(): Promise<LocalStorage> {
  // Pending work finishes first, so that the container read again holds what the test wrote.
  await settle();
  LocalStorage.resetForTests();
  return open();
}

/**
 * Goes beneath `get` to the raw record, where the type and the text can be checked apart from
 * decoding.
 */
const recordOf = (key: string) => storage.handler.read<StoredRecord>(key);

beforeEach(async () => {
  prefs = new FakePreferences();
  await open();
});

describe('LocalStorage', () => {
  it('opens one container named after the package, and is one object', async () => {
    expect(await LocalStorage.getInstance(PACKAGE)).toBe(storage);
    // A constructor that returns an object makes `new` yield it, so this is the existing store.
    expect(new LocalStorage()).toBe(storage);
    expect(prefs.getString(CONTAINER)).toBe('{}');
  });

  // Each row gives the value, its expected record and the value read back. 1e21 is a whole number
  // but prints as "1e+21", which the digits-only check of an "int" would refuse, so it is kept as
  // a double. `undefined` is written as "null" and read back as no value.
  it.each<[string, unknown, StoredRecord, unknown]>([
    ['int', 2, { type: 'int', data: '2' }, 2],
    ['negative int', -7, { type: 'int', data: '-7' }, -7],
    ['bool', true, { type: 'bool', data: 'true' }, true],
    ['false', false, { type: 'bool', data: 'false' }, false],
    ['double', 0.1, { type: 'double', data: '0.1' }, 0.1],
    ['integer beyond the safe range', 1e21, { type: 'double', data: '1e+21' }, 1e21],
    ['NaN', Number.NaN, { type: 'double', data: 'NaN' }, Number.NaN],
    ['text', 'abc', { type: 'string', data: 'abc' }, 'abc'],
    ['text that reads as a number', '5', { type: 'string', data: '5' }, '5'],
    ['list', [1, { a: 1.5 }], { type: 'object', data: '[1,{"a":1.5}]' }, [1, { a: 1.5 }]],
    ['no value', undefined, { type: 'object', data: 'null' }, undefined],
  ])('keeps a %s with its type, also after a reload', async (_kind, value, record, back) => {
    expect(await storage.set('value', value)).toBe(true);
    expect(recordOf('value')).toEqual(record);
    expect(storage.get('value')).toEqual(back);

    const reloaded = await reopen();
    expect(reloaded.get('value')).toEqual(back);
  });

  it('nests dotted keys in one object record and keeps siblings', async () => {
    // On a dotted path numbers and booleans become text before they are merged into the parent, so
    // 5 is kept as "5" and stays text when read.
    await storage.set('a.b', 5);
    expect(recordOf('a')).toEqual({ type: 'object', data: '{"b":"5"}' });
    expect(storage.get('a.b')).toBe('5');
    expect(storage.get('a')).toEqual({ b: '5' });

    await storage.set('a.c', true);
    expect(storage.get('a')).toEqual({ b: '5', c: 'true' });
    // A dotted read turns the texts "true" and "false" back into booleans, while reading the whole
    // record leaves them as text.
    expect(storage.get('a.c')).toBe(true);

    await storage.set('a.d.e', 1);
    const reloaded = await reopen();
    expect(reloaded.get('a')).toEqual({ b: '5', c: 'true', d: { e: '1' } });
    expect(reloaded.get('a.d.e')).toBe('1');
  });

  it('reads the app configuration by sub-key with the types it was stored with', async () => {
    const conf = { open_ad: true, dial_type: [{ id: 1, name: 'x' }], micro_page: 3 };
    // The key has no dot, so the object is written whole and its members keep their JSON types,
    // unlike members set one by one.
    await storage.setAppConfig(conf);

    expect(storage.config('open_ad')).toBe(true);
    expect(storage.config('dial_type')).toEqual(conf.dial_type);
    expect(storage.config('micro_page')).toBe(3);
    expect(storage.config()).toEqual(conf);
  });

  // The last two rows pass through the member walk: an inherited name is not an own member, and a
  // record holding "null" has nothing to walk.
  it.each([
    ['an empty key', ''],
    ['a key never stored', 'never'],
    ['a missing member', 'appConf.missing'],
    ['a name every object has', 'appConf.toString'],
    ['a member of a record holding no value', 'brand.x'],
  ])('gives no value for %s', async (_case, key) => {
    await storage.setAppConfig({ open_ad: true });
    await storage.set('brand', undefined);

    expect(storage.get(key)).toBeUndefined();
  });

  it('reads absent named values as empty texts and false', () => {
    expect([storage.token, storage.getChannel(), storage.getUUID(), storage.getBrand()]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect(storage.getFirstStart()).toBe(false);
  });

  it('removes one pending purchase flag and leaves the rest of "pending"', async () => {
    // Underscores do not split a key, so this list is a direct member of "pending", beside the
    // "paying" object.
    await storage.set('pending.com_x_vip', ['o1', 'o2']);
    await storage.set('pending.paying.com_x_vip', '1');
    await storage.set('pending.paying.com_x_sms', '1');

    expect(await storage.remove('pending.paying.com_x_vip')).toBe(true);

    expect(storage.get('pending.paying.com_x_vip')).toBeUndefined();
    expect(storage.get('pending.paying.com_x_sms')).toBe('1');
    expect(storage.get('pending.com_x_vip')).toEqual(['o1', 'o2']);
  });

  it('changes nothing when a dotted remove finds no such member', async () => {
    await storage.set('token', 't');
    await storage.set('pending.a', '1');
    // Earlier writes must be finished before the count is taken, or they would be blamed on the
    // removals.
    await settle();
    const writes = prefs.writes;

    // Three different ways to find nothing: an inherited name, a parent that is text, and a record
    // that is not an object.
    await storage.remove('pending.toString');
    await storage.remove('pending.a.b');
    await storage.remove('token.x');
    await settle();

    expect(prefs.writes).toBe(writes);
    expect(storage.get('pending')).toEqual({ a: '1' });
    expect(storage.token).toBe('t');
  });

  it('removes the login and tells every listener, even after one fails', async () => {
    await storage.setToken('t');
    await storage.set('userInfo', { id: 1 });
    const heard: string[] = [];
    storage.onUserRemoved(() => {
      throw new Error('broken listener');
    });
    // Records the token as seen during the call, so one empty text proves both that this listener
    // ran and that the token was already gone.
    storage.onUserRemoved(() => heard.push(storage.token));

    storage.removeUser();

    expect(heard).toEqual(['']);
    expect(storage.get('userInfo')).toBeUndefined();
  });

  it('refuses use before the container is loaded', async () => {
    LocalStorage.resetForTests();
    // Deliberately not awaited: the box is assigned only after the container's load, so `get` must
    // throw until then.
    const opening = LocalStorage.getInstance(PACKAGE);

    expect(() => storage.get('token')).toThrow(/before getInstance/);
    await opening;
    expect(storage.get('token')).toBeUndefined();
  });

  describe('a record its type cannot read', () => {
    /** A device store whose container holds `records` as written, then opened. */
    async function openWith(records: Record<string, unknown>): Promise<void> {
      // Work pending from the outer `beforeEach` ends before another device store takes its place.
      await settle();
      prefs = new FakePreferences({ [CONTAINER]: JSON.stringify(records) });
      LocalStorage.resetForTests();
      await open();
    }

    it.each<[string, unknown]>([
      ['an "int" whose data is not a number', { type: 'int', data: 'not a number' }],
      ['a "double" whose data is not a number', { type: 'double', data: '1,5' }],
      ['a "bool" without text data', { type: 'bool', data: true }],
      ['an "object" whose data is not JSON', { type: 'object', data: '{"a":' }],
      ['an unknown type', { type: 'float', data: '1.5' }],
      ['a record without "data"', { type: 'string' }],
      ['a value that is no record', 'plain text'],
    ])('counts %s as absent, keeps it aside once, and gives way to the next write', async (_case, bad) => {
      // The readable `isSetup` record shows that a bad neighbour does not affect it.
      await openWith({ token: bad, isSetup: { type: 'bool', data: 'true' } });
      const writes = prefs.writes;

      expect(storage.get('token')).toBeUndefined();
      expect(storage.token).toBe('');
      expect(storage.get('token.x')).toBeUndefined();
      expect(storage.getFirstStart()).toBe(true);
      expect(prefs.getString(recordQuarantineKey(CONTAINER, 'token'))).toBe(JSON.stringify(bad));
      // Three reads met the bad record, yet only one write was made to keep it aside.
      expect(prefs.writes).toBe(writes + 1);

      await storage.setToken('fresh');
      const reloaded = await reopen();
      expect(reloaded.token).toBe('fresh');
    });

    it("goes with the sign-out when it is the subscriber's, with an unreadable container's copy", async () => {
      await openWith({
        token: { type: 'int', data: 'T0KEN' },
        userInfo: { type: 'object', data: '{"mobile":' },
        dialType: { type: 'int', data: '2.5' },
      });
      await prefs.setString(quarantineKey(CONTAINER), 'T0KEN, not json');
      // Reading is what sets a bad record aside; without these reads the sign-out would have no
      // copies to drop.
      for (const key of ['token', 'userInfo', 'dialType']) expect(storage.get(key)).toBeUndefined();
      const aside = (key: string) => prefs.getString(recordQuarantineKey(CONTAINER, key));
      expect([aside('token'), aside('userInfo')]).not.toContain(null);

      storage.removeUser();
      await settle();

      expect([aside('token'), aside('userInfo'), prefs.getString(quarantineKey(CONTAINER))]).toEqual([
        null,
        null,
        null,
      ]);
      // `dialType` is not one of the subscriber's records, so its copy outlives the sign-out.
      expect(aside('dialType')).toBe('{"type":"int","data":"2.5"}');
    });

    it('gives no member of an object record that holds no object, and a dotted write replaces it', async () => {
      await openWith({ pending: { type: 'object', data: '[1,2]' }, dialType: { type: 'int', data: '2.5' } });

      // The data is valid JSON, so a plain read returns the list; only walking into it with a
      // dotted key makes the record unreadable.
      expect(storage.get('pending')).toEqual([1, 2]);
      expect(storage.get('pending.paying.x')).toBeUndefined();
      expect(prefs.getString(recordQuarantineKey(CONTAINER, 'pending'))).toBe(
        '{"type":"object","data":"[1,2]"}',
      );
      expect(await storage.remove('pending.paying.x')).toBe(true);
      expect(storage.get('dialType')).toBeUndefined();

      // The list cannot be merged with a member, so the write starts a new object and [1,2] is
      // gone from the container.
      await storage.set('pending.paying.x', '1');
      expect(storage.get('pending')).toEqual({ paying: { x: '1' } });
    });

    it('leaves an object record whose data is not JSON alone on a dotted remove', async () => {
      await openWith({ permission: { type: 'object', data: 'oops' } });

      // `remove` parses the data itself and returns before any write when that fails; true does
      // not mean something was removed.
      expect(await storage.remove('permission.camera')).toBe(true);
      expect(storage.handler.read('permission')).toEqual({ type: 'object', data: 'oops' });
    });
  });
});
