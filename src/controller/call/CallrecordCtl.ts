import { CALL_RECORD_EVENT } from '@/events';
import { action, makeObservable, observable, reaction } from 'mobx';
import { Controller } from '@/framework/controller/Controller';
import { p } from '@/framework/core/debug';
import { resetLoadMore } from '@/framework/views/SkeletonView';
import { optList } from '@/bean/json';
import { RocordList } from '@/bean/RocordList';
import { normalApi } from '@/utils/functions';
import { readInTurns } from '@/framework/core/functions';

/** The server sends pages of this many rows; a shorter page ends the tab. */
export const PAGE_SIZE = 25;

/** The paging holder of one tab. */
export class RocordItem {
  constructor(
    /** The page last asked for. */
    readonly pageNo = 1,
    readonly list: readonly RocordList[] = [],
    readonly hasNext = true,
    /** Bumped by every restart; a reply asked for before it is dropped. */
    readonly generation = 0,
    /** False until a reply to the first page has come: till then the tab is loading, not empty. */
    readonly answered = false,
    /** The first page's request failed (offline, refused): the tab is not known to be empty. */
    readonly failed = false,
  ) {}

  with(
    change: Partial<Pick<RocordItem, 'pageNo' | 'list' | 'hasNext' | 'generation' | 'answered' | 'failed'>>,
  ): RocordItem {
    return new RocordItem(
      change.pageNo ?? this.pageNo,
      change.list ?? this.list,
      change.hasNext ?? this.hasNext,
      change.generation ?? this.generation,
      change.answered ?? this.answered,
      change.failed ?? this.failed,
    );
  }
}

/** The two tabs: their labels and the "type" each asks for. */
export const RECORD_TABS = [
  { label: '通话录音', type: '2' },
  { label: '本地录音', type: '1' },
] as const;

/** Controller of "/callrecord": call and local recordings, a tab each, paged. */
export class CallrecordCtl extends Controller {
  recordItems: RocordItem[] = [];
  tabIndex = 0;
  /** Whether the route's page style turns load-more on; a tab whose first load failed has none. */
  private styledLoad = false;

  constructor() {
    super('/callrecord');
    makeObservable<CallrecordCtl, 'write'>(this, {
      recordItems: observable.shallow,
      tabIndex: observable,
      write: action,
      setData: action,
      restart: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.write(0, new RocordItem());
    this.write(1, new RocordItem());
    // The page draws its two tabs at the start of the title bar.
    this.centerTitle = false;
    this.styledLoad = this.enableReachBottomLoad;
    void this.callRecording();
    this.disposables.push(this.app.registerGlobalEvent(CALL_RECORD_EVENT, () => this.restart()));
    // Back online, a tab that could not load tries again by itself.
    this.disposables.push(
      reaction(
        () => this.app.isConnected,
        (online) => {
          if (online && this.firstLoadFailed) this.restart();
        },
      ),
    );
  }

  private write(tab: number, holder: RocordItem): void {
    this.recordItems[tab] = holder;
  }

  /** Shows a tab and loads it afresh, also when it is the tab shown. */
  setData(index: number): void {
    if (this.tabIndex !== index) this.tabIndex = index;
    this.restart();
  }

  /** The tab shown starts again from page 1; its old rows go at once. Also the failed tab's 重试. */
  restart(): void {
    const tab = this.tabIndex;
    const holder = this.recordItems[tab];
    this.write(tab, new RocordItem(1, [], true, holder.generation + 1));
    this.enableReachBottomLoad = this.styledLoad;
    resetLoadMore(this);
    void this.callRecording();
  }

  override async onPullDownRefresh(): Promise<void> {
    this.restart();
  }

  /** Asks for the next page and answers at once with what was known before it arrives. */
  override async onReachBottomLoad(): Promise<Record<string, unknown>> {
    const tab = this.tabIndex;
    const holder = this.recordItems[tab];
    this.write(tab, holder.with({ pageNo: holder.pageNo + 1 }));
    void this.callRecording();
    return { code: 0, hasNext: holder.hasNext };
  }

  /** Loads the page `pageNo` of the tab shown and appends it to that tab. */
  async callRecording(): Promise<void> {
    const tab = this.tabIndex;
    const asked = this.recordItems[tab];
    const result = await normalApi('call.recording', { page_no: asked.pageNo, type: RECORD_TABS[tab].type });
    let rows: RocordList[] | undefined;
    try {
      const entries = optList(result.second, 'lists') ?? [];
      rows = await readInTurns(entries, (entry) => RocordList.from(entry));
    } catch (error) {
      // A record the app cannot read: the page is dropped as a whole and its rows stay.
      p('call.recording: ', error);
    }
    const holder = this.recordItems[tab];
    // The tab was restarted while this page was on its way: its rows belong to the old list.
    if (holder.generation !== asked.generation) return;
    if (!result.first && asked.pageNo === 1) {
      // Not an empty tab: it says it failed and offers 重试, with no footer asking for more.
      this.write(tab, holder.with({ answered: true, failed: true, hasNext: false }));
      if (this.tabIndex === tab) this.enableReachBottomLoad = false;
      return;
    }
    if (rows === undefined) {
      this.write(tab, holder.with({ answered: true }));
      return;
    }
    this.write(
      tab,
      holder.with({
        list: rows.length === 0 ? holder.list : [...holder.list, ...rows],
        hasNext: rows.length < PAGE_SIZE ? false : holder.hasNext,
        answered: true,
      }),
    );
  }

  override get firstLoadPending(): boolean {
    return this.recordItems[this.tabIndex]?.answered === false;
  }

  /** True while the tab shown could not load its first page. */
  get firstLoadFailed(): boolean {
    return this.recordItems[this.tabIndex]?.failed === true;
  }

  /** The 重试 of a tab whose first load failed. */
  readonly retry = (): void => this.restart();

  /** Opens a row's detail; one function for every row, so a row is drawn again only when it changes. */
  readonly openRow = (record: RocordList): void => {
    void this.page.open('/recorddetail', record.toArguments());
  };
}
