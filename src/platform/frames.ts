/** Runs work after the next frame has been drawn. */
export interface Frames {
  afterNextFrame(callback: () => void): void;
  /** Runs work just before the next frame is drawn (a drawing batched to one per frame). */
  beforeNextFrame(callback: () => void): void;
  /** Runs work when the page has nothing else to do, or after `limitMs` at the latest. */
  whenIdle(callback: () => void, limitMs: number): void;
}

export const webFrames: Frames = {
  afterNextFrame(callback) {
    // The frame callback runs before paint; the timeout lands after it.
    if (typeof requestAnimationFrame === 'function') {
      requestAnimationFrame(() => setTimeout(callback, 0));
    } else {
      setTimeout(callback, 0);
    }
  },
  beforeNextFrame(callback) {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => callback());
    else setTimeout(callback, 16);
  },
  whenIdle(callback, limitMs) {
    if (typeof requestIdleCallback === 'function')
      requestIdleCallback(() => callback(), { timeout: limitMs });
    else setTimeout(callback, limitMs);
  },
};

/** Test side: a frame is one macrotask, so fake timers drive it. @internal */
export const timeoutFrames: Frames = {
  afterNextFrame(callback) {
    setTimeout(callback, 0);
  },
  beforeNextFrame(callback) {
    setTimeout(callback, 16);
  },
  whenIdle(callback) {
    setTimeout(callback, 0);
  },
};
