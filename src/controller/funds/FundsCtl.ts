/*
 * Adds nothing to the base controller but its route.
 */
import { Controller } from '@/framework/controller/Controller';

/** Controller of "/funds". */
export class FundsCtl extends Controller {
  constructor() {
    super('/funds');
  }
}
