/*
 * Turns an indicator style into the function a carousel calls to draw its page marks, or into
 * `false` when there is nothing to draw. The style is read once for its colour, and its type picks
 * the drawing at each call. Bars and dots share one component and differ only in size and
 * rounding, while the fraction has its own builder. Whatever is drawn sits in one strip laid over
 * the bottom edge.
 */
import type { ReactNode } from 'react';
import { cssColor } from '@/framework/core/extensions';
import { IndicatorType, type WidgetIndicatorStyle } from '@/bean/widget/WidgetStyle';
import { palette } from '@/framework/core/palette';

/** The fraction mark: the current page from 1, then "/" and the page count, on a dark pill. */
export const CustomFractionPaginationBuilder = {
  build(current: number, total: number): ReactNode {
    return (
      <div
        data-testid="page-marks"
        style={{
          display: 'inline-flex',
          background: palette.indicatorBackdrop,
          borderRadius: 10,
          padding: '1px 5px',
          marginBottom: 3,
          color: palette.white,
          fontSize: 13,
          lineHeight: '18px',
        }}
      >
        <span>{current + 1}</span>
        <span>/{total}</span>
      </div>
    );
  },
};

/**
 * `current` counts from 0. A round mark gets half its height as radius, so a 10 by 10 mark with
 * radius 5 is a circle; bars keep square corners.
 */
function Marks(props: {
  current: number;
  total: number;
  width: number;
  height: number;
  round: boolean;
  active: string;
}) {
  const { current, total, width, height, round, active } = props;
  return (
    <div data-testid="page-marks" style={{ display: 'flex', gap: 3 }}>
      {Array.from({ length: total }, (_, i) => (
        <span
          key={i}
          data-current={i === current ? 'true' : undefined}
          style={{
            width,
            height,
            borderRadius: round ? height / 2 : 0,
            background: i === current ? active : palette.indicatorInactive,
          }}
        />
      ))}
    </div>
  );
}

/**
 * The carousel page marks of an indicator style: none while it is empty, else bars, dots or the
 * fraction at the bottom centre.
 */
export function indicatorOf(
  style: WidgetIndicatorStyle,
): false | ((total: number, current: number) => ReactNode) {
  // `false` rather than an empty drawing, because the carousel tests for it before calling.
  if (style.isEmpty) return false;
  const active = cssColor(style.activeColor);
  const mark = (total: number, current: number): ReactNode => {
    switch (style.type) {
      case IndicatorType.rect:
        return (
          <Marks current={current} total={total} width={12.36} height={3.09} round={false} active={active} />
        );
      case IndicatorType.dots:
        return <Marks current={current} total={total} width={10} height={10} round active={active} />;
      case IndicatorType.fraction:
        // The argument order flips here: the carousel passes the total first, the builder takes
        // the current page first.
        return CustomFractionPaginationBuilder.build(current, total);
      default: {
        // Adding a kind to the enum without a case above makes this assignment fail to compile;
        // the throw covers an unknown value at run time.
        const missing: never = style.type;
        throw new Error(`unknown page-mark kind ${String(missing)}`);
      }
    }
  };
  // The strip spans the full width, so `pointerEvents: 'none'` is needed for taps and drags on it
  // to reach the page beneath.
  return (total, current) => (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      {mark(total, current)}
    </div>
  );
}
