import { Controller } from '@/framework/controller/Controller';

/** Controller of "/dialtype". */
export class DialtypeCtl extends Controller {
  constructor() {
    super('/dialtype');
  }
}
