import { action, makeObservable, observable } from 'mobx';
import type { WidgetContentData, WidgetContentDataLink } from '@/bean/widget/WidgetContent';
import { followComponentLink } from './linkRules';
import { measureFirstImage, type FirstImages } from './measure';

/** The state of the banners at one component index: the first image's size and the last tapped page. */
export class BannerCtl {
  index = 0;
  height = 340;
  width = 750;

  constructor() {
    makeObservable(this, { index: observable, height: observable, width: observable, onTap: action });
  }

  /** Measures the first item's image; until then, and when it fails, the banner keeps 750 : 340. */
  initializeImg(item: WidgetContentData | undefined, images?: FirstImages): Promise<void> {
    return measureFirstImage(this, item, images);
  }

  onTap(position: number, link: WidgetContentDataLink): void {
    this.index = position;
    followComponentLink(link);
  }
}
