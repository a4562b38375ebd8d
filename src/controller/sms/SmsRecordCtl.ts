import { Controller } from '@/framework/controller/Controller';

/** Controller of "/sms_record". */
export class SmsRecordCtl extends Controller {
  constructor() {
    super('/sms_record');
  }
}
