import type { ApiParams } from '@/api';
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/framework/controller/Controller';
import type { DialogHandle } from '@/framework/views/dialogs';
import { asWritten } from '@/framework/core/jsonCodec';
import { showSnackbar } from '@/framework/views/snackbar';
import { platform } from '@/platform';
import type { MediaPickResult } from '@/platform/mediaPicker';
import { categoryType, mapsOf, type AlbumCategory, type AlbumWallet } from '@/bean/album';
import { isJsonMap, type JsonMap } from '@/bean/json';
import { normalApi } from '@/utils/functions';
import { upload } from '@/utils/httpUpload';
import { noMoreData } from '@/framework/views/loadMore';

const FIRST_LOAD_MS = 200;
const TICK_MS = 10;
const REFILL_MS = 300;
const DONE_MESSAGE_MS = 500;
/** The gallery gives at most this many files to one import, and no video longer than this. */
export const PICK_MAX = 9;
export const VIDEO_MAX_SECONDS = 120;

/** What the picker left out, as one line; empty when nothing was. */
export function leftOutMessage(result: MediaPickResult): string {
  const parts: string[] = [];
  if (result.overLimit > 0) parts.push(`一次最多导入${PICK_MAX}个，已略去${result.overLimit}个`);
  if (result.tooLong > 0) parts.push(`${result.tooLong}个视频超过${VIDEO_MAX_SECONDS}秒，未导入`);
  return parts.join('；');
}

/**
 * The body of "album.add": the upload replies exactly as they came (an empty map for a failed
 * one) under "url", and the first reply's "type", absent when that reply is empty.
 */
export function addBody(urls: JsonMap[]): ApiParams<'album.add'> {
  const url = asWritten(urls);
  const type = url[0]?.type;
  return type === undefined || type === null ? { url } : { type, url };
}

/** What the album's import card is drawn from: the import's progress, as the album holds it. */
export interface ImportState {
  readonly album: AlbumCtl;
}

declare module '@/framework/views/sheetTable' {
  interface SheetKinds {
    /** The card over the album while picked files upload; only the import closes it. */
    albumImport: { state: ImportState; result: void };
  }
}

/** Controller of "/album": the album's subscription, its categories, and importing from the gallery. */
export class AlbumCtl extends Controller {
  categories: AlbumCategory[] = [];
  wallet: AlbumWallet = {};
  total = 0;
  nowNum = 0;
  nowProgress = 0;
  /**
   * The upload button: busy from the tap, through the pick, the uploads and the adding, until
   * the page has reloaded; a tap meanwhile does nothing. The back key leaves it busy too.
   */
  readonly importing = this.action(() => this.importPicked());
  private ticker: unknown;
  private readonly refills = new Set<unknown>();

  constructor() {
    super('/album');
    makeObservable(this, {
      categories: observable.ref,
      wallet: observable.ref,
      total: observable,
      nowNum: observable,
      nowProgress: observable,
      setPage: action,
      startFile: action,
      setProgress: action,
      tick: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.later(() => void this.getList(), FIRST_LOAD_MS);
  }

  override onClose(): void {
    this.stopTicking();
    super.onClose();
  }

  override async onReachBottomLoad(): Promise<Record<string, unknown>> {
    return noMoreData();
  }

  setPage(wallet: AlbumWallet | undefined, categories: AlbumCategory[] | undefined): void {
    if (wallet !== undefined) this.wallet = wallet;
    if (categories !== undefined) this.categories = categories;
  }

  setProgress(value: number): void {
    this.nowProgress = value;
  }

  /** Loads the strip and the categories; a reply without a usable member keeps what the page shows. */
  async getList(): Promise<void> {
    await this.withPageLoading(() =>
      normalApi(
        'album.centre',
        {},
        {
          transform: (response) => {
            if (!response.isOk) return;
            const { wallet, list } = response.data;
            this.setPage(
              isJsonMap(wallet) ? wallet : undefined,
              Array.isArray(list) ? mapsOf(list) : undefined,
            );
          },
        },
      ),
    );
  }

  openVip(): void {
    void this.page.open('/albumvip');
  }

  openCategory(category: AlbumCategory): void {
    void this.page.open('/album_detail', { type: categoryType(category) });
  }

  /** The upload button: starts an import and returns at once. */
  uploads(): void {
    void this.getImage();
  }

  tick(): void {
    if (this.nowProgress < 1) this.nowProgress = Math.min(1, this.nowProgress + 0.01);
  }

  /** The bar is full as the next file starts, and empties 300 ms later for the timer to fill again. */
  startFile(index: number): void {
    if (index === 0) return;
    this.nowProgress = 1;
    this.nowNum = index;
    const refill = platform.clock.setTimeout(() => {
      this.refills.delete(refill);
      this.setProgress(0);
    }, REFILL_MS);
    this.refills.add(refill);
  }

  private stopTicking(): void {
    if (this.ticker !== undefined) platform.clock.clearInterval(this.ticker);
    this.ticker = undefined;
    for (const refill of this.refills) platform.clock.clearTimeout(refill);
    this.refills.clear();
  }

  /** Picks, uploads one file after the other under the import overlay, then adds them all. */
  getImage(): Promise<void> {
    return this.importing.run();
  }

  private async importPicked(): Promise<void> {
    action(() => {
      this.nowProgress = 0;
      this.nowNum = 0;
      this.total = 0;
    })();
    let picked: MediaPickResult;
    try {
      picked = await platform.mediaPicker.pick({ maxCount: PICK_MAX, maxVideoSeconds: VIDEO_MAX_SECONDS });
    } catch {
      return;
    }
    if (this.isPageClosed) return;
    const leftOut = leftOutMessage(picked);
    if (leftOut !== '') showSnackbar({ title: '提示', message: leftOut });
    const paths = picked.picked.map((media) => media.path);
    action(() => (this.total = paths.length))();
    if (paths.length === 0) return;
    const urls = await this.uploadAll(paths);
    if (urls !== undefined) await this.add(urls);
  }

  /** The upload replies in order, or undefined when a file could not be uploaded at all. */
  private async uploadAll(paths: string[]): Promise<JsonMap[] | undefined> {
    const overlay = this.instructions();
    this.ticker = platform.clock.setInterval(() => this.tick(), TICK_MS);
    const urls: JsonMap[] = [];
    try {
      for (const [index, path] of paths.entries()) {
        this.startFile(index);
        urls.push(await upload(path));
      }
      return urls;
    } catch {
      // A file that could not be read or named: nothing of this import is added.
      return undefined;
    } finally {
      this.stopTicking();
      overlay.close();
    }
  }

  /** The import overlay; the back key leaves it open while files upload. */
  instructions(): DialogHandle<void> {
    return this.page.sheet('albumImport', { album: this });
  }

  /** Adds the uploaded files; on success the page reloads and says how the import went. */
  async add(urls: JsonMap[]): Promise<void> {
    const result = await normalApi('album.add', addBody(urls), { transform: (response) => response.isOk });
    if (!result.second || this.isPageClosed) return;
    const reloaded = this.getList();
    const failed = urls.filter((reply) => Object.keys(reply).length === 0).length;
    this.later(() => {
      showSnackbar({
        title: '提示',
        message: failed === 0 ? '导入成功' : `导入完成，${failed}个文件上传失败`,
      });
    }, DONE_MESSAGE_MS);
    await reloaded;
  }
}
