import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/framework/controller/Controller';
import { FirstLoad } from '@/framework/controller/FirstLoad';
import { IMAGE_CATEGORY, mapsOf, type AlbumItem } from '@/bean/album';
import { isJsonMap, readInt } from '@/bean/json';
import { normalApi } from '@/utils/functions';
import { noMoreData } from '@/framework/views/loadMore';

const LOAD_MS = 500;

/** Controller of "/album_detail": one category's images or videos. */
export class AlbumDetailCtl extends Controller {
  type = 0;
  lists: AlbumItem[] = [];
  /** Offline or refused before any list came, the page says so rather than showing none. */
  readonly firstLoad = new FirstLoad(this, () => this.getList());

  constructor() {
    super('/album_detail');
    makeObservable(this, { type: observable, lists: observable.ref, setLists: action });
  }

  override onInit(): void {
    super.onInit();
    this.type = readInt(this.arguments?.type) ?? 0;
    this.later(() => void this.getList(), LOAD_MS);
  }

  override async onReachBottomLoad(): Promise<Record<string, unknown>> {
    return noMoreData();
  }

  get isImages(): boolean {
    return this.type === IMAGE_CATEGORY;
  }

  setLists(lists: AlbumItem[]): void {
    this.lists = lists;
  }

  async getList(): Promise<void> {
    await normalApi(
      'album.lists',
      { type: this.type },
      {
        transform: (response) => {
          this.firstLoad.settle(response.isOk);
          if (response.isOk && isJsonMap(response.data) && Array.isArray(response.data.lists))
            this.setLists(mapsOf(response.data.lists));
        },
      },
    );
  }

  /** Opens the item in its viewer with the item's own map. */
  open(item: AlbumItem): void {
    void this.page.open(this.isImages ? '/album_image' : '/album_video', item);
  }
}
