import { Controller } from '@/framework/controller/Controller';

/** Controller of "/sms". */
export class SmsCtl extends Controller {
  constructor() {
    super('/sms');
  }
}
