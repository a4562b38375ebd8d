import { Controller } from '@/framework/controller/Controller';

/** Controller of "/smspkg". */
export class SmspkgCtl extends Controller {
  constructor() {
    super('/smspkg');
  }
}
