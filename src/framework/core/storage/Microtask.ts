/** Coalesces requests made in one synchronous run into one callback on the next microtask. */
export class Microtask {
  doneCount = 0;
  scheduledCount = 0;

  exec(callback: () => void): void {
    // A callback already scheduled will see every change made meanwhile.
    if (this.scheduledCount !== this.doneCount) return;
    this.scheduledCount++;
    queueMicrotask(() => {
      this.doneCount++;
      this.scheduledCount = this.doneCount;
      callback();
    });
  }
}
