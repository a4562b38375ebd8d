/*
 * Checks that disposing a web video player in mid-load clears its load timer, rejects the pending
 * `initialize` promise and leaves the state at disposed.
 */
import { vi } from 'vitest';
import { webVideoPlayers } from './videoPlayer';

describe('web video player', () => {
  it('stops waiting for the first frame when it is disposed: no timer stays, the load fails', async () => {
    vi.useFakeTimers();
    // jsdom has no media playback; the player only needs the calls to exist.
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
    const player = webVideoPlayers.create('https://cdn.example.test/clip.mp4', { mixWithOthers: true });
    const loading = player.initialize();
    // The one timer is the 30-second load limit; counting it first proves that the zero after
    // `dispose` means it was cleared.
    expect(vi.getTimerCount()).toBe(1);
    player.dispose();
    expect(vi.getTimerCount()).toBe(0);
    await expect(loading).rejects.toThrow();
    expect(player.state).toBe('disposed');
    vi.useRealTimers();
    vi.restoreAllMocks();
  });
});
