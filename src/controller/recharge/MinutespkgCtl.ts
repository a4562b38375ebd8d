import { Controller } from '@/framework/controller/Controller';

/** Controller of "/minutespkg". */
export class MinutespkgCtl extends Controller {
  constructor() {
    super('/minutespkg');
  }
}
