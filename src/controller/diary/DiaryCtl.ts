import { Controller } from '@/framework/controller/Controller';

/** Controller of "/diary". */
export class DiaryCtl extends Controller {
  constructor() {
    super('/diary');
  }
}
