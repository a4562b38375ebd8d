/*
 * Checks when the recorder's code is loaded: not at registration, but at the first call, and again
 * after a failed load. The mocked module counts its loads and records the calls it gets.
 */
import { vi } from 'vitest';
import { platform } from '@/platform';
import { RECORD_CHANNEL } from '@/platform/channels';
import { registerHostChannels } from './channels';

/**
 * Hoisted because vitest moves `vi.mock` above the imports, and its factory needs this object by
 * then.
 */
const side = vi.hoisted(() => ({ failures: 0, loads: 0, calls: [] as [string, unknown][] }));

vi.mock('./recorderChannel', async () => {
  side.loads++;
  if (side.failures > 0) {
    side.failures--;
    throw new TypeError('Failed to fetch dynamically imported module');
  }
  return {
    createRecorderSide: () => async (method: string, args: unknown) => {
      side.calls.push([method, args]);
      return method === 'hasPermission';
    },
  };
});

describe('the recorder channel', () => {
  it('loads its side at the first call, fails that call when it cannot, and loads it at the next', async () => {
    side.failures = 1;
    registerHostChannels();
    expect(side.loads).toBe(0);

    await expect(platform.channels.invoke(RECORD_CHANNEL, 'hasPermission')).rejects.toThrow();
    expect(await platform.channels.invoke(RECORD_CHANNEL, 'hasPermission')).toBe(true);
    expect(await platform.channels.invoke(RECORD_CHANNEL, 'start', { path: '/a.wav' })).toBe(false);
    // Three calls but two loads: the first load failed, and the second also served 'start'.
    expect(side.loads).toBe(2);
    expect(side.calls).toEqual([
      ['hasPermission', undefined],
      ['start', { path: '/a.wav' }],
    ]);
  });
});
