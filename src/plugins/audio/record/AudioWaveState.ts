import { action, makeObservable, observable, runInAction } from 'mobx';
import { p } from '@/framework/core/debug';
import { showSnackbar } from '@/framework/views/snackbar';
import {
  BAR_COLOR,
  BAR_WIDTH,
  barCount,
  buildTicks,
  pushBar,
  randomFactor,
  type AudioWaveBar,
} from '../wave';
import { AMPLITUDE_INTERVAL_MS, AudioEncoder, Record, type Amplitude } from './Record';
import type { Subscription } from './stream';

/** Said when the microphone is refused, missing or cannot be opened. */
export const NO_MICROPHONE = '无法使用麦克风，请允许录音权限后重试';

/** The band the bars are drawn in is this high. */
const BAND = 175;

/** What the recorder page reports when a recording has stopped. */
export type StopCallback = (path: string, seconds: number) => void;

/** The elapsed time as the page shows it: the first 7 characters of h:mm:ss.ffffff ("0:01:05"). */
export function elapsedText(ms: number): string {
  const micros = Math.trunc(ms * 1000);
  const h = Math.trunc(micros / 3_600_000_000);
  const m = Math.trunc((micros % 3_600_000_000) / 60_000_000);
  const s = Math.trunc((micros % 60_000_000) / 1_000_000);
  const fraction = micros % 1_000_000;
  const text = `${h}:${String(m).padStart(2, '0')}:${String(s).padStart(2, '0')}.${String(fraction).padStart(6, '0')}`;
  return text.slice(0, 7);
}

/** A bar's height for one sample, from a random factor r in hundredths. */
export function sampleHeight(amplitude: Amplitude, r: number): number {
  const factor = amplitude.max > -100 ? (amplitude.current + 100) / (amplitude.max + 100) : 1;
  const v = r * factor;
  const base = v >= 0.5 ? 175 : 100;
  return base * v * 0.8;
}

/**
 * The recorder page's state: one recording at a time into `<base path>.wav`, a bar per
 * amplitude sample, 200 ms of elapsed time per sample, and the red cursor.
 */
export class AudioWaveState {
  bars: AudioWaveBar[] = [];
  ticks: AudioWaveBar[] = [];
  readonly dbLevelCount: number;
  started = false;
  /** True while a start or a stop is on its way: the button takes no tap then. */
  busy = false;
  /** Milliseconds: 200 per sample. */
  elapsed = 0;
  cursorX = 15;
  private readonly audioRecord: Record;
  private subscriptions: Subscription[] = [];
  private disposed = false;
  /** Counts the recordings: a start or a sample of one that has ended is told apart by it. */
  private session = 0;

  constructor(
    private readonly width: number,
    /** Read when a recording starts: the host may hand in its path after the page was made. */
    private readonly host: () => { basePath: string; onStop: StopCallback },
    private readonly random: () => number = Math.random,
  ) {
    this.dbLevelCount = barCount(width);
    this.audioRecord = new Record();
    makeObservable<AudioWaveState, 'complete' | 'sample'>(this, {
      bars: observable.ref,
      ticks: observable.ref,
      started: observable,
      busy: observable,
      elapsed: observable,
      cursorX: observable,
      complete: action,
      sample: action,
    });
    this.complete();
  }

  /** Back to idle; asks for the permission, as the phone asks at the page's start. */
  private complete(): void {
    this.bars = [];
    this.started = false;
    this.cursorX = 15;
    this.elapsed = 0;
    this.ticks = buildTicks(this.width);
    this.audioRecord.hasPermission().catch((error: unknown) => p('hasPermission: ', error));
  }

  /** The round button: start while idle, stop while recording; no tap while either is on its way. */
  toggle(): void {
    if (this.busy) return;
    if (this.started) void this.stop();
    else void this.start();
  }

  private async start(): Promise<void> {
    const session = ++this.session;
    runInAction(() => {
      this.busy = true;
      this.started = true;
      this.bars = [];
      this.elapsed = 0;
      this.cursorX = 15;
    });
    const record = this.audioRecord;
    // Drawing follows the observable fields; the state stream is heard so the recorder confirms its state.
    this.subscriptions.push(record.onStateChanged().listen(() => undefined));
    const path = `${this.host().basePath}.wav`;
    try {
      if (!(await record.hasPermission())) throw new Error('the microphone was refused');
      await record.start(path, AudioEncoder.wav);
    } catch (error) {
      // The phone's page would stay on "stop" and silent; here the user is told, and nothing runs.
      p('start recording: ', error);
      if (!this.disposed) showSnackbar({ title: '', message: NO_MICROPHONE });
      this.release();
      if (!this.disposed) runInAction(() => this.complete());
      this.setBusy(false);
      return;
    }
    if (this.disposed || session !== this.session) {
      // The recording was given up (the page went) while the recorder was starting: it must not
      // go on recording unseen.
      record
        .stop()
        .catch((error: unknown) => p('stop recording: ', error))
        .finally(() => this.release());
      return;
    }
    this.subscriptions.push(
      record.onAmplitudeChanged().listen((amplitude) => {
        // A sample of an earlier recording, late on its way, counts for none.
        if (session === this.session) this.sample(amplitude);
      }),
    );
    this.setBusy(false);
  }

  private setBusy(busy: boolean): void {
    runInAction(() => {
      this.busy = busy;
    });
  }

  private sample(amplitude: Amplitude): void {
    this.elapsed += AMPLITUDE_INTERVAL_MS;
    const height = sampleHeight(amplitude, randomFactor(this.random));
    // A level that gives no usable height is not drawn; its time still counts.
    if (!Number.isFinite(height)) return;
    if (this.bars.length < this.dbLevelCount) this.cursorX += 1;
    this.bars = pushBar(
      this.bars,
      { unit: { width: BAR_WIDTH, height: Math.min(BAND, Math.max(0, height)) }, color: BAR_COLOR },
      this.dbLevelCount,
    );
  }

  private async stop(): Promise<void> {
    this.setBusy(true);
    // Whatever the recorder answers, the recording of this session is over.
    this.session++;
    const record = this.audioRecord;
    let path: string | null;
    try {
      path = await record.stop();
    } catch (error) {
      p('stop recording: ', error);
      path = null;
    }
    if (path !== null && !this.disposed) this.host().onStop(path, Math.trunc(this.elapsed / 1000));
    this.release();
    if (!this.disposed) runInAction(() => this.complete());
    this.setBusy(false);
  }

  /** Ends both subscriptions and disposes the recorder; the next start listens to fresh streams. */
  private release(): void {
    for (const subscription of this.subscriptions.splice(0)) subscription.cancel();
    this.audioRecord.dispose().catch((error: unknown) => p('dispose recorder: ', error));
  }

  /** Leaving the page: a recording still running stops, the poll ends and the microphone is let go. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.session++;
    const wasRecording = this.started;
    runInAction(() => {
      this.bars = [];
      this.ticks = [];
    });
    if (wasRecording) {
      const record = this.audioRecord;
      record
        .stop()
        .catch((error: unknown) => p('stop recording: ', error))
        .finally(() => this.release());
    } else {
      this.release();
    }
  }
}
