import { Controller } from '@/framework/controller/Controller';

/** Controller of "/recording". */
export class RecordingCtl extends Controller {
  constructor() {
    super('/recording');
  }
}
