import { action, computed, makeObservable, observable } from 'mobx';
import type { WidgetContentData, WidgetContentDataLink } from '@/bean/widget/WidgetContent';
import { followComponentLink } from './linkRules';
import { measureFirstImage, type FirstImages, type Measured } from './measure';

const UNMEASURED: Measured = Object.freeze({ width: 0, height: 0 });

/**
 * The state of the image cubes at one component index. Cubes of one index on several pages share
 * it, so the measured sizes are kept by image address (`sizeOf`): each cube draws its cells from
 * its own first image, and a cube on another page, measuring another picture, changes nothing of
 * them. `width` and `height` are the size of the first image asked for last.
 */
export class RubikCtl {
  index = 0;
  private readonly sizes = observable.map<string, Measured>([], { deep: false });
  private lastAsked = '';

  constructor() {
    makeObservable<RubikCtl, 'lastAsked' | 'keep'>(this, {
      index: observable,
      lastAsked: observable,
      width: computed,
      height: computed,
      keep: action,
      onTap: action,
    });
  }

  get width(): number {
    return this.sizeOf(this.lastAsked).width;
  }

  get height(): number {
    return this.sizeOf(this.lastAsked).height;
  }

  /** The pixel size of the image at `url` measured here, 0 by 0 until it has loaded. */
  sizeOf(url: string): Measured {
    return this.sizes.get(url) ?? UNMEASURED;
  }

  /** Measures the first item's image; its cube stays hidden until the size has a height. */
  initializeImg(item: WidgetContentData | undefined, images?: FirstImages): Promise<void> {
    if (item === undefined || item.url === '') return Promise.resolve();
    return measureFirstImage(this.keep(item.url), item, images);
  }

  /** The observable size kept for `url`, which the measurement fills in. */
  private keep(url: string): Measured {
    this.lastAsked = url;
    let size = this.sizes.get(url);
    if (size === undefined) {
      size = observable.object({ width: 0, height: 0 });
      this.sizes.set(url, size);
    }
    return size;
  }

  onTap(link: WidgetContentDataLink): void {
    this.index = 0;
    followComponentLink(link);
  }
}
