import { Controller } from '@/framework/controller/Controller';

/** Controller of "/sms_intro". */
export class SmsIntroCtl extends Controller {
  constructor() {
    super('/sms_intro');
  }
}
