/*
 * Adds nothing to the base page behaviour except its own route.
 */
import { Controller } from '@/framework/controller/Controller';

/** Controller of "/webmail". */
export class WebmailCtl extends Controller {
  constructor() {
    super('/webmail');
  }
}
