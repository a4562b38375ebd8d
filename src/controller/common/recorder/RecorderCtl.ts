/*
 * Ties a controller without state of its own to "/recorder".
 */
import { Controller } from '@/framework/controller/Controller';

/** Controller of "/recorder". */
export class RecorderCtl extends Controller {
  constructor() {
    super('/recorder');
  }
}
