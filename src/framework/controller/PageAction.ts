import { action, makeObservable, observable } from 'mobx';

/**
 * A sending action of a page (send, save, delete, dial, order, pay, log in): one run at a time.
 * It is busy from the tap itself, before anything is awaited or drawn, until its work has
 * finished, and its work ends only once its outcome is on screen (it awaits the sheet it opens,
 * the page it leaves for). A tap while it is busy does nothing; nothing else releases it, not a
 * loading overlay closed with the back key. The control binds to `busy`.
 */
export class PageAction<A extends unknown[] = []> {
  busy = false;

  constructor(private readonly work: (...args: A) => Promise<unknown>) {
    makeObservable<PageAction<A>, 'setBusy'>(this, { busy: observable, setBusy: action });
    this.run = this.run.bind(this);
  }

  /** Starts the action unless it is running; completes when the run it started (if any) ends. */
  async run(...args: A): Promise<void> {
    if (this.busy) return;
    this.setBusy(true);
    try {
      await this.work(...args);
    } finally {
      this.setBusy(false);
    }
  }

  private setBusy(busy: boolean): void {
    this.busy = busy;
  }
}
