import type { PullToRefreshProps } from './antd';
import type { ReactNode } from 'react';
import { cssColor, type Color } from '../core/extensions';
import { Spinner } from './Spinner';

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
const INDICATOR_ICON_SIZE = 24;
const INDICATOR_SPACING = 16;
const INDICATOR_COLOR: Color = 0xff9e9e9e;
const WHITE: Color = 0xffffffff;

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
  color: INDICATOR_COLOR,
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
  color: INDICATOR_COLOR,
};

/** A copy with the same texts in white, for pages on a dark background. */
export function merge<I extends ClassicHeaderEx | ClassicFooterEx>(indicator: I): I {
  return { ...indicator, texts: { ...indicator.texts }, color: WHITE };
}

export type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

/** The glyph an indicator line shows. */
export type IndicatorIcon = 'down' | 'up' | 'busy' | 'done' | 'failed' | 'none';

function IndicatorGlyph({ icon, color }: { icon: IndicatorIcon; color: string }): ReactNode {
  if (icon === 'none') return null;
  if (icon === 'busy') {
    return <Spinner size={INDICATOR_ICON_SIZE} color={color} />;
  }
  const paths: Record<Exclude<IndicatorIcon, 'none' | 'busy'>, string> = {
    down: 'M12 4v15M6 13l6 6 6-6',
    up: 'M12 20V5M6 11l6-6 6 6',
    done: 'M5 12.5l4.5 4.5L19 7.5',
    failed: 'M6 6l12 12M18 6L6 18',
  };
  return (
    <svg width={INDICATOR_ICON_SIZE} height={INDICATOR_ICON_SIZE} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={paths[icon]}
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** One indicator line: its icon and text, centred (header) or start-aligned (footer). */
export function IndicatorLine(props: {
  icon: IndicatorIcon;
  text: string;
  color: Color;
  align: 'center' | 'start';
}): ReactNode {
  const color = cssColor(props.color);
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: props.align === 'center' ? 'center' : 'flex-start',
        gap: INDICATOR_SPACING,
        height: INDICATOR_HEIGHT,
        width: '100%',
        color,
        fontSize: 14,
      }}
    >
      <IndicatorGlyph icon={props.icon} color={color} />
      {props.text !== '' && <span>{props.text}</span>}
    </div>
  );
}

/** The pull-down header in one pull state. */
export function headerLine(header: ClassicHeaderEx, status: PullStatus): ReactNode {
  const { texts, color } = header;
  switch (status) {
    case 'pulling':
      return <IndicatorLine icon="down" text={texts.idle} color={color} align="center" />;
    case 'canRelease':
      return <IndicatorLine icon="up" text={texts.armed} color={color} align="center" />;
    case 'refreshing':
      return <IndicatorLine icon="busy" text={texts.working} color={color} align="center" />;
    case 'complete':
      return <IndicatorLine icon="done" text={texts.finished} color={color} align="center" />;
    default: {
      const unknown: never = status;
      throw new Error(`unknown pull status ${String(unknown)}`);
    }
  }
}
