import { action, makeObservable, observable, runInAction } from 'mobx';
import { p } from '@/framework/core/debug';
import { showSnackbar } from '@/framework/views/snackbar';
import { platform } from '@/platform';
import type { AudioPlayer, AudioPlayerEvent } from '@/platform/audioPlayer';
import {
  BAR_COLOR,
  BAR_WIDTH,
  barCount,
  buildTicks,
  pushBar,
  randomFactor,
  type AudioWaveBar,
} from '../wave';

/** The decorative bars follow this timer, not the sound. */
export const BAR_TICK_MS = 200;

/** Said when the source cannot be loaded or played. */
export const CANNOT_PLAY = '音频加载失败，无法播放';

/**
 * The playback page's state: the player, the decorative wave, the position and
 * duration (seconds) and the play/pause/stop state.
 */
export class AudioWaveState {
  bars: AudioWaveBar[] = [];
  ticks: AudioWaveBar[] = [];
  readonly dbLevelCount: number;
  duration = 0;
  position = 0;
  playing = false;
  /**
   * Stays true through a pause and turns false once a stop has completed, whereas `playing` is
   * false in both cases.
   */
  started = false;
  /**
   * Undefined exactly when no interval runs; `play` relies on this to avoid a second one.
   */
  private timer: unknown = undefined;
  private readonly player: AudioPlayer;
  private unsubscribe: (() => void) | undefined;
  private disposed = false;
  /**
   * Is not reset, so one state shows at most one failure message.
   */
  private failed = false;

  constructor(
    private readonly source: string,
    private readonly width: number,
    private readonly random: () => number = Math.random,
  ) {
    this.dbLevelCount = barCount(width);
    p(`dbLevelCount:${this.dbLevelCount}`);
    // With `observable.ref` only a replaced array counts as a change; pushing into `bars` in place
    // would not redraw the wave.
    makeObservable<AudioWaveState, 'complete' | 'onEvent' | 'step'>(this, {
      bars: observable.ref,
      ticks: observable.ref,
      duration: observable,
      position: observable,
      playing: observable,
      started: observable,
      complete: action,
      onEvent: action,
      step: action,
      play: action,
      pause: action,
      drag: action,
    });
    this.player = platform.audioPlayers.create();
    // Subscribed before `prepare`, so that events sent during loading, such as the duration or an
    // error, are heard.
    this.unsubscribe = this.player.onEvent((event) => this.onEvent(event));
    this.complete();
    this.player.prepare(source).catch((error: unknown) => this.report(error));
  }

  private onEvent(event: AudioPlayerEvent): void {
    switch (event.kind) {
      case 'ended':
        void this.stop();
        break;
      case 'duration':
        // The player speaks in milliseconds and the page in seconds: 65,800 becomes 65.8.
        this.duration = event.ms * 0.001;
        break;
      case 'position':
        this.position = event.ms * 0.001;
        break;
      case 'error':
        this.report(new Error(event.message));
        break;
      default: {
        // The `never` type makes a new event kind a compile error until it has a case here.
        const missing: never = event;
        throw new Error(`unknown player event ${String(missing)}`);
      }
    }
  }

  /**
   * A source that cannot be loaded or played leaves the page in its stopped state, never "pause"
   * over silence; it is said once, not at every tap.
   */
  private report(error: unknown): void {
    p(`audio ${this.source}: `, error);
    if (this.disposed) return;
    runInAction(() => {
      this.complete();
      this.started = false;
    });
    if (this.failed) return;
    this.failed = true;
    showSnackbar({ title: '', message: CANNOT_PLAY });
  }

  private haltTimer(): void {
    if (this.timer !== undefined) platform.clock.clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Back to ready: no timer, no bars, position 0. */
  private complete(): void {
    this.haltTimer();
    this.bars = [];
    this.position = 0;
    this.playing = false;
    this.ticks = buildTicks(this.width);
  }

  play(): void {
    if (this.disposed) return;
    this.started = true;
    this.player.play().catch((error: unknown) => this.report(error));
    this.playing = true;
    if (this.timer === undefined) this.timer = platform.clock.setInterval(() => this.step(), BAR_TICK_MS);
  }

  /** Two decorative bars per tick; the second without the 0.8 factor. */
  private step(): void {
    const a = randomFactor(this.random);
    // Factors from 0.5 up scale 175, lower ones 100: 0.5 gives 175 * 0.5 * 0.8 = 70, while 0.4
    // gives 100 * 0.4 * 0.8 = 32.
    const first = (a >= 0.5 ? 175 : 100) * a * 0.8;
    const b = randomFactor(this.random);
    const second = (b >= 0.5 ? 175 : 100) * b;
    let bars = pushBar(this.bars, bar(first), this.dbLevelCount);
    bars = pushBar(bars, bar(second), this.dbLevelCount);
    this.bars = bars;
  }

  pause(): void {
    this.haltTimer();
    this.player.pause();
    this.playing = false;
  }

  /** Pauses, rewinds and resets the page to ready. */
  async stop(): Promise<void> {
    this.player.pause();
    try {
      // A failed rewind is only logged, so the page still returns to ready.
      await this.player.seek(0);
    } catch (error) {
      p('seek to 0: ', error);
    }
    // The page may have been left while the seek was pending.
    if (this.disposed) return;
    runInAction(() => {
      this.complete();
      this.started = false;
    });
  }

  dragStart(): void {
    this.pause();
  }

  drag(value: number): void {
    this.position = value;
  }

  /** Seeks to the truncated milliseconds, then plays. */
  async dragEnd(value: number): Promise<void> {
    try {
      await this.player.seek(Math.trunc(value * 1000));
    } catch (error) {
      p('seek: ', error);
    }
    // Runs after a failed seek too, so that a drag does not leave the page paused; `play` does
    // nothing once disposed.
    runInAction(() => this.play());
  }

  /** Leaving the page: the timer and the sound end. */
  dispose(): void {
    // Set first, so promises that settle later find it. Unsubscribing before the player stops
    // keeps any events of that stop away from the state.
    this.disposed = true;
    this.haltTimer();
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.player.stop();
    this.player.release();
  }
}

function bar(height: number): AudioWaveBar {
  return { unit: { width: BAR_WIDTH, height }, color: BAR_COLOR };
}
