/** Runs work after the next frame has been drawn. */
export interface Frames {
  afterNextFrame(callback: () => void): void;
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
};

/** Test side: a frame is one macrotask, so fake timers drive it. */
export const timeoutFrames: Frames = {
  afterNextFrame(callback) {
    setTimeout(callback, 0);
  },
};
