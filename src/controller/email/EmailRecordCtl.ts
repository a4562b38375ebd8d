import { EmailList } from '@/bean/EmailList';
import { SentRecordsCtl } from '@/controller/shared/SentRecordsCtl';

/** Controller of "/email_record": the sent e-mails, loaded whole when the page opens. */
export class EmailRecordCtl extends SentRecordsCtl<EmailList> {
  constructor() {
    super('/email_record', 'email.lists', (element) => EmailList.from(element));
  }

  /** Loads the sent e-mails. */
  emailRecord(): Promise<void> {
    return this.loadRecords();
  }
}
