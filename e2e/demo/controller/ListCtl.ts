import { action, makeObservable, observable, runInAction } from 'mobx';
import { PagedList } from '@/framework/views/PagedList';
import { DemoCtl } from './DemoCtl';

/** What the next load-more attempt answers, chosen on the screen. */
export type NextLoad = 'more' | 'end' | 'failed';

/** One row of the list and the page that brought it. */
export interface ListRow {
  n: number;
  batch: number;
}

const PAGE = 20;
/** A last page is this short: fewer rows than a page end the list. */
const LAST_PAGE = 5;
/** Long enough to see the working state of an indicator. */
const WORK_MS = 300;

/** A list with pull-to-refresh and load-more, whose next load-more answer the user picks. */
export class ListCtl extends DemoCtl {
  readonly list = new PagedList<ListRow>(
    (page, size) => this.fetchPage(page, size),
    { pageSize: PAGE },
    this,
  );
  refreshes = 0;
  /** Every page request sent, so the screen shows that one arrival at the end sends one. */
  requests = 0;
  next: NextLoad = 'more';

  constructor() {
    super('/list');
    makeObservable(this, {
      refreshes: observable,
      requests: observable,
      next: observable,
      choose: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.list.refresh();
  }

  choose(next: NextLoad): void {
    this.next = next;
  }

  override async onPullDownRefresh(): Promise<void> {
    await this.list.refresh();
    runInAction(() => this.refreshes++);
  }

  override onReachBottomLoad(): Promise<Record<string, unknown>> {
    return this.list.loadMore();
  }

  /** Stands in for a server: the first page is always full; later ones answer as chosen. */
  private async fetchPage(page: number, size: number): Promise<ListRow[] | null> {
    runInAction(() => this.requests++);
    const choice = page === 1 ? 'more' : this.next;
    await new Promise<void>((resolve) => this.later(resolve, WORK_MS));
    const from = (page - 1) * size + 1;
    switch (choice) {
      case 'more':
        return Array.from({ length: size }, (_, i) => ({ n: from + i, batch: page }));
      case 'end':
        return Array.from({ length: LAST_PAGE }, (_, i) => ({ n: from + i, batch: page }));
      case 'failed':
        return null;
      default: {
        const unknown: never = choice;
        throw new Error(`unknown choice ${String(unknown)}`);
      }
    }
  }
}
