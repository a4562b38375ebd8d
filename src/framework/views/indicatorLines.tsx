/*
 * Turns a pull state into the row shown in the refresh header. Control runs from headerLine, which
 * pairs the state with an icon and one of the header's texts, through IndicatorLine, which lays
 * the two out, to IndicatorGlyph, which draws a spinner, a stroked path or nothing. The colour
 * becomes CSS text once, in IndicatorLine, so icon and text match. No state is kept between calls.
 */
import type { ReactNode } from 'react';
import { cssColor, type Color } from '../core/extensions';
import {
  INDICATOR_HEIGHT,
  type ClassicHeaderEx,
  type IndicatorIcon,
  type PullStatus,
} from './refreshIndicators';
import { Spinner } from './Spinner';

const INDICATOR_ICON_SIZE = 24;
const INDICATOR_SPACING = 16;

function IndicatorGlyph({ icon, color }: { icon: IndicatorIcon; color: string }): ReactNode {
  if (icon === 'none') return null;
  if (icon === 'busy') {
    return <Spinner size={INDICATOR_ICON_SIZE} color={color} />;
  }
  // Coordinates are in the 24 by 24 viewBox, equal to INDICATOR_ICON_SIZE, so one unit is one CSS
  // pixel. The Record type leaves out the two icons returned above; adding another IndicatorIcon
  // fails to compile until it has a path here.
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
      // Compiles only while the cases above cover every PullStatus; an unexpected value at run
      // time throws instead of leaving the header blank.
      const unknown: never = status;
      throw new Error(`unknown pull status ${String(unknown)}`);
    }
  }
}
