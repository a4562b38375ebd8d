/*
 * Checks how StorageBox keeps changes in memory and brings them to the device, and that
 * SerialQueue runs jobs in order. A test fills a fake preferences store, opens a box over it,
 * changes the box without awaiting and then lets settle() run the flush to its end. The results
 * are read from two sides: what the box answers at once, and the text and number of writes the
 * fake has received.
 */
import { installPlatform } from '@/platform';
import { captureDebug } from '@/test/framework';
import { setDebugSource } from '../debug';
import { FakePreferences } from '@/platform/preferences';
import { SerialQueue } from './SerialQueue';
import { StorageBox } from './StorageBox';
import { quarantineKey } from './StorageImpl';

const NAME = 'com_example_test';

/** Lets the flush gate, the queue and the preferences setter run to the end. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Records every text written to the container, and can act while a flush is writing. */
class RecordingPreferences extends FakePreferences {
  readonly texts: string[] = [];
  duringWrite: (() => void) | undefined;

  override async setString(key: string, value: string): Promise<boolean> {
    if (key === NAME) this.texts.push(value);
    const hook = this.duringWrite;
    // Cleared before the hook runs, because the hook's own write leads to another flush through
    // this method, which would call the hook again without end.
    this.duringWrite = undefined;
    hook?.();
    return super.setString(key, value);
  }
}

async function open(prefs: FakePreferences): Promise<StorageBox> {
  installPlatform({ preferences: prefs });
  await StorageBox.init(NAME);
  return StorageBox.of(NAME);
}

/**
 * A container that was never written comes out as null here, since the fallback text 'null' is
 * parsed.
 */
const stored = (prefs: FakePreferences) => JSON.parse(prefs.getString(NAME) ?? 'null') as unknown;

describe('StorageBox', () => {
  it('persists three writes and a remove of one synchronous run with one preferences write', async () => {
    const prefs = new RecordingPreferences({ [NAME]: JSON.stringify({ old: 1, keep: 'k' }) });
    const box = await open(prefs);

    // None of the four calls is awaited, so they stay in one synchronous run and share a single
    // flush. The flush writes the final state: a is 2, not 1, and old is gone.
    void box.write('a', 1);
    void box.write('b', { nested: [true] });
    void box.write('a', 2);
    void box.remove('old');
    await settle();

    expect(prefs.writes).toBe(1);
    expect(stored(prefs)).toEqual({ keep: 'k', a: 2, b: { nested: [true] } });
  });

  it('persists a write made while a flush runs with a second flush that ends with it', async () => {
    const prefs = new RecordingPreferences({ [NAME]: '{}' });
    const box = await open(prefs);
    prefs.duringWrite = () => void box.write('late', 'yes');

    void box.write('first', 1);
    await settle();

    // The first text was already encoded when the hook added late, so that key appears only in the
    // second one.
    expect(prefs.texts.map((text) => JSON.parse(text))).toEqual([{ first: 1 }, { first: 1, late: 'yes' }]);
    expect(stored(prefs)).toEqual({ first: 1, late: 'yes' });
  });

  it('stores "{}" when the device store is empty', async () => {
    const prefs = new FakePreferences();
    const box = await open(prefs);

    expect(prefs.getString(NAME)).toBe('{}');
    expect(prefs.writes).toBe(1);
    expect(box.read('anything')).toBeUndefined();
  });

  it('loads empty and writes nothing until the first change when the device holds only other keys', async () => {
    const prefs = new FakePreferences({ someone_else: '{"x":1}' });
    const box = await open(prefs);
    await settle();

    // Unlike the wholly empty store above, a store with some other key in it does not get an
    // initial "{}".
    expect(prefs.writes).toBe(0);
    expect(prefs.getString(NAME)).toBeNull();
    expect(box.read('x')).toBeUndefined();

    void box.write('k', 'v');
    await settle();
    expect(prefs.writes).toBe(1);
    expect(stored(prefs)).toEqual({ k: 'v' });
  });

  it('gives one box per name and loads it once', async () => {
    const prefs = new FakePreferences({ [NAME]: '{"n":1}' });
    installPlatform({ preferences: prefs });
    const obtain = vi.spyOn(prefs, 'getInstance');

    // The box is taken before it is loaded; both init calls then load this same box, and the
    // preferences are obtained once for the two of them.
    const box = StorageBox.of(NAME);
    const results = await Promise.all([StorageBox.init(NAME), StorageBox.init(NAME)]);

    expect(StorageBox.of(NAME)).toBe(box);
    expect(StorageBox.of('another')).not.toBe(box);
    expect(results).toEqual([true, true]);
    expect(obtain).toHaveBeenCalledTimes(1);
    expect(box.read('n')).toBe(1);
  });

  it('reads a write back before its future completes', async () => {
    const box = await open(new FakePreferences());

    void box.write('token', 'abc');
    // Read in the same synchronous run as the write, so the value can only come from memory, not
    // from a finished flush.
    const seen = box.read<string>('token');
    void box.remove('token');

    expect(seen).toBe('abc');
    expect(box.read('token')).toBeUndefined();
  });

  it('flushes after the remove of a key it never held', async () => {
    const prefs = new FakePreferences({ [NAME]: '{"a":1}' });
    const box = await open(prefs);

    void box.remove('missing');
    await settle();

    // The content stays the same, yet remove() still causes one write.
    expect(prefs.writes).toBe(1);
    expect(stored(prefs)).toEqual({ a: 1 });
  });

  it('keeps keys that name members of every object apart from them', async () => {
    const prefs = new FakePreferences({ [NAME]: '{"__proto__":{"p":1}}' });
    const box = await open(prefs);

    // A plain property lookup would find the constructor function that objects inherit; the box
    // must answer only for keys it was given.
    expect(box.read('constructor')).toBeUndefined();
    expect(box.read('__proto__')).toEqual({ p: 1 });
    void box.write('toString', 'x');
    await settle();
    // Compared as raw text, because __proto__ in an expected object literal would set its
    // prototype instead of adding a key.
    expect(prefs.getString(NAME)).toBe('{"__proto__":{"p":1},"toString":"x"}');
  });

  // Apart from the first, these are valid JSON, but none of them is an object with keys, which a
  // container has to be.
  it.each(['not json', '[1,2]', '"text"', 'null', '42'])(
    'keeps an unreadable container %s aside and starts empty',
    async (text) => {
      const prefs = new FakePreferences({ [NAME]: text });
      const box = await open(prefs);

      expect(prefs.getString(quarantineKey(NAME))).toBe(text);
      // Index 0 exists in both the array and the string, so a box that had taken over either of
      // them would answer 1 or "t" here.
      expect(box.read('0')).toBeUndefined();

      void box.write('fresh', true);
      await settle();
      expect(stored(prefs)).toEqual({ fresh: true });
    },
  );

  it('fails the load when the preferences store cannot be obtained', async () => {
    const prefs = new FakePreferences();
    prefs.failOpen = new Error('no store');
    installPlatform({ preferences: prefs });

    await expect(StorageBox.init(NAME)).rejects.toThrow('no store');
  });

  it('reports a device write that fails and keeps the change in memory', async () => {
    const prefs = new FakePreferences({ [NAME]: '{}' });
    const box = await open(prefs);
    vi.spyOn(prefs, 'setString').mockRejectedValue(new Error('QuotaExceededError'));
    setDebugSource(() => true);
    const lines = captureDebug();

    void box.write('a', 1);
    await settle();

    expect(box.read('a')).toBe(1);
    expect(lines).toEqual([`storage ${NAME}: write failed: Error: QuotaExceededError`]);
  });

  it('goes on flushing after a flush that could not encode the container', async () => {
    const prefs = new FakePreferences({ [NAME]: '{}' });
    const box = await open(prefs);

    // JSON.stringify throws on a BigInt, so this flush fails while encoding and never reaches the
    // device, though memory keeps the value.
    void box.write('bad', 1n);
    await settle();
    expect(prefs.writes).toBe(0);
    expect(box.read('bad')).toBe(1n);

    // Once the BigInt is gone the container can be encoded again, and the next flush shows that
    // the failed one did not block later ones.
    void box.remove('bad');
    void box.write('good', 1);
    await settle();
    expect(stored(prefs)).toEqual({ good: 1 });
  });
});

describe('SerialQueue', () => {
  it('runs jobs one at a time in order, and a failing job fails only its own future', async () => {
    const queue = new SerialQueue();
    const log: string[] = [];
    const job =
      (name: string, fail = false) =>
      async () => {
        log.push(`${name} start`);
        // Gives up control in the middle of the job, so jobs that overlapped would mix their start
        // and end lines in the log.
        await Promise.resolve();
        log.push(`${name} end`);
        if (fail) throw new Error(name);
        return name;
      };

    // allSettled waits for all three even though b rejects, which lets the test see that c still
    // runs after the failure.
    const results = await Promise.allSettled([
      queue.add(job('a')),
      queue.add(job('b', true)),
      queue.add(job('c')),
    ]);

    expect(log).toEqual(['a start', 'a end', 'b start', 'b end', 'c start', 'c end']);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
  });
});
