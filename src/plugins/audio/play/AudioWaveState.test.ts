/*
 * Drives the playback page's state over a fake audio player, on a fake clock. `ready` builds the
 * state and gives it back with its player; the tests then call the state's methods, emit player
 * events by hand and move the clock. They compare the bars, the flags and the player's log of
 * calls, where the order counts too. The fake timers must be in place before a state is built, so
 * that its bar timer runs on the clock the tests move.
 */
import { vi } from 'vitest';
import { shownSnackbars } from '@/framework/views/snackbar';
import { platform } from '@/platform';
import type { FakeAudioPlayers } from '@/platform/audioPlayer';
import { clockText } from '../wave';
import { AudioWaveState, CANNOT_PLAY } from './AudioWaveState';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const players = () => platform.audioPlayers as FakeAudioPlayers;

/** A state over a fake player; every random draw gives 0.5 (so each bar's factor is 0.5). */
async function ready() {
  const state = new AudioWaveState('https://cdn.example.com/a.wav', 375, () => 0.5);
  // Moves no time, but lets pending promise callbacks run before the test goes on.
  await vi.advanceTimersByTimeAsync(0);
  return { state, player: players().last };
}

describe('playback page state', () => {
  it('opens ready: prepared, not playing, 0:00:00 until the duration comes, 335 bars at most', async () => {
    const { state, player } = await ready();
    expect(player.calls).toEqual(['prepare https://cdn.example.com/a.wav']);
    expect([state.started, state.playing, clockText(state.position), clockText(state.duration)]).toEqual([
      false,
      false,
      '0:00:00',
      '0:00:00',
    ]);
    expect([state.dbLevelCount, state.ticks.length]).toEqual([335, 30]);
    // 65,800 ms is 65.8 s; the clock text drops the fraction, so it shows 0:01:05, not 0:01:06.
    player.emit({ kind: 'duration', ms: 65_800 });
    expect(clockText(state.duration)).toBe('0:01:05');
  });

  it('adds two bars per 200 ms while playing, keeps them when paused, goes on after play', async () => {
    const { state, player } = await ready();
    state.play();
    await vi.advanceTimersByTimeAsync(600);
    // 600 ms holds three ticks of 200 ms, two bars each.
    expect(state.bars).toHaveLength(6);
    // factor 0.5: base 175; the first of each pair has the 0.8 factor.
    expect(state.bars.slice(0, 2).map((b) => b.unit.height)).toEqual([70, 87.5]);
    state.pause();
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.bars).toHaveLength(6);
    state.play();
    await vi.advanceTimersByTimeAsync(200);
    expect(state.bars).toHaveLength(8);
    expect(player.calls).toEqual(['prepare https://cdn.example.com/a.wav', 'play', 'pause', 'play']);
    // 400 more ticks would add 800 bars to the 8 there; the count has to stop at 335.
    await vi.advanceTimersByTimeAsync(200 * 400);
    expect(state.bars).toHaveLength(335);
  });

  it('a drag pauses, moves the position, and on release seeks to whole milliseconds and plays', async () => {
    const { state, player } = await ready();
    player.emit({ kind: 'duration', ms: 20_000 });
    state.play();
    state.dragStart();
    expect(state.playing).toBe(false);
    state.drag(12.3456);
    expect(clockText(state.position)).toBe('0:00:12');
    // 12.3456 s is 12,345.6 ms, cut to 12345 rather than rounded up. The seek follows the pause
    // directly, so the drag itself sent none, and it comes before the play.
    await state.dragEnd(12.3456);
    expect(player.calls.slice(-3)).toEqual(['pause', 'seek 12345', 'play']);
    expect(state.playing).toBe(true);
  });

  it('the end of the source resets to ready: no bars, position 0, one play button', async () => {
    const { state, player } = await ready();
    state.play();
    player.emit({ kind: 'position', ms: 1500 });
    // Two ticks draw four bars, so the reset has something to clear.
    await vi.advanceTimersByTimeAsync(400);
    player.emit({ kind: 'ended' });
    await vi.advanceTimersByTimeAsync(0);
    expect([state.bars.length, state.position, state.started, state.playing]).toEqual([0, 0, false, false]);
    expect(player.calls.slice(-2)).toEqual(['pause', 'seek 0']);
    // Another second without bars shows that the timer stopped too, not just that the list was
    // emptied.
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.bars).toHaveLength(0);
  });

  it('leaving stops the sound and the timer', async () => {
    const { state, player } = await ready();
    state.play();
    await vi.advanceTimersByTimeAsync(200);
    state.dispose();
    await vi.advanceTimersByTimeAsync(1000);
    expect(state.bars).toHaveLength(2);
    expect(player.calls.slice(-2)).toEqual(['stop', 'release']);
    // Also catches a timer that still ticks without adding bars.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('says once that a source that fails to load cannot be played, and shows it stopped', async () => {
    // Built without `ready`, so the error arrives before any pending promise callback has run.
    const state = new AudioWaveState('https://cdn.example.com/gone.wav', 375);
    players().last.emit({ kind: 'error', message: '404' });
    state.play();
    await vi.advanceTimersByTimeAsync(400);
    // A repeated error must not add a second message.
    players().last.emit({ kind: 'error', message: '404' });
    await vi.advanceTimersByTimeAsync(400);
    expect(shownSnackbars().map((s) => s.message)).toEqual([CANNOT_PLAY]);
    expect([state.started, state.playing, state.bars.length]).toEqual([false, false, 0]);
  });

  it('shows the stopped state when the browser refuses to play the source', async () => {
    const { state, player } = await ready();
    player.play = () => Promise.reject(new Error('no supported source'));
    state.play();
    // The rejection is delivered asynchronously, so the flags can only be checked after this.
    await vi.advanceTimersByTimeAsync(0);
    expect([state.started, state.playing]).toEqual([false, false]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
