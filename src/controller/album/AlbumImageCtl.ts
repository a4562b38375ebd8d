import { makeObservable, observable } from 'mobx';
import { Controller } from '@/framework/controller/Controller';
import { noMoreData } from '@/framework/views/loadMore';
import { mediaUrl } from '@/bean/album';
import { readInt } from '@/bean/json';
import { confirmDelete } from './confirmDelete';

/** Controller of "/album_image": one image, zoomable. */
export class AlbumImageCtl extends Controller {
  /** The image's address, or "" when the item has none the app may load. */
  url = '';
  id = 0;

  constructor() {
    super('/album_image');
    makeObservable(this, { url: observable, id: observable });
  }

  /** One picture or video: a load-more at its end finds nothing further. */
  override async onReachBottomLoad(): Promise<Record<string, unknown>> {
    return noMoreData();
  }

  override onInit(): void {
    super.onInit();
    const item = this.arguments ?? {};
    this.url = mediaUrl(item) ?? '';
    this.id = readInt(item.id) ?? 0;
  }

  del(): void {
    confirmDelete(this.page);
  }
}
