import { action, makeObservable, observable } from 'mobx';
import type { WidgetContentData, WidgetContentDataLink } from '@/bean/widget/WidgetContent';
import { followComponentLink } from './linkRules';
import { measureFirstImage } from './measure';

/** The state of the image cubes at one component index: first the first image's size, then a cell's. */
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
      setCell: action,
    });
  }

  /** Measures the first item's image; the cube stays hidden until it has a height. */
  initializeImg(item: WidgetContentData | undefined): Promise<void> {
    return measureFirstImage(this, item);
  }

  /** The cell size: the given width at the first image's proportions (height first, as measured). */
  setCell(width: number): void {
    if (this.width === width || this.width <= 0) return;
    this.height = (width * this.height) / this.width;
    this.width = width;
  }

  onTap(link: WidgetContentDataLink): void {
    this.index = 0;
    followComponentLink(link);
  }
}
