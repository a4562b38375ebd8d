import { Controller } from '@/framework/controller/Controller';

/** Controller of "/callrecord". */
export class CallrecordCtl extends Controller {
  constructor() {
    super('/callrecord');
  }
}
