import { action, makeObservable, observable, reaction } from 'mobx';
import type { Controller } from './Controller';

/**
 * The first load of a page's list. Until one load has arrived, a failed one (offline, refused,
 * unreadable) is not an empty list: the page then says that it failed and offers 重试 (`retry`),
 * its load-more footer is off (there is nothing yet to load more of), and the load runs again by
 * itself once the app is back online. Once a load has arrived, a failed reload keeps its rows.
 */
export class FirstLoad {
  /** True while no load has arrived and the last one failed. */
  failed = false;
  private arrived = false;
  /** The page style's load-more switch, put back when the list loads again. */
  private styledLoadMore: boolean | undefined;

  constructor(
    private readonly ctl: Controller,
    private readonly load: () => Promise<unknown>,
  ) {
    makeObservable<FirstLoad, 'setFailed'>(this, { failed: observable, setFailed: action });
    ctl.onPageClose(
      reaction(
        () => ctl.app.isConnected,
        (online) => {
          if (online && this.failed) this.retry();
        },
      ),
    );
  }

  /** Tells how a load of the list ended: `arrived` when its reply was one the list could show. */
  settle(arrived: boolean): void {
    if (arrived) this.arrived = true;
    this.setFailed(!this.arrived && !arrived);
  }

  /** The 重试 of a failed first load (and what coming back online does). */
  readonly retry = (): void => {
    this.setFailed(false);
    void this.load();
  };

  private setFailed(failed: boolean): void {
    if (failed === this.failed) return;
    this.failed = failed;
    if (failed) {
      this.styledLoadMore = this.ctl.enableReachBottomLoad;
      this.ctl.enableReachBottomLoad = false;
    } else if (this.styledLoadMore !== undefined) {
      this.ctl.enableReachBottomLoad = this.styledLoadMore;
    }
  }
}
