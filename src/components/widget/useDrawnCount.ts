import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { platform } from '@/platform';
import { scrollerOf } from './useNearView';

/** Sections added in one step while the first screen is being filled, where their heights are not guessed. */
const STEP = 3;
/** The most sections added in one step. */
const MOST_IN_STEP = 6;
/** How long the steps of the first screen may run on in one go before a frame is drawn. */
const STEPS_BUDGET_MS = 40;
/** The longest a section waits for the size of the one above it. */
const HOLD_LIMIT_MS = 1000;
/** The latest the next screen waits for an idle moment. */
const NEXT_SCREEN_LIMIT_MS = 500;

export interface DrawnCountOptions {
  /**
   * Which of the first `drawn` sections is still to take its size (-1 for none): nothing is drawn
   * below it meanwhile, for a while at most, so nothing shown moves.
   */
  waitingAt?: (drawn: number) => number;
  /** How many sections lead the page before the list's own: drawn at once. */
  lead?: number;
  /**
   * A guess of the height of the section at an index, before it is drawn: a step of the first
   * screen then adds as many as are likely to fill what is left of it, so that the page is laid
   * out a few times rather than at every few sections.
   */
  heightOf?: (index: number) => number;
}

/**
 * How many of a page's `total` sections to draw: the first screen before its first frame (or over
 * a few frames, when drawing it takes long), the next one when the page is idle after it, and from
 * there on a section each time the end of what is drawn (the element given as `end`) comes within
 * a screen of the view. A new `list` starts again from the top: its `lead` sections at once, the
 * rest from the next task on, so that what the reply asked for (its images) is on its way while
 * they are drawn. Where the platform cannot tell positions, everything is drawn.
 */
export function useDrawnCount(
  total: number,
  list: unknown,
  end: RefObject<HTMLElement | null>,
  options: DrawnCountOptions = {},
): number {
  const { waitingAt = () => -1, lead = 0 } = options;
  // The guesses of this build, for the steps its effect takes.
  const guides = useRef(options);
  useLayoutEffect(() => {
    guides.current = options;
  });
  const canTell = typeof IntersectionObserver !== 'undefined';
  const first = canTell ? lead : Number.POSITIVE_INFINITY;
  const [drawn, setDrawn] = useState({ list, count: first });
  // A new reply is a new page: drawn from its first screen again.
  if (drawn.list !== list) setDrawn({ list, count: first });
  const count = drawn.list === list ? drawn.count : first;
  // When the steps running on in one go began; 0 between runs.
  const run = useRef(0);
  // Which section the drawing waits for, and since when.
  const hold = useRef({ at: -1, since: 0 });
  const [wake, setWake] = useState(0);
  const waiting = canTell ? waitingAt(Math.min(count, total)) : -1;

  useLayoutEffect(() => {
    const element = end.current;
    if (count >= total || element === null) return undefined;
    let live = true;
    const now = platform.clock.now();
    if (waiting !== hold.current.at) hold.current = { at: waiting, since: now };
    const held = waiting >= 0 ? HOLD_LIMIT_MS - (now - hold.current.since) : 0;
    if (held > 0) {
      // What follows the wait is drawn in a run of its own, at once when the wait ends.
      run.current = 0;
      const timer = platform.clock.setTimeout(() => live && setWake((w) => w + 1), held);
      return () => {
        live = false;
        platform.clock.clearTimeout(timer);
      };
    }
    const grow = (step = 1) => {
      if (!live) return;
      // Never past a section that is still to take its size.
      const waits = (guides.current.waitingAt ?? (() => -1))(Math.min(count + step, total));
      const to = waits >= count ? waits + 1 : count + step;
      setDrawn((d) => (d.list === list ? { list, count: Math.max(d.count, to) } : d));
    };
    // From a timer or a frame callback: drawn there and then, not in a later task of React's own.
    const growNow = (step = 1) => flushSync(() => grow(step));
    // As many sections as are likely to fill `room` pixels.
    const filling = (room: number) => {
      const heightOf = guides.current.heightOf;
      if (heightOf === undefined) return STEP;
      let n = 0;
      for (let height = 0; n < MOST_IN_STEP && count + n < total && (n === 0 || height < room); n++) {
        height += heightOf(count + n);
      }
      return Math.max(n, 1);
    };
    const scroller = scrollerOf(element);
    const screen = scroller ? scroller.clientHeight : window.innerHeight;
    // How far below the top of the view the end of what is drawn stands.
    const depth = () =>
      element.getBoundingClientRect().top - (scroller ? scroller.getBoundingClientRect().top : 0);
    const below = depth();
    if (count <= lead) {
      // The list's first sections come after a yield to the browser.
      const timer = platform.clock.setTimeout(() => growNow(filling(screen - below)), 0);
      return () => {
        live = false;
        platform.clock.clearTimeout(timer);
      };
    }
    if (below < screen && (run.current === 0 || now - run.current < STEPS_BUDGET_MS)) {
      // Still inside the first screen: grown before this frame is drawn, while the budget lasts.
      if (run.current === 0) run.current = now;
      grow(filling(screen - below));
      return () => {
        live = false;
      };
    }
    run.current = 0;
    if (below < screen) {
      platform.frames.beforeNextFrame(() => growNow(filling(screen - below)));
    } else if (below < 2 * screen) {
      // What was drawn meanwhile may have taken its size: asked again when the moment comes.
      platform.frames.whenIdle(() => {
        if (!live) return;
        if (depth() < 2 * screen) grow();
        else setWake((w) => w + 1);
      }, NEXT_SCREEN_LIMIT_MS);
    } else {
      const observer = new IntersectionObserver(
        (entries) => entries.some((e) => e.isIntersecting) && grow(),
        {
          root: scroller,
          rootMargin: '0px 0px 100% 0px',
        },
      );
      observer.observe(element);
      return () => {
        live = false;
        observer.disconnect();
      };
    }
    return () => {
      live = false;
    };
  }, [count, total, list, end, waiting, wake, lead]);

  return Math.min(count, total);
}
