import { action, makeObservable, observable } from 'mobx';
import { p } from '@/framework/core/debug';
import { getImageInfo } from '@/framework/core/imageInfo';
import type { WidgetContentData } from '@/bean/widget/WidgetContent';

/** Something that keeps the pixel size of a component's first image. */
export interface Measured {
  width: number;
  height: number;
}

const sizeOf = (url: string): Promise<Measured | undefined> =>
  getImageInfo(url).then(
    (info) => ({ width: info.width, height: info.height }),
    (error: unknown) => {
      p('component image: ', error);
      return undefined;
    },
  );

const apply = action((target: Measured, size: Measured) => {
  target.width = size.width;
  target.height = size.height;
});

/**
 * The first images of one reply's components: each is loaded once, whether the page asks for it
 * ahead of drawing or a component's build does, and its size is known at once to every build
 * after it has loaded.
 */
export class FirstImages {
  /** How many of the loads have ended, loaded or failed: what a view waiting for one watches. */
  settledCount = 0;
  private readonly loads = new Map<string, Promise<Measured | undefined>>();
  private readonly sizes = new Map<string, Measured | null>();
  private readonly waiting = new Map<string, Measured[]>();

  constructor() {
    makeObservable<FirstImages, 'settle'>(this, { settledCount: observable, settle: action });
  }

  /**
   * The image's size, loading it unless it is loading or loaded; undefined when it failed. A
   * `target` gets the size in the same step as the count of settled loads goes up, so that a view
   * drawn again for the count finds it in place.
   */
  load(url: string, target?: Measured): Promise<Measured | undefined> {
    const known = this.sizes.get(url);
    if (target !== undefined && known) apply(target, known);
    else if (target !== undefined && known === undefined)
      this.waiting.set(url, [...(this.waiting.get(url) ?? []), target]);
    let loading = this.loads.get(url);
    if (loading === undefined) {
      loading = sizeOf(url).then((size) => {
        this.settle(url, size);
        return size;
      });
      this.loads.set(url, loading);
    }
    return loading;
  }

  /** The size of a loaded image, null for one that failed, undefined while it loads or was never asked for. */
  settled(url: string): Measured | null | undefined {
    return this.sizes.get(url);
  }

  private settle(url: string, size: Measured | undefined): void {
    this.sizes.set(url, size ?? null);
    for (const target of this.waiting.get(url) ?? []) if (size !== undefined) apply(target, size);
    this.waiting.delete(url);
    this.settledCount++;
  }
}

/**
 * Measures the item's image into `target` when it loads; an image that fails leaves the size as it
 * was. Settles once the size is in place, or the image failed. With the reply's `images`, an image
 * they have loaded already gives its size at once, before this returns.
 */
export function measureFirstImage(
  target: Measured,
  item: WidgetContentData | undefined,
  images?: FirstImages,
): Promise<void> {
  if (item === undefined || item.url === '') return Promise.resolve();
  const known = images?.settled(item.url);
  if (known !== undefined) {
    if (known !== null) apply(target, known);
    return Promise.resolve();
  }
  if (images !== undefined) return images.load(item.url, target).then(() => undefined);
  return sizeOf(item.url).then((size) => {
    if (size !== undefined) apply(target, size);
  });
}
