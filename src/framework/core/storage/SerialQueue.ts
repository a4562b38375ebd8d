interface Job<T> {
  run: () => Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
}

/** Runs its jobs one at a time, in the order they were added. */
export class SerialQueue {
  private readonly pending: Array<Job<unknown>> = [];
  private running = false;

  add<T>(run: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      // The job's resolver only ever gets what its own `run` gave.
      this.pending.push({ run, resolve, reject } as Job<unknown>);
      void this.next();
    });
  }

  get isRunning(): boolean {
    return this.running;
  }

  private async next(): Promise<void> {
    if (this.running) return;
    const job = this.pending.shift();
    if (!job) return;
    this.running = true;
    try {
      job.resolve(await job.run());
    } catch (error) {
      job.reject(error);
    } finally {
      // Cleared after a failure too, and before next() is called again, which would otherwise
      // return at once and leave the waiting jobs stuck.
      this.running = false;
    }
    void this.next();
  }
}
