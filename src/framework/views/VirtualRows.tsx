import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { platform } from '@/platform';
import './VirtualRows.css';

/** Rows drawn above and below the viewport, so a quick scroll shows no gap. */
const OVERSCAN_PX = 400;
/** A list moving faster than this (px/ms; a screen in half a second) is flung, not read. */
const FLUNG_SPEED = 1.5;
/** A flung list is at rest once it has not moved for this long. */
const FLUNG_HOLD_MS = 120;

/** Offsets of rows of the given heights: `offsets[i]` is where row i starts, the last the total. */
export function offsetsOf(heights: readonly number[]): number[] {
  const offsets = [0];
  for (const height of heights) offsets.push(offsets[offsets.length - 1] + height);
  return offsets;
}

/** Offsets of `count` rows of one height, the last the total. */
export function evenOffsets(count: number, height: number): number[] {
  const offsets = new Array<number>(count + 1);
  for (let i = 0; i <= count; i++) offsets[i] = i * height;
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

/** The rows drawn: `first` to `last`, both included; `last` below `first` when none is. */
interface Range {
  first: number;
  last: number;
}

function rangeOf(offsets: readonly number[], top: number, height: number): Range {
  const count = offsets.length - 1;
  if (count <= 0) return { first: 0, last: -1 };
  return {
    first: rowAt(offsets, top - OVERSCAN_PX),
    last: Math.min(count - 1, rowAt(offsets, top + height + OVERSCAN_PX)),
  };
}

/** A measured row's new height, by its index. */
export type RowMeasure = (index: number, height: number) => void;

/**
 * Offsets of rows that take their own height (a text that may wrap): each row counts at
 * `estimate` until it has been drawn and measured, and keeps its measured height while its item
 * stays in the list, so appending a page measures only the new rows.
 */
export function useMeasuredOffsets<T extends object>(
  items: readonly T[],
  estimate: (item: T) => number,
): { offsets: number[]; onMeasure: RowMeasure } {
  const measured = useRef(new WeakMap<T, number>());
  // The heights as drawn: a new view of the same map after each measurement, so the offsets
  // follow every measurement without copying the map.
  const [heights, setHeights] = useState(() => ({ of: measured.current }));
  const latest = useRef(items);
  latest.current = items;
  const offsets = useMemo(
    () => offsetsOf(items.map((item) => heights.of.get(item) ?? estimate(item))),
    [items, estimate, heights],
  );
  const onMeasure = useCallback<RowMeasure>((index, height) => {
    const item = latest.current[index];
    if (item === undefined || measured.current.get(item) === height) return;
    measured.current.set(item, height);
    setHeights({ of: measured.current });
  }, []);
  return { offsets, onMeasure };
}

/**
 * Rows of known heights in a long list: only those near the viewport are drawn, inside a box as
 * tall as all of them, so a list of any length costs the same few elements and appending a page
 * draws only what comes into view. The list scrolls in `scroller`, or in the nearest scrolling
 * ancestor (the page's own scroller, under its pull-down header and over its load-more footer).
 *
 * With `onMeasure` the rows take their own height and report it (see `useMeasuredOffsets`); a
 * row above the view that turns out taller or shorter moves the scroll by as much, so what is in
 * view stays put. A row of several items (a row of tiles) gives `rowRole` "none" and marks its
 * items as list items itself.
 */
export function VirtualRows(props: {
  offsets: readonly number[];
  row: (index: number) => ReactNode;
  box?: RefObject<HTMLDivElement | null>;
  scroller?: RefObject<HTMLElement | null>;
  label?: string;
  rowRole?: 'listitem' | 'none';
  /** A class for each row's own box, so a row may lay out its content without a box of its own. */
  rowClass?: string;
  onMeasure?: RowMeasure;
  /** Told when the list starts moving faster than a person reads (a fling) and when it comes to rest. */
  onFlung?: (flung: boolean) => void;
}): ReactNode {
  const { offsets, row, scroller, label, rowRole = 'listitem', rowClass, onMeasure } = props;
  const flungReport = useRef(props.onFlung);
  flungReport.current = props.onFlung;
  const ownBox = useRef<HTMLDivElement>(null);
  const box = props.box ?? ownBox;
  const [range, setRange] = useState<Range>(() => rangeOf(offsets, 0, windowHeight()));
  // The rows last asked for: the range as it will be drawn, also while a change is on its way.
  const asked = useRef(range);
  const viewTop = useRef(0);
  const scrolling = useRef<HTMLElement | null>(null);

  // The offsets as last drawn, for the scroll handler: a new list of rows (a search, a page
  // appended) keeps the handler and its scroller, and costs no layout of its own.
  const latest = useRef(offsets);
  latest.current = offsets;
  const remeasure = useRef<(() => void) | undefined>(undefined);

  // The nearest scrolling ancestor is found once, and after a frame: asking for styles at once
  // would work out the styles of every row just drawn within the task that drew them.
  const parent = useRef<HTMLElement | null | undefined>(undefined);
  useEffect(() => {
    let detach: (() => void) | undefined;
    let live = true;
    const attach = (element: HTMLElement | null) => {
      scrolling.current = element;
      if (!element || !live) return;
      const measure = (now = false) => {
        const own = box.current;
        // Where the list starts inside the scroller: other content may stand above it.
        const start = own
          ? own.getBoundingClientRect().top - element.getBoundingClientRect().top + element.scrollTop
          : 0;
        // Without a layout (a test's document) the window's height stands in.
        const height = element.clientHeight || windowHeight();
        viewTop.current = element.scrollTop - start;
        const next = rangeOf(latest.current, viewTop.current, height);
        // A scroll within the rows drawn draws nothing again.
        if (asked.current.first === next.first && asked.current.last === next.last) return;
        asked.current = next;
        // A scroll draws its rows at once, in the frame that shows them: drawn in a task of their
        // own they would come a frame late, and that task and the layout after it would stand
        // between the frames of a fling.
        if (now) flushSync(() => setRange(next));
        else setRange(next);
      };
      // Once the frame is drawn rather than at once: measuring then costs no layout of its own, so
      // a reply of thousands of rows is drawn in one task and measured in another.
      remeasure.current = () =>
        platform.frames.afterNextFrame(() => {
          if (live) measure();
        });
      remeasure.current();
      // The list's speed, for a page that holds back work (pictures) while it is flung. The first
      // scroll gives where it started from: reading the scroller now would lay out what was just drawn.
      let last: { top: number; at: number } | undefined;
      // While flung: when the list last moved, and the one timer that ends the fling. A fling lasts
      // until the list comes to rest, its slow end included: a fling slows down for longer than it
      // runs fast, and work let in at the first slow frame would hold every frame of that end.
      let movedAt = 0;
      let flung: ReturnType<typeof setTimeout> | undefined;
      const holdFling = (ms: number) => {
        flung = setTimeout(() => {
          const left = movedAt + FLUNG_HOLD_MS - platform.clock.now();
          if (left > 0) {
            holdFling(left);
            return;
          }
          flung = undefined;
          last = undefined;
          flungReport.current?.(false);
        }, ms);
      };
      const watchSpeed = () => {
        const report = flungReport.current;
        if (!report) return;
        if (flung !== undefined) {
          movedAt = platform.clock.now();
          return;
        }
        const now = { top: element.scrollTop, at: performance.now() };
        const was = last ?? now;
        last = now;
        const speed = Math.abs(now.top - was.top) / Math.max(1, now.at - was.at);
        if (speed < FLUNG_SPEED) return;
        movedAt = platform.clock.now();
        report(true);
        holdFling(FLUNG_HOLD_MS);
      };
      const onScroll = () => {
        watchSpeed();
        measure(true);
      };
      element.addEventListener('scroll', onScroll, { passive: true });
      const stopWatching = platform.screen.onChange(() => measure());
      detach = () => {
        element.removeEventListener('scroll', onScroll);
        if (flung !== undefined) {
          clearTimeout(flung);
          flungReport.current?.(false);
        }
        stopWatching();
      };
    };
    const given = scroller?.current;
    if (given) attach(given);
    else if (parent.current !== undefined) attach(parent.current);
    else
      platform.frames.afterNextFrame(() => {
        if (!live) return;
        parent.current = scrollParent(box.current);
        attach(parent.current);
      });
    return () => {
      live = false;
      remeasure.current = undefined;
      detach?.();
    };
  }, [box, scroller]);

  // New offsets are measured against the view once they are drawn: rows may have come into view
  // (a page appended under a short list) or gone (a search that keeps fewer).
  const attached = useRef(offsets);
  useEffect(() => {
    if (attached.current === offsets) return;
    attached.current = offsets;
    remeasure.current?.();
  }, [offsets]);

  // One observer for the drawn rows of a measured list; rows join it as they are drawn.
  const heights = useRef(offsets);
  heights.current = offsets;
  const report = useRef(onMeasure);
  report.current = onMeasure;
  const [observer, setObserver] = useState<ResizeObserver | undefined>(undefined);
  const measures = onMeasure !== undefined;
  useEffect(() => {
    if (!measures || typeof ResizeObserver !== 'function') return undefined;
    const watching = new ResizeObserver((entries) => {
      let shift = 0;
      for (const entry of entries) {
        // Only the rows' own elements are observed, each an HTML element with its row number.
        const index = Number((entry.target as HTMLElement).dataset.row);
        const height = entry.borderBoxSize?.[0]?.blockSize ?? entry.contentRect.height;
        const at = heights.current;
        if (!(index + 1 < at.length) || height === 0) continue;
        const was = at[index + 1] - at[index];
        if (height === was) continue;
        if (at[index + 1] <= viewTop.current) shift += height - was;
        report.current?.(index, height);
      }
      const element = scrolling.current;
      if (shift !== 0 && element) element.scrollTop += shift;
    });
    setObserver(watching);
    return () => watching.disconnect();
  }, [measures]);
  const watch = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element || !observer) return undefined;
      observer.observe(element);
      return () => observer.unobserve(element);
    },
    [observer],
  );

  const count = offsets.length - 1;
  const total = offsets[count] ?? 0;
  const rows: ReactNode[] = [];
  for (let i = range.first; i <= range.last && i < count; i++) {
    rows.push(
      <div
        key={i}
        role={rowRole}
        // Only some rows are in the document: each says where it stands in the whole list.
        aria-setsize={rowRole === 'listitem' ? count : undefined}
        aria-posinset={rowRole === 'listitem' ? i + 1 : undefined}
        data-row={i}
        ref={measures ? watch : undefined}
        className={rowClass === undefined ? 'virtual-row' : `virtual-row ${rowClass}`}
        style={{ top: offsets[i], height: measures ? undefined : offsets[i + 1] - offsets[i] }}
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
