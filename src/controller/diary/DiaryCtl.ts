import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/framework/controller/Controller';
import type { Color } from '@/framework/core/extensions';
import { FirstLoad } from '@/framework/controller/FirstLoad';
import { readDiaryGroups, type DiaryEntry, type DiaryGroup } from '@/bean/diary';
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

  /** Loads the list under the loading overlay; a reply that is not a list leaves the page as it is. */
  async getList(): Promise<void> {
    await this.withPageLoading(() =>
      normalApi(
        'diary.lists',
        {},
        {
          transform: (response) => {
            this.firstLoad.settle(response.isOk);
            if (!response.isOk) return;
            // Read with no particular shape, which gives `true` for the server's [] ("nothing").
            const data = response.data;
            if (Array.isArray(data)) this.setList(readDiaryGroups(data));
            else if (data === true) this.setList([]);
          },
        },
      ),
    );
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
