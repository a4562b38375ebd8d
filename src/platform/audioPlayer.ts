/** What an audio player reports while it works. */
export type AudioPlayerEvent =
  /** The source is ready; its length in whole milliseconds. */
  | { kind: 'duration'; ms: number }
  /** Playing; the current position in whole milliseconds. */
  | { kind: 'position'; ms: number }
  /** Playback reached the end of the source. */
  | { kind: 'ended' }
  /** The source could not be loaded or decoded. */
  | { kind: 'error'; message: string };

/** One player of one sound source at a time. */
export interface AudioPlayer {
  /** Loads a source address; completes when its length is known, fails when it cannot be loaded. */
  prepare(address: string): Promise<void>;
  /** Fails when the browser refuses to play (no user gesture, a broken source). */
  play(): Promise<void>;
  pause(): void;
  /** Pauses and rewinds. */
  stop(): void;
  /** Completes once the player stands at the position. */
  seek(ms: number): Promise<void>;
  /** Adds a listener; the answer removes it. */
  onEvent(listener: (event: AudioPlayerEvent) => void): () => void;
  /** Stops and lets go of the source; the player is not used again. */
  release(): void;
}

/** Makes players. */
export interface AudioPlayers {
  create(): AudioPlayer;
}

// Nothing hangs (a stalled network, a seek that never lands): each wait has an end.
const PREPARE_LIMIT_MS = 30_000;
const SEEK_LIMIT_MS = 5_000;

class Listeners {
  private readonly list = new Set<(event: AudioPlayerEvent) => void>();

  add(listener: (event: AudioPlayerEvent) => void): () => void {
    this.list.add(listener);
    return () => this.list.delete(listener);
  }

  emit(event: AudioPlayerEvent): void {
    for (const listener of [...this.list]) listener(event);
  }

  clear(): void {
    this.list.clear();
  }
}

/** Waits for one of `ok` (resolve) or `bad` (reject) on the element, or fails after `limit`. */
function once(element: HTMLMediaElement, ok: string, bad: string[], limit: number): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const done = (error?: Error) => {
      clearTimeout(timer);
      element.removeEventListener(ok, onOk);
      for (const name of bad) element.removeEventListener(name, onBad);
      if (error) reject(error);
      else resolve();
    };
    const onOk = () => done();
    const onBad = () => done(new Error(element.error?.message || 'the audio source could not be loaded'));
    const timer = setTimeout(() => done(new Error(`no ${ok} within ${limit} ms`)), limit);
    element.addEventListener(ok, onOk);
    for (const name of bad) element.addEventListener(name, onBad);
  });
}

/** The web side: one audio element, kept (hidden) in the document while the player lives. */
export class WebAudioPlayer implements AudioPlayer {
  private readonly element: HTMLAudioElement;
  private readonly listeners = new Listeners();
  private released = false;

  constructor() {
    this.element = document.createElement('audio');
    this.element.preload = 'auto';
    this.element.hidden = true;
    this.element.dataset.player = 'audio';
    document.body.appendChild(this.element);
    const ms = (seconds: number) => Math.trunc(seconds * 1000);
    this.element.addEventListener('durationchange', () => {
      const d = this.element.duration;
      if (Number.isFinite(d)) this.listeners.emit({ kind: 'duration', ms: ms(d) });
    });
    this.element.addEventListener('timeupdate', () => {
      if (!this.element.paused) this.listeners.emit({ kind: 'position', ms: ms(this.element.currentTime) });
    });
    this.element.addEventListener('ended', () => this.listeners.emit({ kind: 'ended' }));
    this.element.addEventListener('error', () => {
      if (!this.released)
        this.listeners.emit({ kind: 'error', message: this.element.error?.message || 'load failed' });
    });
  }

  prepare(address: string): Promise<void> {
    const ready = once(this.element, 'loadedmetadata', ['error'], PREPARE_LIMIT_MS);
    this.element.src = address;
    this.element.load();
    return ready;
  }

  play(): Promise<void> {
    return this.element.play();
  }

  pause(): void {
    this.element.pause();
  }

  stop(): void {
    this.element.pause();
    if (this.element.readyState > 0) this.element.currentTime = 0;
  }

  seek(ms: number): Promise<void> {
    if (this.element.readyState === 0) return Promise.reject(new Error('the audio source is not loaded'));
    const landed = once(this.element, 'seeked', ['error'], SEEK_LIMIT_MS);
    this.element.currentTime = ms / 1000;
    return landed;
  }

  onEvent(listener: (event: AudioPlayerEvent) => void): () => void {
    return this.listeners.add(listener);
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    this.listeners.clear();
    this.element.pause();
    this.element.removeAttribute('src');
    this.element.load();
    this.element.remove();
  }
}

export const webAudioPlayers: AudioPlayers = { create: () => new WebAudioPlayer() };

/** Test side: records what it is asked and reports what the test says. @internal */
export class FakeAudioPlayer implements AudioPlayer {
  readonly calls: string[] = [];
  private readonly listeners = new Listeners();
  /** Makes the next prepare fail. */
  failPrepare = false;
  playing = false;
  positionMs = 0;
  released = false;

  async prepare(address: string): Promise<void> {
    this.calls.push(`prepare ${address}`);
    if (this.failPrepare) throw new Error('the audio source could not be loaded');
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.playing = true;
  }

  pause(): void {
    this.calls.push('pause');
    this.playing = false;
  }

  stop(): void {
    this.calls.push('stop');
    this.playing = false;
    this.positionMs = 0;
  }

  async seek(ms: number): Promise<void> {
    this.calls.push(`seek ${ms}`);
    this.positionMs = ms;
  }

  onEvent(listener: (event: AudioPlayerEvent) => void): () => void {
    return this.listeners.add(listener);
  }

  release(): void {
    this.calls.push('release');
    this.released = true;
    this.playing = false;
    this.listeners.clear();
  }

  /** Reports an event as the real player would. */
  emit(event: AudioPlayerEvent): void {
    this.listeners.emit(event);
  }
}

/** Test side: hands out fake players and keeps them for the test to drive. @internal */
export class FakeAudioPlayers implements AudioPlayers {
  readonly made: FakeAudioPlayer[] = [];

  create(): FakeAudioPlayer {
    const player = new FakeAudioPlayer();
    this.made.push(player);
    return player;
  }

  get last(): FakeAudioPlayer {
    const player = this.made[this.made.length - 1];
    if (!player) throw new Error('no player was made');
    return player;
  }
}
