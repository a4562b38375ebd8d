/*
 * Names the route for the base class, which supplies all page behaviour.
 */
import { Controller } from '@/framework/controller/Controller';

/** Controller of "/web_api". */
export class WebApiCtl extends Controller {
  constructor() {
    super('/web_api');
  }
}
