import { doubleText } from '@/bean/json';
import { p } from '@/framework/core/debug';
import { isJsonObject } from '@/framework/core/jsonCodec';
import { platform } from '@/platform';
import { RECORD_CHANNEL } from '@/platform/channels';
import { withLimit } from '@/platform/clock';
import { StreamController, type Subscription } from './stream';

export { RECORD_CHANNEL };

/** The interval of the amplitude stream. */
export const AMPLITUDE_INTERVAL_MS = 200;

/** One level sample, as the native recorder reports it. */
export class Amplitude {
  constructor(
    readonly current: number,
    readonly max: number,
  ) {}

  toString(): string {
    return `Amplitude{current=${doubleText(this.current)},max=${doubleText(this.max)}}`;
  }
}

/** The encoders the recorder knows; sent on the channel by name. */
export enum AudioEncoder {
  wav = 'wav',
}

/** The encoder's text form, "AudioEncoder.wav". @public */
export function audioEncoderText(encoder: AudioEncoder): string {
  return `AudioEncoder.${encoder}`;
}

/** What the recorder is doing. */
export enum RecordState {
  record = 'record',
  pause = 'pause',
  stop = 'stop',
}

/** The state's text form, "RecordState.record". @public */
export function recordStateText(state: RecordState): string {
  return `RecordState.${state}`;
}

/** A reply of another type than the method answers. */
export class RecordReplyError extends Error {
  constructor(method: string, reply: unknown) {
    super(
      `${RECORD_CHANNEL} ${method}: unexpected reply ${typeof reply === 'string' ? JSON.stringify(reply) : String(reply)}`,
    );
    this.name = 'RecordReplyError';
  }
}

// A channel that never answers must not hold the page for ever. Start and the permission
// query may wait for the user's answer to the system's microphone prompt.
const PROMPT_LIMIT_MS = 120_000;
const CALL_LIMIT_MS = 10_000;

let instance: RecordPlatform | undefined;

/** The recorder operations the channel offers; `instance` is the one of the run, made at first use. */
export abstract class RecordPlatform {
  static get instance(): RecordPlatform {
    instance ??= new MethodChannelRecord();
    return instance;
  }

  abstract hasPermission(): Promise<boolean>;
  abstract start(options: StartOptions): Promise<void>;
  abstract stop(): Promise<string | null>;
  abstract isRecording(): Promise<boolean>;
  abstract isPaused(): Promise<boolean>;
  abstract getAmplitude(): Promise<Amplitude>;
  abstract dispose(): Promise<void>;
}

export interface StartOptions {
  path: string;
  encoder?: AudioEncoder;
  bitRate?: number;
  samplingRate?: number;
  numChannels?: number;
  device?: unknown;
}

/** The recorder over its method channel; every reply is checked against its type. */
export class MethodChannelRecord extends RecordPlatform {
  private invoke(method: string, args?: unknown, limit = CALL_LIMIT_MS): Promise<unknown> {
    const reply = platform.channels.invoke<unknown>(RECORD_CHANNEL, method, args);
    return withLimit(platform.clock, reply, limit, `${RECORD_CHANNEL} ${method}`);
  }

  private async bool(method: string, limit?: number): Promise<boolean> {
    const reply = await this.invoke(method, undefined, limit);
    if (reply === null || reply === undefined) return false;
    if (typeof reply !== 'boolean') throw new RecordReplyError(method, reply);
    return reply;
  }

  override hasPermission(): Promise<boolean> {
    return this.bool('hasPermission', PROMPT_LIMIT_MS);
  }

  override async start(options: StartOptions): Promise<void> {
    // The keys go in this order, whatever the caller left out.
    await this.invoke(
      'start',
      {
        path: options.path,
        encoder: options.encoder ?? AudioEncoder.wav,
        bitRate: options.bitRate ?? 128000,
        samplingRate: options.samplingRate ?? 44100,
        numChannels: options.numChannels ?? 2,
        device: options.device ?? null,
      },
      PROMPT_LIMIT_MS,
    );
  }

  override async stop(): Promise<string | null> {
    const reply = await this.invoke('stop');
    if (reply === null || reply === undefined) return null;
    if (typeof reply !== 'string') throw new RecordReplyError('stop', reply);
    return reply;
  }

  override isRecording(): Promise<boolean> {
    return this.bool('isRecording');
  }

  override isPaused(): Promise<boolean> {
    return this.bool('isPaused');
  }

  override async getAmplitude(): Promise<Amplitude> {
    const reply = await this.invoke('getAmplitude');
    if (reply === null || reply === undefined) return new Amplitude(0.0, 0.0);
    if (!isJsonObject(reply)) throw new RecordReplyError('getAmplitude', reply);
    const level = (key: 'current' | 'max'): number => {
      const value = reply[key];
      if (value === null || value === undefined) return 0.0;
      if (typeof value !== 'number') throw new RecordReplyError('getAmplitude', reply);
      return value;
    };
    return new Amplitude(level('current'), level('max'));
  }

  override async dispose(): Promise<void> {
    await this.invoke('dispose');
  }
}

/** A stream that one listener may listen to. */
export interface Stream<T> {
  listen(onData: (value: T) => void): Subscription;
}

/** The recorder object: the channel calls, a state stream and a 200 ms amplitude stream. */
export class Record {
  private stateController: StreamController<RecordState> | undefined;
  private amplitudeController: StreamController<Amplitude> | undefined;

  private get platform(): RecordPlatform {
    return RecordPlatform.instance;
  }

  async start(
    path: string,
    encoder: AudioEncoder = AudioEncoder.wav,
    bitRate = 128000,
    samplingRate = 44100,
    numChannels = 2,
    device: unknown = null,
  ): Promise<void> {
    await this.platform.start({ path, encoder, bitRate, samplingRate, numChannels, device });
    await this.confirmState(RecordState.record);
  }

  async stop(): Promise<string | null> {
    const path = await this.platform.stop();
    await this.confirmState(RecordState.stop);
    return path;
  }

  isRecording(): Promise<boolean> {
    return this.platform.isRecording();
  }

  hasPermission(): Promise<boolean> {
    return this.platform.hasPermission();
  }

  async getAmplitude(): Promise<Amplitude> {
    const amplitude = await this.platform.getAmplitude();
    p(`getAmplitude:${amplitude.toString()}`);
    return amplitude;
  }

  onStateChanged(): Stream<RecordState> {
    if (!this.stateController) {
      const controller: StreamController<RecordState> = new StreamController<RecordState>({
        onCancel: () => {
          controller.close();
          if (this.stateController === controller) this.stateController = undefined;
        },
      });
      this.stateController = controller;
    }
    return this.stateController;
  }

  onAmplitudeChanged(): Stream<Amplitude> {
    if (!this.amplitudeController) {
      const controller: StreamController<Amplitude> = new StreamController<Amplitude>({
        onListen: () => void this.poll(controller),
        onCancel: () => {
          controller.close();
          if (this.amplitudeController === controller) this.amplitudeController = undefined;
        },
      });
      this.amplitudeController = controller;
    }
    return this.amplitudeController;
  }

  async dispose(): Promise<void> {
    this.stateController?.close();
    this.stateController = undefined;
    this.amplitudeController?.close();
    this.amplitudeController = undefined;
    await this.platform.dispose();
  }

  /** Emits the state only to a listener, and only once the recorder confirms it. */
  private async confirmState(state: RecordState): Promise<void> {
    const controller = this.stateController;
    if (!controller || !controller.hasListener) return;
    switch (state) {
      case RecordState.record:
        if (await this.platform.isRecording()) controller.add(RecordState.record);
        break;
      case RecordState.pause:
        if (await this.platform.isPaused()) controller.add(RecordState.pause);
        break;
      case RecordState.stop:
        if (!(await this.platform.isRecording())) controller.add(RecordState.stop);
        break;
      default: {
        const missing: never = state;
        throw new Error(`unknown record state ${String(missing)}`);
      }
    }
  }

  /**
   * One query in flight: the next wait starts after the previous sample was added. The loop belongs
   * to its stream: once that stream is closed, a stream of a later recording gets a loop of its own,
   * and this one must not feed it a second sample every 200 ms.
   */
  private async poll(controller: StreamController<Amplitude>): Promise<void> {
    const live = () => this.amplitudeController === controller && !controller.isClosed;
    for (;;) {
      await new Promise<void>((resolve) => platform.clock.setTimeout(resolve, AMPLITUDE_INTERVAL_MS));
      if (!live() || !controller.hasListener) return;
      try {
        if (!(await this.platform.isRecording())) return;
        const amplitude = await this.getAmplitude();
        if (!live()) return;
        controller.add(amplitude);
      } catch (error) {
        // A failed query, or a stream closed while the sample was on its way, ends the loop.
        p('amplitude poll ended: ', error);
        return;
      }
    }
  }
}
