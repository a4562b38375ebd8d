import { Controller } from '@/framework/controller/Controller';

/** Controller of "/sms_intro", the SMS feature's introduction picture. */
export class SmsIntroCtl extends Controller {
  constructor() {
    super('/sms_intro');
  }
}
