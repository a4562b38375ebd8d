import { Controller } from '@/framework/controller/Controller';

/** Controller of "/recordname". */
export class RecordnameCtl extends Controller {
  constructor() {
    super('/recordname');
  }
}
