import { platform } from '@/platform';

/** Screen metrics of the main window, read afresh at every use. */
export const uiVar = {
  get pixelRatio(): number {
    return platform.screen.metrics().devicePixelRatio;
  },
  get screenSize(): { width: number; height: number } {
    const m = platform.screen.metrics();
    return { width: m.physicalWidth / m.devicePixelRatio, height: m.physicalHeight / m.devicePixelRatio };
  },
  get screenWidth(): number {
    return this.screenSize.width;
  },
  get screenHeight(): number {
    return this.screenSize.height;
  },
  // The top padding is physical as well: 40 at a ratio of 2 gives 20.
  get statusBarHeight(): number {
    const m = platform.screen.metrics();
    return m.paddingTop / m.devicePixelRatio;
  },
};

/** A fraction of the screen's height, in logical pixels. */
export const sh = (n: number): number => n * uiVar.screenHeight;
