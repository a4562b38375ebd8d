import { action, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import { Controller } from '@/framework/controller/Controller';
import { showOverlay, type DialogHandle } from '@/framework/core/dialogs';
import { navigateTo } from '@/utils/navigation';
import { readDiaryGroup, type DiaryEntry, type DiaryGroup } from '@/bean/diary';
import { isJsonMap, type JsonMap } from '@/bean/json';
import { readInTurns } from '@/framework/core/functions';
import { isVip } from '@/service/user/UserService';
import { normalApi } from '@/utils/functions';
import { noMoreData } from '@/framework/views/loadMore';

/** The first load waits this long after the page opens. */
const FIRST_LOAD_MS = 200;

/** Controller of "/diary": the diary entries by day. */
export class DiaryCtl extends Controller {
  list: DiaryGroup[] = [];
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
      const { second: data } = await normalApi<unknown>(
        'diary.lists',
        {},
        // Read with no particular shape, which gives `true` for the server's [] ("nothing").
        { transform: (response) => (response.isOk ? response.data : undefined) },
      );
      let list: DiaryGroup[] | undefined;
      if (Array.isArray(data)) {
        list = await readInTurns(data.filter(isJsonMap), (group) => readDiaryGroup(group as JsonMap));
      } else if (data === true) list = [];
      if (list !== undefined && run === this.listRun) this.setList(list);
    });
  }

  open(entry: DiaryEntry): void {
    void navigateTo('/diary_edit', entry.record);
  }

  /** Shows the tips card; its start button leads to a new entry, or to the VIP packages first. */
  instructions(card: (start: () => void) => ReactNode): void {
    // Named as its card is: the card is a picture, and its only text is the button's.
    showOverlay({ body: (overlay) => card(() => this.startUsing(overlay)), label: '使用说明', opacity: 0.2 });
  }

  startUsing(overlay: DialogHandle<void> | undefined): void {
    overlay?.close();
    void navigateTo(isVip() ? '/diary_edit' : '/vip');
  }
}
