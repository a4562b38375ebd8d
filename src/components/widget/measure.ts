import { action } from 'mobx';
import { p } from '@/framework/core/debug';
import { getImageInfo } from '@/framework/core/imageInfo';
import type { WidgetContentData } from '@/bean/widget/WidgetContent';

/** Something that keeps the pixel size of a component's first image. */
export interface Measured {
  width: number;
  height: number;
}

/**
 * Measures the item's image into `target` when it loads; an image that fails leaves the size as it
 * was. Settles once the size is in place, or the image failed.
 */
export function measureFirstImage(target: Measured, item: WidgetContentData | undefined): Promise<void> {
  if (item === undefined || item.url === '') return Promise.resolve();
  return getImageInfo(item.url).then(
    action((info) => {
      target.width = info.width;
      target.height = info.height;
    }),
    (error: unknown) => p('component image: ', error),
  );
}
