import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/framework/controller/Controller';
import { readList } from '@/bean/json';
import { SmsList } from '@/bean/SmsList';
import { normalApi } from '@/utils/functions';

/** Controller of "/sms_record": the sent SMS, loaded whole when the page opens. */
export class SmsRecordCtl extends Controller {
  lists: SmsList[] = [];

  constructor() {
    super('/sms_record');
    makeObservable(this, { lists: observable.ref, setLists: action });
  }

  override onInit(): void {
    super.onInit();
    void this.smsRecord();
  }

  setLists(lists: SmsList[]): void {
    this.lists = lists;
  }

  /**
   * Loads the sent SMS. Whenever the data carries "lists" it is shown, even with a refused
   * reply; a reply without it, or with one element of a wrong kind, leaves the list as it was.
   */
  async smsRecord(): Promise<void> {
    const { second: data } = await normalApi('nmx.lists', {}, { shape: 'object' });
    const lists = readList(data, 'lists', (element) => SmsList.from(element), 'nmx.lists');
    if (lists !== undefined) this.setLists(lists);
  }

  /** A pull loads the list again. */
  override async onPullDownRefresh(): Promise<void> {
    await this.smsRecord();
  }

  /** The list comes whole, so there is never a further page. */
  override async onReachBottomLoad(): Promise<Record<string, unknown>> {
    return { code: 0, hasNext: false };
  }
}
