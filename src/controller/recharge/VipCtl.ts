import { Controller } from '@/framework/controller/Controller';

/** Controller of "/vip". */
export class VipCtl extends Controller {
  constructor() {
    super('/vip');
  }
}
