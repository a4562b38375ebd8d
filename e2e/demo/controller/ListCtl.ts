import { action, makeObservable, observable, runInAction } from 'mobx';
import { platform } from '@/platform';
import { DemoCtl } from './DemoCtl';

/** What the next load-more attempt answers, chosen on the screen. */
export type NextLoad = 'more' | 'end' | 'failed';

/** One row of the list and the load that brought it. */
export interface ListRow {
  n: number;
  batch: number;
}

const FIRST_PAGE = 20;
const PAGE = 10;
/** Long enough to see the working state of an indicator. */
const WORK_MS = 300;

function rows(from: number, count: number, batch: number): ListRow[] {
  return Array.from({ length: count }, (_, i) => ({ n: from + i, batch }));
}

/** A list with pull-to-refresh and load-more, whose next load-more answer the user picks. */
export class ListCtl extends DemoCtl {
  items: ListRow[] = rows(1, FIRST_PAGE, 1);
  batches = 1;
  refreshes = 0;
  next: NextLoad = 'more';
  private readonly timers = new Set<unknown>();

  constructor() {
    super('/list');
    makeObservable(this, {
      items: observable.ref,
      batches: observable,
      refreshes: observable,
      next: observable,
      choose: action,
    });
  }

  choose(next: NextLoad): void {
    this.next = next;
  }

  override async onPullDownRefresh(): Promise<void> {
    await this.pause();
    runInAction(() => {
      this.refreshes++;
      this.batches = 1;
      this.items = rows(1, FIRST_PAGE, 1);
    });
  }

  override async onReachBottomLoad(): Promise<Record<string, unknown>> {
    await this.pause();
    switch (this.next) {
      case 'more':
        runInAction(() => {
          this.batches++;
          this.items = [...this.items, ...rows(this.items.length + 1, PAGE, this.batches)];
        });
        return { code: 0, hasNext: true };
      case 'end':
        return { code: 0, hasNext: false };
      case 'failed':
        return { code: 1, msg: '演示的失败' };
      default: {
        const unknown: never = this.next;
        throw new Error(`unknown choice ${String(unknown)}`);
      }
    }
  }

  override onClose(): void {
    for (const timer of this.timers) platform.clock.clearTimeout(timer);
    this.timers.clear();
    super.onClose();
  }

  private pause(): Promise<void> {
    return new Promise((resolve) => {
      const timer = platform.clock.setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, WORK_MS);
      this.timers.add(timer);
    });
  }
}
