import { action, makeObservable, observable } from 'mobx';
import type { WidgetContentData, WidgetContentDataLink } from '@/bean/widget/WidgetContent';
import { followComponentLink } from './linkRules';
import { measureFirstImage, type FirstImages } from './measure';

/**
 * The state of the image cubes at one component index: the pixel size of the first image measured
 * last. Cubes of one index on several pages share it, so it keeps the measured size only: each cube
 * works out its own cells from it (`cubeCell`), which cubes of other styles would otherwise rewrite.
 */
export class RubikCtl {
  index = 0;
  height = 0;
  width = 0;

  constructor() {
    makeObservable(this, {
      index: observable,
      height: observable,
      width: observable,
      onTap: action,
    });
  }

  /** Measures the first item's image; the cube stays hidden until it has a height. */
  initializeImg(item: WidgetContentData | undefined, images?: FirstImages): Promise<void> {
    return measureFirstImage(this, item, images);
  }

  onTap(link: WidgetContentDataLink): void {
    this.index = 0;
    followComponentLink(link);
  }
}
