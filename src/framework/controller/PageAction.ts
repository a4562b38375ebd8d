import { action, computed, makeObservable, observable } from 'mobx';

/**
 * A sending action of a page (send, save, delete, dial, order, pay, log in): one run at a time.
 * It is busy from the tap itself, before anything is awaited or drawn, until its work has
 * finished, and its work ends only once its outcome is on screen (it awaits the sheet it opens,
 * the page it leaves for). A tap while it is busy does nothing; nothing else releases it, not a
 * loading overlay closed with the back key. The control binds to `busy`.
 */
export class PageAction<A extends unknown[] = []> {
  /** The arguments of the run on its way (which row or card it is for); undefined when idle. */
  running: A | undefined = undefined;

  constructor(private readonly work: (...args: A) => Promise<unknown>) {
    makeObservable<PageAction<A>, 'setRunning'>(this, {
      running: observable.ref,
      busy: computed,
      setRunning: action,
    });
    this.run = this.run.bind(this);
  }

  get busy(): boolean {
    return this.running !== undefined;
  }

  /** Starts the action unless it is running; completes when the run it started (if any) ends. */
  async run(...args: A): Promise<void> {
    if (this.busy) return;
    this.setRunning(args);
    try {
      await this.work(...args);
    } finally {
      this.setRunning(undefined);
    }
  }

  private setRunning(running: A | undefined): void {
    this.running = running;
  }
}
