import type { DialogHandle } from '@/framework/views/dialogs';
import { platform } from '@/platform';

/** A calling sheet of dial type 0 closes by itself this long after it was first drawn. */
export const AUTO_CLOSE_MS = 10_000;

/** The calling sheet's controller: its auto-close timer, released with the sheet. */
export class CalldialCtl {
  private timer: unknown = undefined;

  constructor(private readonly sheet: DialogHandle<unknown>) {}

  get timerRunning(): boolean {
    return this.timer !== undefined;
  }

  /** Starts the auto-close timer once; a sheet drawn again starts no second one. */
  activateTimer(): void {
    if (this.timer !== undefined) return;
    this.timer = platform.clock.setTimeout(() => {
      this.timer = undefined;
      // Its own sheet only: whatever opened above or lies below stays.
      this.sheet.close();
    }, AUTO_CLOSE_MS);
  }

  onClose(): void {
    this.cancel();
  }

  private cancel(): void {
    if (this.timer !== undefined) platform.clock.clearTimeout(this.timer);
    this.timer = undefined;
  }
}
