import { Controller } from '@/framework/controller/Controller';

/** Controller of "/album_detail". */
export class AlbumDetailCtl extends Controller {
  constructor() {
    super('/album_detail');
  }
}
