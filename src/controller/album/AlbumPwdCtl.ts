import { Controller } from '@/framework/controller/Controller';

/** Controller of "/album_pwd". */
export class AlbumPwdCtl extends Controller {
  constructor() {
    super('/album_pwd');
  }
}
