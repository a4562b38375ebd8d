import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/framework/controller/Controller';
import { EmailList } from '@/bean/EmailList';
import { readList } from '@/bean/json';
import { normalApi } from '@/utils/functions';

/** Controller of "/email_record": the sent e-mails, loaded whole when the page opens. */
export class EmailRecordCtl extends Controller {
  lists: EmailList[] = [];

  constructor() {
    super('/email_record');
    makeObservable(this, { lists: observable.ref, setLists: action });
  }

  override onInit(): void {
    super.onInit();
    void this.emailRecord();
  }

  setLists(lists: EmailList[]): void {
    this.lists = lists;
  }

  /** Loads the sent e-mails, by the rules of the sent SMS list. */
  async emailRecord(): Promise<void> {
    const { second: data } = await normalApi('email.lists', {}, { shape: 'object' });
    const lists = readList(data, 'lists', (element) => EmailList.from(element), 'email.lists');
    if (lists !== undefined) this.setLists(lists);
  }

  /** A pull loads the list again. */
  override async onPullDownRefresh(): Promise<void> {
    await this.emailRecord();
  }

  /** The list comes whole, so there is never a further page. */
  override async onReachBottomLoad(): Promise<Record<string, unknown>> {
    return { code: 0, hasNext: false };
  }
}
