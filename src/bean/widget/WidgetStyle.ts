import type { Color } from '@/framework/core/extensions';
import { isJsonMap, isPresent, readColor, readIntegerText, readNumberText, type JsonMap } from './reading';
import { paletteArgb } from '@/framework/core/palette';

/** The kinds of carousel page marks: bars, dots, or the page number over the page count ("3/5"). */
export enum IndicatorType {
  rect = 'rect',
  dots = 'dots',
  fraction = 'fraction',
}

/** Where the page marks stand; every style puts them at the bottom centre. */
export enum IndicatorPosition {
  center = 'center',
}

/** The style of a carousel's page marks. */
export class WidgetIndicatorStyle {
  constructor(
    readonly position: IndicatorPosition = IndicatorPosition.center,
    readonly color: Color = paletteArgb.indicatorInactive,
    readonly activeColor: Color = paletteArgb.indicatorActive,
    readonly size: number = 15,
    readonly type: IndicatorType = IndicatorType.dots,
    /** No page marks are shown while this is true. */
    readonly isEmpty: boolean = true,
  ) {}

  /** A shown style with `other`'s kind and active colour; nothing of this one remains. */
  plus(other: WidgetIndicatorStyle): WidgetIndicatorStyle {
    return new WidgetIndicatorStyle(
      IndicatorPosition.center,
      paletteArgb.indicatorInactive,
      other.activeColor,
      15,
      other.type,
      false,
    );
  }
}

/** Spacing on four sides, in logical pixels. */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Four circular corner radii, in logical pixels. */
export interface Corners {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomLeft: number;
  readonly bottomRight: number;
}

export const NO_INSETS: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };
export const NO_CORNERS: Corners = { topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 };

/** CSS `border-radius` of corners (CSS lists them top-left, top-right, bottom-right, bottom-left). */
export function cssRadius(c: Corners): string {
  const r = (n: number) => `${Math.max(0, n)}px`;
  return `${r(c.topLeft)} ${r(c.topRight)} ${r(c.bottomRight)} ${r(c.bottomLeft)}`;
}

/** CSS `padding` or `margin` of insets (top, right, bottom, left). */
export function cssInsets(e: EdgeInsets): string {
  return `${e.top}px ${e.right}px ${e.bottom}px ${e.left}px`;
}

// Style keys whose colour is checked and then dropped, in the order they are read.
const DROPPED_COLORS = [
  'btn_bg_color',
  'btn_color',
  'content_bg_color',
  'goods_bg_color',
  'header_bg_color',
  'header_more_color',
  'header_title_color',
  'price_color',
  'scribing_price_color',
  'sell_color',
  'title_color',
  'active_bg_color',
  'active_color',
  'line_color',
] as const;

const INDICATOR_KINDS: Record<number, IndicatorType> = { 2: IndicatorType.dots, 3: IndicatorType.fraction };

/** Every key the style reader reads, kept or dropped. */
const STYLE_KEYS: ReadonlySet<string> = new Set([
  'bg_color',
  'color',
  'icon_color',
  'root_bg_color',
  'indicator_color',
  'indicator_style',
  ...DROPPED_COLORS,
  'border_radius',
  'border_radius_bottom',
  'border_radius_top',
  'img_border_radius',
  'goods_border_radius',
  'padding',
  'padding_bottom',
  'padding_top',
  'padding_horizontal',
  'margin',
  'margin_bottom',
  'margin_top',
  'margin_horizontal',
  'header_title_size',
  'nav_line',
  'nav_line_num',
  'nav_style',
]);

/** True when the map holds a key the style reader reads (an item's map seldom does). */
function hasStyleKey(map: JsonMap): boolean {
  for (const key of Object.keys(map)) if (STYLE_KEYS.has(key)) return true;
  return false;
}

/** The style of a component, or of one of its items. */
export class WidgetStyle {
  padding: EdgeInsets = NO_INSETS;
  margin: EdgeInsets = NO_INSETS;
  borderRadius: Corners = NO_CORNERS;
  imgBorderRadius: Corners = NO_CORNERS;
  goodsBorderRadius: Corners = NO_CORNERS;
  color: Color = paletteArgb.hint;
  iconColor: Color = paletteArgb.hint;
  rootBgColor: Color = 0;
  indicatorColor: Color = 0;
  indicatorStyle = 1;
  navLine = 1;
  navLineNum = 5;
  bgColor: Color = 0;
  indicator = new WidgetIndicatorStyle();
  /** True until any key the reader knows is present. */
  isEmpty = true;

  get isNotEmpty(): boolean {
    return !this.isEmpty;
  }

  /**
   * Reads a style map. Any value is accepted (a value that is not an object gives the defaults);
   * a present key that fails its check throws a `FormatError`. Keys are read in a fixed order, and
   * radii and spacings add up over the keys that name them.
   */
  static from(value: unknown): WidgetStyle {
    const style = new WidgetStyle();
    // Every item of a component is read as a style map too: most hold no style key at all.
    if (!isJsonMap(value) || !hasStyleKey(value)) return style;
    const map: JsonMap = value;
    const seen = (key: string): boolean => {
      // Most known keys are absent from a map: told at once.
      const present = Object.hasOwn(map, key) && isPresent(map, key);
      if (present) style.isEmpty = false;
      return present;
    };
    const color = (key: string): Color | undefined => (seen(key) ? readColor(map, key) : undefined);
    const number = (key: string): number | undefined => (seen(key) ? readNumberText(map, key) : undefined);
    const integer = (key: string): number | undefined => (seen(key) ? readIntegerText(map, key) : undefined);

    style.bgColor = color('bg_color') ?? style.bgColor;
    style.color = color('color') ?? style.color;
    style.iconColor = color('icon_color') ?? style.iconColor;
    style.rootBgColor = color('root_bg_color') ?? style.rootBgColor;
    const indicatorColor = color('indicator_color');
    if (indicatorColor !== undefined) {
      style.indicatorColor = indicatorColor;
      style.indicator = style.indicator.plus(
        new WidgetIndicatorStyle(
          IndicatorPosition.center,
          paletteArgb.indicatorInactive,
          indicatorColor,
          15,
          IndicatorType.dots,
        ),
      );
    }
    const indicatorStyle = integer('indicator_style');
    if (indicatorStyle !== undefined) {
      style.indicatorStyle = indicatorStyle;
      const kind = INDICATOR_KINDS[indicatorStyle] ?? IndicatorType.rect;
      style.indicator = style.indicator.plus(
        new WidgetIndicatorStyle(
          IndicatorPosition.center,
          paletteArgb.indicatorInactive,
          paletteArgb.indicatorActive,
          15,
          kind,
        ),
      );
    }
    for (const key of DROPPED_COLORS) color(key);

    const corners = (c: Corners, r: number | undefined, top: boolean, bottom: boolean): Corners =>
      r === undefined
        ? c
        : {
            topLeft: c.topLeft + (top ? r : 0),
            topRight: c.topRight + (top ? r : 0),
            bottomLeft: c.bottomLeft + (bottom ? r : 0),
            bottomRight: c.bottomRight + (bottom ? r : 0),
          };
    style.borderRadius = corners(style.borderRadius, number('border_radius'), true, true);
    style.borderRadius = corners(style.borderRadius, number('border_radius_bottom'), false, true);
    style.borderRadius = corners(style.borderRadius, number('border_radius_top'), true, false);
    style.imgBorderRadius = corners(style.imgBorderRadius, number('img_border_radius'), true, true);
    style.goodsBorderRadius = corners(style.goodsBorderRadius, number('goods_border_radius'), true, true);

    const sides = (
      e: EdgeInsets,
      v: number | undefined,
      which: 'all' | 'bottom' | 'top' | 'h',
    ): EdgeInsets =>
      v === undefined
        ? e
        : {
            left: e.left + (which === 'all' || which === 'h' ? v : 0),
            top: e.top + (which === 'all' || which === 'top' ? v : 0),
            right: e.right + (which === 'all' || which === 'h' ? v : 0),
            bottom: e.bottom + (which === 'all' || which === 'bottom' ? v : 0),
          };
    style.padding = sides(style.padding, number('padding'), 'all');
    style.padding = sides(style.padding, number('padding_bottom'), 'bottom');
    style.padding = sides(style.padding, number('padding_top'), 'top');
    style.padding = sides(style.padding, number('padding_horizontal'), 'h');
    style.margin = sides(style.margin, number('margin'), 'all');
    style.margin = sides(style.margin, number('margin_bottom'), 'bottom');
    style.margin = sides(style.margin, number('margin_top'), 'top');
    style.margin = sides(style.margin, number('margin_horizontal'), 'h');
    number('header_title_size');

    style.navLine = integer('nav_line') ?? style.navLine;
    style.navLineNum = integer('nav_line_num') ?? style.navLineNum;
    integer('nav_style');
    return style;
  }
}
