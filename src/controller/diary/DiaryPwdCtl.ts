import { Controller } from '@/framework/controller/Controller';

/** Controller of "/diary_pwd". */
export class DiaryPwdCtl extends Controller {
  constructor() {
    super('/diary_pwd');
  }
}
