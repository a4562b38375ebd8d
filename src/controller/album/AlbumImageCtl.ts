import { Controller } from '@/framework/controller/Controller';

/** Controller of "/album_image". */
export class AlbumImageCtl extends Controller {
  constructor() {
    super('/album_image');
  }
}
