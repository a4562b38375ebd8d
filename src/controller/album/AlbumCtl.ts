import { Controller } from '@/framework/controller/Controller';

/** Controller of "/album". */
export class AlbumCtl extends Controller {
  constructor() {
    super('/album');
  }
}
