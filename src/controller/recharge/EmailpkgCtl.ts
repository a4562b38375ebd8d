import { Controller } from '@/framework/controller/Controller';

/** Controller of "/emailpkg". */
export class EmailpkgCtl extends Controller {
  constructor() {
    super('/emailpkg');
  }
}
