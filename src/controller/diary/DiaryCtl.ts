import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/framework/controller/Controller';
import type { Color } from '@/framework/core/extensions';
import { FirstLoad } from '@/framework/controller/FirstLoad';
import { readDiaryGroup, type DiaryEntry, type DiaryGroup } from '@/bean/diary';
import { isJsonMap } from '@/bean/json';
import { readInTurns } from '@/framework/core/functions';
import { isVip } from '@/service/user/UserService';
import { normalApi } from '@/utils/functions';
import { noMoreData } from '@/framework/views/loadMore';

/** The first load waits this long after the page opens. */
const FIRST_LOAD_MS = 200;

/** What the diary's tips card is drawn from. */
export interface TipsState {
  readonly theme: Color;
  /** "开始使用", once the card has closed: a new entry, or the VIP packages first. */
  start(): void;
}

declare module '@/framework/views/sheetTable' {
  interface SheetKinds {
    /** The diary's tips card; it closes with nothing. */
    diaryTips: { state: TipsState; result: void };
  }
}

/** Controller of "/diary": the diary entries by day. */
export class DiaryCtl extends Controller {
  list: DiaryGroup[] = [];
  /** Offline or refused before any list came, the page says so rather than showing none. */
  readonly firstLoad = new FirstLoad(this, () => this.getList());
  /** Counts the loads: only the newest one's reply is shown. */
  private listRun = 0;

  constructor() {
    super('/diary');
    makeObservable(this, { list: observable.ref, setList: action });
  }

  override onInit(): void {
    super.onInit();
    this.later(() => void this.getList(), FIRST_LOAD_MS);
  }

  /** Back from the editor (saved or not): the list may have changed. */
  override async onBack(): Promise<void> {
    void this.getList();
  }

  override async onReachBottomLoad(): Promise<Record<string, unknown>> {
    return noMoreData();
  }

  setList(list: DiaryGroup[]): void {
    this.list = list;
  }

  /**
   * Loads the list under the loading overlay; a reply that is not a list leaves the page as it is.
   * A long reply is read in turns, and a load started meanwhile (back from the editor) has the newer list.
   */
  async getList(): Promise<void> {
    const run = ++this.listRun;
    await this.withPageLoading(async () => {
      const { second: data } = await normalApi(
        'diary.lists',
        {},
        {
          transform: (response) => {
            this.firstLoad.settle(response.isOk);
            // Read with no particular shape, which gives `true` for the server's [] ("nothing").
            return response.isOk ? response.data : undefined;
          },
        },
      );
      let list: DiaryGroup[] | undefined;
      if (Array.isArray(data)) {
        list = await readInTurns(data.filter(isJsonMap), (group) => readDiaryGroup(group));
      } else if (data === true) list = [];
      if (list !== undefined && run === this.listRun) this.setList(list);
    });
  }

  open(entry: DiaryEntry): void {
    void this.page.open('/diary_edit', entry.record);
  }

  /** Shows the tips card; its start button leads to a new entry, or to the VIP packages first. */
  instructions(): void {
    this.page.sheet('diaryTips', { theme: this.app.themeColor, start: () => this.startUsing() });
  }

  startUsing(): void {
    void this.page.open(isVip() ? '/diary_edit' : '/vip');
  }
}
