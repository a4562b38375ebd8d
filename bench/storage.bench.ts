/*
 * Times the container store over fake preferences and checks that writes are gathered into one
 * flush. The first benchmark sends 1,000 writes through StorageBox; the second loads a large
 * container with StorageImpl and flushes one change. Both compare the fake's write counter before
 * and after, and throw if it did not rise by exactly one.
 */
import { bench, describe } from 'vitest';
import { installPlatform } from '@/platform';
import { installBenchSettings } from './settings';
import { FakePreferences } from '@/platform/preferences';
import { StorageBox } from '@/framework/core/storage/StorageBox';
import { StorageImpl } from '@/framework/core/storage/StorageImpl';

const NAME = 'com_example_bench';

installBenchSettings();

/** Enough turns of the microtask queue for the gate, the queue and the flush to finish. */
async function drainMicrotasks(): Promise<void> {
  // Each await gives up one microtask turn. A store that needs more than ten would not have
  // flushed yet, and the check would count 0.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

describe('container store', async () => {
  const prefs = new FakePreferences({ other: 'x' });
  installPlatform({ preferences: prefs });
  // The preferences are installed and the old state is dropped before init, which loads the
  // container.
  StorageBox.resetForTests();
  await StorageBox.init(NAME);
  const box = StorageBox.of(NAME);
  let round = 0;

  bench('1,000 writes in one turn', async () => {
    const before = prefs.writes;
    round++;
    // Not awaited, so the calls stay in one turn; awaiting each would spread them over many. The
    // round number makes the values differ from the last run's.
    for (let i = 0; i < 1000; i++) void box.write(`key${i}`, { round, i, text: 'value' });
    await drainMicrotasks();
    const flushes = prefs.writes - before;
    if (flushes !== 1) throw new Error(`1,000 writes in one turn made ${flushes} preferences writes, not 1`);
  });

  // About 100 KB of stored text: a few hundred records of the typed store's shape.
  const big: Record<string, unknown> = {};
  // A record takes about 137 characters with its key, so 800 make roughly 110,000.
  for (let i = 0; i < 800; i++) big[`key${i}`] = { type: 'string', data: `${i}:`.padEnd(100, 'x') };
  const bigText = JSON.stringify(big);
  if (bigText.length < 100_000) throw new Error(`the container holds only ${bigText.length} characters`);
  const bigPrefs = new FakePreferences({ [NAME]: bigText });

  bench('100 KB container: load and one flush', async () => {
    // Takes the place of the first benchmark's preferences, and must come before the new
    // StorageImpl loads its container.
    installPlatform({ preferences: bigPrefs });
    const impl = new StorageImpl(NAME);
    await impl.init({});
    impl.write('key0', { type: 'string', data: 'changed' });
    const before = bigPrefs.writes;
    await impl.flush();
    if (bigPrefs.writes !== before + 1) throw new Error('the flush did not reach the preferences store');
  });
});
