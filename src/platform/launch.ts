/** What the host knows of how the app was launched. */
export interface Launch {
  /**
   * When the host's own splash first showed, in the clock's time (milliseconds since the epoch);
   * undefined when the host drew none, so that the app's splash page is the first one seen.
   */
  splashShownAt(): number | undefined;
}

/** A host without a splash of its own. */
export const noSplash: Launch = {
  splashShownAt: () => undefined,
};

/** The browser host's page splash (index.html): on screen from the page's first paint. */
export const pageSplash: Launch = {
  splashShownAt() {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    return paint === undefined ? undefined : performance.timeOrigin + paint.startTime;
  },
};

/** Test fake: a splash shown at `shownAt`, or none. @internal */
export class FakeLaunch implements Launch {
  shownAt: number | undefined;

  splashShownAt(): number | undefined {
    return this.shownAt;
  }
}
