/** Where a video player is in its life. */
export type VideoState = 'loading' | 'ready' | 'playing' | 'failed' | 'disposed';

/** A player for one network video. Its view is put into a host element by `attach`. */
export interface VideoPlayer {
  readonly url: string;
  readonly state: VideoState;
  /** Width over height, once the first frame is known; 1 before. */
  readonly aspectRatio: number;
  /** Completes once the first frame can be shown; fails when the video cannot be loaded. */
  initialize(): Promise<void>;
  /** Starts playback; false when it was refused (a browser's autoplay rule) or failed. */
  play(): Promise<boolean>;
  /** Shows the current frame inside `host`, or takes it out again with null. */
  attach(host: HTMLElement | null): void;
  /** Stops and lets go of the video; the player is of no further use. */
  dispose(): void;
  /** Called after every change of `state` or `aspectRatio`; gives the unsubscribe. */
  onChange(listener: () => void): () => void;
}

export interface VideoPlayerOptions {
  /** Play beside other apps' audio instead of stopping it; a browser has no say in this. */
  mixWithOthers: boolean;
}

/** Makes players, and tells a list when an element comes near the screen (to make tiles' players lazily). */
export interface VideoPlayers {
  create(url: string, options: VideoPlayerOptions): VideoPlayer;
  /** Calls `onChange` with true when `element` comes within `marginPx` of the screen, false when it leaves. */
  watchNearScreen(element: Element, marginPx: number, onChange: (near: boolean) => void): () => void;
}

/** Loading that shows no first frame within this time fails (it would otherwise wait for ever). */
const LOAD_WAIT_MS = 30_000;

class WebVideoPlayer implements VideoPlayer {
  state: VideoState = 'loading';
  aspectRatio = 1;
  private readonly video: HTMLVideoElement;
  private readonly listeners = new Set<() => void>();
  private loading: Promise<void> | undefined;
  /** Ends a load still waiting for its first frame; dispose calls it, so nothing is left ticking. */
  private stopLoading: (() => void) | undefined;

  constructor(readonly url: string) {
    this.video = document.createElement('video');
    this.video.playsInline = true;
    this.video.preload = 'metadata';
    this.video.style.width = '100%';
    this.video.style.height = '100%';
    this.video.style.display = 'block';
    this.video.style.objectFit = 'cover';
  }

  private set(state: VideoState): void {
    if (this.state === 'disposed') return;
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }

  initialize(): Promise<void> {
    this.loading ??= new Promise<void>((resolve, reject) => {
      const video = this.video;
      const timer = setTimeout(() => fail(new Error(`video did not load: ${this.url}`)), LOAD_WAIT_MS);
      const fail = (error: Error) => {
        clearTimeout(timer);
        this.stopLoading = undefined;
        this.set('failed');
        reject(error);
      };
      this.stopLoading = () => fail(new Error(`video disposed before it loaded: ${this.url}`));
      video.addEventListener(
        'loadeddata',
        () => {
          clearTimeout(timer);
          this.stopLoading = undefined;
          if (video.videoWidth > 0 && video.videoHeight > 0)
            this.aspectRatio = video.videoWidth / video.videoHeight;
          this.set('ready');
          resolve();
        },
        { once: true },
      );
      video.addEventListener('error', () => fail(new Error(`video failed: ${this.url}`)), { once: true });
      video.addEventListener('ended', () => this.set('ready'));
      video.src = this.url;
    });
    return this.loading;
  }

  async play(): Promise<boolean> {
    if (this.state === 'disposed' || this.state === 'failed') return false;
    try {
      await this.video.play();
      this.set('playing');
      return true;
    } catch {
      // Refused or cut short (a page that left disposed of it): `set` keeps a disposed player so.
      this.set('ready');
      return false;
    }
  }

  attach(host: HTMLElement | null): void {
    if (host === null) this.video.remove();
    else if (this.video.parentElement !== host) host.append(this.video);
  }

  dispose(): void {
    if (this.state === 'disposed') return;
    this.video.pause();
    this.video.removeAttribute('src');
    this.video.load();
    this.video.remove();
    this.state = 'disposed';
    // After the state: the failed load tells no listener of a "failed" the page never had.
    this.stopLoading?.();
    for (const listener of [...this.listeners]) listener();
    this.listeners.clear();
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const webVideoPlayers: VideoPlayers = {
  create: (url) => new WebVideoPlayer(url),
  watchNearScreen(element, marginPx, onChange) {
    const observer = new IntersectionObserver((entries) => onChange(entries.some((e) => e.isIntersecting)), {
      rootMargin: `${marginPx}px 0px`,
    });
    observer.observe(element);
    return () => observer.disconnect();
  },
};

/** Test fake: players that a test moves through their states; every element counts as on screen. @internal */
export class FakeVideoPlayer implements VideoPlayer {
  state: VideoState = 'loading';
  aspectRatio = 16 / 9;
  plays = 0;
  /** Whether `play` is allowed; false acts like a refused autoplay. */
  allowPlay = true;
  private readonly listeners = new Set<() => void>();
  private ready!: () => void;
  private readonly loaded = new Promise<void>((resolve) => (this.ready = resolve));

  constructor(readonly url: string) {}

  private set(state: VideoState): void {
    this.state = state;
    for (const listener of [...this.listeners]) listener();
  }

  /** The first frame arrived. */
  load(): void {
    this.set('ready');
    this.ready();
  }

  initialize(): Promise<void> {
    return this.loaded;
  }

  async play(): Promise<boolean> {
    this.plays++;
    if (!this.allowPlay || this.state === 'disposed') return false;
    this.set('playing');
    return true;
  }

  attach(): void {}

  dispose(): void {
    this.set('disposed');
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** Test fake: hands out fake players and keeps them for the test to drive. @internal */
export class FakeVideoPlayers implements VideoPlayers {
  readonly made: FakeVideoPlayer[] = [];
  create(url: string): VideoPlayer {
    const player = new FakeVideoPlayer(url);
    this.made.push(player);
    return player;
  }
  watchNearScreen(_element: Element, _marginPx: number, onChange: (near: boolean) => void): () => void {
    onChange(true);
    return () => {};
  }
}
