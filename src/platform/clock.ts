/** Wall-clock time and timers. The web side calls the globals at each use, so fake timers apply. */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
  setInterval(callback: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const webClock: Clock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  // A handle is one that this clock's own setTimeout or setInterval gave.
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
  setInterval: (callback, ms) => globalThis.setInterval(callback, ms),
  clearInterval: (handle) => globalThis.clearInterval(handle as ReturnType<typeof setInterval>),
};

/** A wait that ended at its limit without an answer. */
export class TimeLimitError extends Error {
  constructor(
    what: string,
    readonly limit: number,
  ) {
    super(`${what}: no answer within ${limit} ms`);
    this.name = 'TimeLimitError';
  }
}

/**
 * What `work` settles with, or a TimeLimitError once `limit` ms have passed on `clock` without it:
 * a channel that never answers must not hold its caller for ever. A late answer is dropped.
 */
export function withLimit<T>(clock: Clock, work: Promise<T>, limit: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = clock.setTimeout(() => reject(new TimeLimitError(what, limit)), limit);
    work.then(
      (value) => {
        clock.clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clock.clearTimeout(timer);
        reject(error);
      },
    );
  });
}
