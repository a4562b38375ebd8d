import type { RoutePath } from '@/routeTable';
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/framework/controller/Controller';
import { FirstLoad } from '@/framework/controller/FirstLoad';
import { droppedReply, listUnder } from '@/bean/json';
import { readInTurns } from '@/framework/core/functions';
import { normalApi } from '@/utils/functions';
import { noMoreData } from '@/framework/views/loadMore';

/**
 * A list of sent messages, loaded whole from `api` when the page opens and again on a pull.
 * `read` turns one element of the reply's "lists" into a record.
 */
export abstract class SentRecordsCtl<T> extends Controller {
  lists: T[] = [];
  /** False until the first reply, whatever it said, has come. */
  answered = false;
  /** Offline or refused before any list came, the page says so rather than showing none. */
  readonly firstLoad = new FirstLoad(this, () => this.loadRecords());
  /** Counts the loads: only the newest one's reply is shown. */
  private loadRun = 0;

  constructor(
    route: RoutePath,
    private readonly api: 'email.lists' | 'nmx.lists',
    private readonly read: (element: unknown) => T,
  ) {
    super(route);
    makeObservable(this, { lists: observable.ref, answered: observable, setLists: action });
  }

  override onInit(): void {
    super.onInit();
    void this.loadRecords();
  }

  setLists(lists: T[] | undefined): void {
    if (lists !== undefined) this.lists = lists;
    this.answered = true;
  }

  override get firstLoadPending(): boolean {
    return !this.answered;
  }

  /**
   * Loads the sent messages. Whenever the data carries "lists" it is shown, even with a refused
   * reply; a reply without it, or with one element of a wrong kind, leaves the list as it was.
   * A long reply is read in turns, and a load started meanwhile (a pull) has the newer list.
   */
  async loadRecords(): Promise<void> {
    const run = ++this.loadRun;
    const { first: ok, second: data } = await normalApi(this.api, {});
    const elements = listUnder(data, 'lists', this.api);
    const lists =
      elements === undefined
        ? undefined
        : await readInTurns(elements, this.read).catch(droppedReply(this.api));
    if (run !== this.loadRun) return;
    this.setLists(lists);
    this.firstLoad.settle(ok || lists !== undefined);
  }

  /** A pull loads the list again. */
  override async onPullDownRefresh(): Promise<void> {
    await this.loadRecords();
  }

  /** The list comes whole, so there is never a further page. */
  override async onReachBottomLoad(): Promise<Record<string, unknown>> {
    return noMoreData();
  }
}
