import { Controller } from '@/framework/controller/Controller';

/** Controller of "/email". */
export class EmailCtl extends Controller {
  constructor() {
    super('/email');
  }
}
