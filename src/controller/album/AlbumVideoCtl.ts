import { Controller } from '@/framework/controller/Controller';

/** Controller of "/album_video". */
export class AlbumVideoCtl extends Controller {
  constructor() {
    super('/album_video');
  }
}
