import { createContext } from 'react';
import type { WidgetContent } from '@/bean/widget/WidgetContent';
import type { FirstImages } from './measure';

/** What a server page tells the components that measure their first image. */
export interface FirstImageWatch {
  /** The reply's first images, some of them asked for before the drawing; none outside a page. */
  images: FirstImages | undefined;
  /**
   * Told by a component with its index once that image's size is in place (or it failed): the
   * page draws nothing below it until then, so nothing below moves.
   */
  measured: (index: number) => void;
}

export const FirstImageMeasured = createContext<FirstImageWatch>({ images: undefined, measured: () => {} });

/** True where the component at `content` measures its first image when it is built. */
export function measuresFirstImage(content: WidgetContent): boolean {
  return (
    content.show &&
    (content.name === 'banner' || content.name === 'rubik') &&
    content.data.length > 0 &&
    content.data[0].url !== ''
  );
}
