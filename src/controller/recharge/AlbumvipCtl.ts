import { Controller } from '@/framework/controller/Controller';

/** Controller of "/albumvip". */
export class AlbumvipCtl extends Controller {
  constructor() {
    super('/albumvip');
  }
}
