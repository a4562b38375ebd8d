import { SmsList } from '@/bean/SmsList';
import { SentRecordsCtl } from '@/controller/shared/SentRecordsCtl';

/** Controller of "/sms_record": the sent SMS, loaded whole when the page opens. */
export class SmsRecordCtl extends SentRecordsCtl<SmsList> {
  constructor() {
    super('/sms_record', 'nmx.lists', (element) => SmsList.from(element));
  }

  /** Loads the sent SMS. */
  smsRecord(): Promise<void> {
    return this.loadRecords();
  }
}
