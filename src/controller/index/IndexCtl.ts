import { Controller } from '@/framework/controller/Controller';

/** Controller of "/index". */
export class IndexCtl extends Controller {
  constructor() {
    super('/index');
  }
}
