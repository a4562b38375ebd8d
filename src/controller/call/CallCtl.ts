import { Controller } from '@/framework/controller/Controller';

/** Controller of "/call". */
export class CallCtl extends Controller {
  constructor() {
    super('/call');
  }
}
