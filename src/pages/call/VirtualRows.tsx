import { useLayoutEffect, useState, type ReactNode, type RefObject } from 'react';
import { platform } from '@/platform';

/** Rows drawn above and below the viewport, so a quick scroll shows no gap. */
const OVERSCAN_PX = 400;

/** Offsets of rows of the given heights: `offsets[i]` is where row i starts, the last the total. */
export function offsetsOf(heights: readonly number[]): number[] {
  const offsets = [0];
  for (const height of heights) offsets.push(offsets[offsets.length - 1] + height);
  return offsets;
}

/** The first row whose end lies below `y`. */
export function rowAt(offsets: readonly number[], y: number): number {
  let low = 0;
  let high = offsets.length - 2;
  while (low < high) {
    const mid = (low + high) >> 1;
    if (offsets[mid + 1] <= y) low = mid + 1;
    else high = mid;
  }
  return Math.max(0, low);
}

function scrollParent(element: HTMLElement | null): HTMLElement | null {
  for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/** The window's height in CSS pixels. */
function windowHeight(): number {
  const { physicalHeight, devicePixelRatio } = platform.screen.metrics();
  return physicalHeight / devicePixelRatio;
}

interface Viewport {
  top: number;
  height: number;
}

/**
 * Rows of known heights in a long list: only those near the viewport are drawn, inside a box as
 * tall as all of them. The list scrolls in `scroller`, or in the nearest scrolling ancestor.
 */
export function VirtualRows(props: {
  offsets: readonly number[];
  row: (index: number) => ReactNode;
  box: RefObject<HTMLDivElement | null>;
  scroller?: RefObject<HTMLElement | null>;
  label?: string;
}): ReactNode {
  const { offsets, row, box, scroller, label } = props;
  const [viewport, setViewport] = useState<Viewport>({ top: 0, height: 0 });

  useLayoutEffect(() => {
    const element = scroller?.current ?? scrollParent(box.current);
    if (!element) return undefined;
    const measure = () => {
      const own = box.current;
      // Where the list starts inside the scroller: other content may stand above it.
      const start = own
        ? own.getBoundingClientRect().top - element.getBoundingClientRect().top + element.scrollTop
        : 0;
      // Without a layout (a test's document) the window's height stands in.
      const height = element.clientHeight || windowHeight();
      setViewport({ top: element.scrollTop - start, height });
    };
    measure();
    element.addEventListener('scroll', measure, { passive: true });
    const stopWatching = platform.screen.onChange(measure);
    return () => {
      element.removeEventListener('scroll', measure);
      stopWatching();
    };
  }, [box, scroller, offsets]);

  const count = offsets.length - 1;
  const total = offsets[count] ?? 0;
  const first = count === 0 ? 0 : rowAt(offsets, viewport.top - OVERSCAN_PX);
  const last = count === 0 ? -1 : rowAt(offsets, viewport.top + viewport.height + OVERSCAN_PX);
  const rows: ReactNode[] = [];
  for (let i = first; i <= last && i < count; i++) {
    rows.push(
      <div
        key={i}
        role="listitem"
        style={{
          position: 'absolute',
          top: offsets[i],
          left: 0,
          right: 0,
          height: offsets[i + 1] - offsets[i],
        }}
      >
        {row(i)}
      </div>,
    );
  }
  return (
    <div ref={box} role="list" aria-label={label} style={{ position: 'relative', height: total }}>
      {rows}
    </div>
  );
}
