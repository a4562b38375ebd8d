/*
 * Only passes its route to the base controller.
 */
import { Controller } from '@/framework/controller/Controller';

/** Controller of "/accountlog". */
export class AccountlogCtl extends Controller {
  constructor() {
    super('/accountlog');
  }
}
