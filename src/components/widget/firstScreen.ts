import type { WidgetContent } from '@/bean/widget/WidgetContent';
import type { WidgetStyle } from '@/bean/widget/WidgetStyle';
import { measuresFirstImage } from './firstImage';
import type { Measured } from './measure';
import { isPagedGrid, navigationSizes } from './navigationLayout';
import { BAND_HEIGHT } from './WidgetNavigation';
import { cubeCellWidth } from './WidgetRubik';
import { SEARCH_HEIGHT } from './WidgetSearch';

/** A banner's proportions until its first image is measured; a cube's are guessed the same. */
const PLACEHOLDER_RATIO = 340 / 750;
/** The most first images asked for ahead of the drawing. */
const AHEAD_MOST = 8;
/** What a hidden component, or one of a kind the app does not draw, takes of the screen's height. */
const WHITE_BOX_SHARE = 0.2;

/** A component of the page with its style. */
interface Component {
  first: WidgetContent;
  second: WidgetStyle;
}

/**
 * How high a component is likely to stand on a screen `width` wide and `height` high, given its
 * first image's size where that is known (`first`; null when it failed). Before it is known, a
 * banner is at its placeholder proportions and a cube, which shows nothing until then, is counted
 * at the same, as its picture is likely to be about as wide.
 */
export function guessedHeight(
  content: WidgetContent,
  style: WidgetStyle,
  width: number,
  height: number,
  first?: Measured | null,
): number {
  const ratio = first ? first.height / first.width : PLACEHOLDER_RATIO;
  if (!content.show) return WHITE_BOX_SHARE * height;
  const pad = style.padding.top + style.padding.bottom;
  const margin = style.margin.top + style.margin.bottom;
  switch (content.name) {
    case 'search':
      return SEARCH_HEIGHT + pad;
    case 'banner':
      return content.data.length === 0 ? 0 : pad + (width - style.padding.left - style.padding.right) * ratio;
    case 'navigation': {
      const sizes = navigationSizes(content, style, width);
      if (content.style === 2) return (sizes.navHeight || 38) + pad + margin;
      if (content.style !== 1) return 0;
      if (isPagedGrid(content, style)) return Math.max(BAND_HEIGHT, sizes.navHeight + pad);
      return content.data.length * 50 + pad + margin;
    }
    case 'rubik': {
      if (!measuresFirstImage(content) || content.style <= 0 || first === null) return 0;
      const cell = cubeCellWidth(content.style, style.margin.left + style.margin.right, width);
      if (cell === undefined) return first?.height ?? 0;
      const rows = content.style === 6 ? content.data.length : 1;
      return rows * cell * ratio;
    }
    default:
      return WHITE_BOX_SHARE * height;
  }
}

/**
 * The first images of the components the first screen is likely to show, in page order, picked as
 * the components are read: the page asks for them as soon as the first screen's components are
 * known, so that they are on their way while the rest of the reply is read, and have loaded, or
 * nearly, by the time the drawing reaches them. A few at most, so that a guess gone wrong costs little.
 */
export class FirstScreenImages {
  readonly urls: string[] = [];
  private top = 0;

  constructor(
    private readonly width: number,
    private readonly height: number,
  ) {}

  /** True once the components taken fill the screen, or give the most images asked for ahead. */
  get full(): boolean {
    return this.top >= this.height || this.urls.length >= AHEAD_MOST;
  }

  /** Takes the next component of the page; those after a full screen are left out. */
  add({ first: content, second: style }: Component): void {
    if (this.full) return;
    if (measuresFirstImage(content)) this.urls.push(content.data[0].url);
    this.top += guessedHeight(content, style, this.width, this.height);
  }
}
