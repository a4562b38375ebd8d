/*
 * Binds the page to its route; the base class does everything else.
 */
import { Controller } from '@/framework/controller/Controller';

/** Controller of "/open_ad". */
export class OpenAdCtl extends Controller {
  constructor() {
    super('/open_ad');
  }
}
