import { Controller } from '@/framework/controller/Controller';

/** Controller of "/email_record". */
export class EmailRecordCtl extends Controller {
  constructor() {
    super('/email_record');
  }
}
