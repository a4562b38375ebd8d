import { createContext } from 'react';
import type { WidgetContent } from '@/bean/widget/WidgetContent';

/**
 * Told by a component that measures its first image, with its index, once that image's size is in
 * place (or it failed): the page draws nothing below it until then, so nothing below moves.
 */
export const FirstImageMeasured = createContext<(index: number) => void>(() => {});

/** True where the component at `content` measures its first image when it is built. */
export function measuresFirstImage(content: WidgetContent): boolean {
  return (
    content.show &&
    (content.name === 'banner' || content.name === 'rubik') &&
    content.data.length > 0 &&
    content.data[0].url !== ''
  );
}
