import type { PullToRefreshProps } from './antd';
import type { Color } from '../core/extensions';
import { paletteArgb } from '../core/palette';

/** The text of a refresh indicator in each of its states. */
export interface IndicatorTexts {
  /** Being pulled, not yet armed. */
  readonly idle: string;
  /** Armed: releasing starts the work. */
  readonly armed: string;
  readonly ready: string;
  readonly working: string;
  readonly finished: string;
  readonly noMore: string;
  readonly failed: string;
}

/** The pull-down indicator over the page body. */
export interface ClassicHeaderEx {
  readonly kind: 'header';
  readonly texts: IndicatorTexts;
  /** Colour of the texts and icons. */
  readonly color: Color;
}

/** The load-more indicator under the page body. */
export interface ClassicFooterEx {
  readonly kind: 'footer';
  readonly texts: IndicatorTexts;
  readonly color: Color;
}

/** A pull of this many pixels arms the refresh. */
export const REFRESH_TRIGGER_PX = 70;
/** Loading starts by itself once the end of the list is this close. */
export const LOAD_TRIGGER_PX = 70;
/** How long "刷新成功" stays before the header closes. */
export const REFRESH_FINISHED_HOLD_MS = 1000;
/** The height of either indicator. */
export const INDICATOR_HEIGHT = 60;

export const classicHeader: ClassicHeaderEx = {
  kind: 'header',
  texts: {
    idle: '下拉刷新',
    armed: '释放刷新',
    ready: '正在刷新...',
    working: '正在刷新...',
    finished: '刷新成功',
    noMore: '',
    // A refresh fails only when the page's hook throws; it then reads as finished.
    failed: '刷新成功',
  },
  color: paletteArgb.grey9E,
};

export const classicFooter: ClassicFooterEx = {
  kind: 'footer',
  texts: {
    idle: '上拉加载',
    armed: '释放加载',
    ready: '正在加载...',
    working: '正在加载...',
    finished: '加载成功',
    noMore: '没有更多数据',
    failed: '加载失败',
  },
  color: paletteArgb.grey9E,
};

/** A copy with the same texts in white, for pages on a dark background. */
export function merge<I extends ClassicHeaderEx | ClassicFooterEx>(indicator: I): I {
  return { ...indicator, texts: { ...indicator.texts }, color: paletteArgb.white };
}

export type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

/** The glyph an indicator line shows. */
export type IndicatorIcon = 'down' | 'up' | 'busy' | 'done' | 'failed' | 'none';
