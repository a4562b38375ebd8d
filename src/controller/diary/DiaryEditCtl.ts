import { Controller } from '@/framework/controller/Controller';

/** Controller of "/diary_edit". */
export class DiaryEditCtl extends Controller {
  constructor() {
    super('/diary_edit');
  }
}
