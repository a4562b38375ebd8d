import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/framework/controller/Controller';
import { noMoreData } from '@/framework/views/loadMore';
import { platform } from '@/platform';
import type { VideoPlayer, VideoState } from '@/platform/videoPlayer';
import { mediaUrl } from '@/bean/album';
import { readInt } from '@/bean/json';
import { confirmDelete } from './confirmDelete';

/** Controller of "/album_video": one video, playing once it is ready. */
export class AlbumVideoCtl extends Controller {
  url = '';
  id = 0;
  /** The page's player; none when the item has no address the app may load. */
  vController: VideoPlayer | undefined = undefined;
  playerState: VideoState = 'loading';
  aspectRatio = 16 / 9;

  constructor() {
    super('/album_video');
    makeObservable(this, {
      url: observable,
      id: observable,
      vController: observable.ref,
      playerState: observable,
      aspectRatio: observable,
      follow: action,
    });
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
    if (this.url === '') {
      this.playerState = 'failed';
      return;
    }
    const player = platform.videoPlayers.create(this.url, { mixWithOthers: true });
    this.vController = player;
    this.disposables.push(player.onChange(() => this.follow(player)));
    // Leaving stops and releases the player, wherever it was.
    this.disposables.push(() => player.dispose());
    // Where the browser refuses to start by itself, the first frame waits for a tap.
    player.initialize().then(
      () => player.play(),
      () => undefined,
    );
  }

  follow(player: VideoPlayer): void {
    this.playerState = player.state;
    this.aspectRatio = player.aspectRatio;
  }

  /** A tap on the video starts it (again); there is no pause. */
  tapVideo(): void {
    if (this.playerState === 'ready') void this.vController?.play();
  }

  del(): void {
    confirmDelete(this.page);
  }
}
