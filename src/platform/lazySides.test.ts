/*
 * Tests how a web side answers when the module holding its code fails to load once. Both modules
 * are mocked with factories that first await a scripted fetch, which throws if failOnce has named
 * that module. Each table row then makes the same call twice: the first must give the denied or
 * empty result, the second the successful one.
 */
import { vi } from 'vitest';
import { MemoryFiles } from './files';
import { webMediaPicker } from './mediaPicker';
import { webPermissions } from './permissions';

/** The fetch of each web side's code: failed once when the test says so. */
const code = vi.hoisted(() => {
  const failures = new Set<string>();
  return {
    async fetch(name: string): Promise<void> {
      // Set.delete returns true only when the name was present, so this check also uses the
      // failure up: after failOnce('picker') one fetch throws and the following one passes.
      if (failures.delete(name)) throw new TypeError('Failed to fetch dynamically imported module');
    },
    failOnce(name: string): void {
      failures.add(name);
    },
  };
});

vi.mock('./web/permissions', async () => {
  await code.fetch('permissions');
  return { browserRequest: async (names: string[]) => new Map(names.map((name) => [name, 'granted'])) };
});

vi.mock('./web/mediaPicker', async () => {
  await code.fetch('picker');
  return {
    fileDialogPicker: () => ({
      pick: async () => ({ picked: [{ path: '/tmp/a.jpg', kind: 'image' }], overLimit: 0, tooLong: 0 }),
    }),
  };
});

describe('the web sides loaded at first use', () => {
  it.each([
    [
      'permissions',
      'permissions',
      () => webPermissions.request(['camera', 'microphone']),
      new Map([
        ['camera', 'denied'],
        ['microphone', 'denied'],
      ]),
      new Map([
        ['camera', 'granted'],
        ['microphone', 'granted'],
      ]),
    ],
    [
      'media picker',
      'picker',
      () => webMediaPicker(() => new MemoryFiles()).pick({ maxCount: 9, maxVideoSeconds: 120 }),
      { picked: [], overLimit: 0, tooLong: 0 },
      { picked: [{ path: '/tmp/a.jpg', kind: 'image' }], overLimit: 0, tooLong: 0 },
    ],
  ])(
    '%s: code that cannot be fetched gives its usual failure, and the next call fetches it again',
    async (_name, module, call, failure, success) => {
      code.failOnce(module);
      expect(await call()).toEqual(failure);
      expect(await call()).toEqual(success);
    },
  );
});
