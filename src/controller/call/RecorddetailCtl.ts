import { Controller } from '@/framework/controller/Controller';

/** Controller of "/recorddetail". */
export class RecorddetailCtl extends Controller {
  constructor() {
    super('/recorddetail');
  }
}
