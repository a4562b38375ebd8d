/*
 * Supplies only the route; title, style and events come from the base.
 */
import { Controller } from '@/framework/controller/Controller';

/** Controller of "/about". */
export class AboutCtl extends Controller {
  constructor() {
    super('/about');
  }
}
