import './widget.css';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { platform } from '@/platform';

/** How long a carousel rests on a page before it turns by itself. */
export const AUTOPLAY_MS = 3000;
/** How long turning to the next page takes. */
const TURN_MS = 300;
/** A finger moved this far sideways, and further than up or down, drags the pages. */
const DRAG_START_PX = 8;
/** A drag over this part of a page, or one let go this fast (px/ms), turns the page. */
const TURN_SHARE = 0.25;
const TURN_SPEED = 0.3;

/** Where page `i` of `count` stands, in page widths from the view, with the carousel at `position`. */
export function pageOffset(i: number, count: number, position: number, loop: boolean): number {
  if (!loop) return i - position;
  // The page before the current one waits on the left, every other one on the right.
  const ahead = (((i - position + 1) % count) + count) % count;
  return ahead - 1;
}

/**
 * The page a drag that began at rest on `start` and got to `position` turns to, let go at
 * `speed` (px/ms, positive towards the next page).
 */
export function dragTarget(start: number, position: number, speed: number): number {
  const moved = position - start;
  if (moved > TURN_SHARE || speed > TURN_SPEED) return start + 1;
  if (moved < -TURN_SHARE || speed < -TURN_SPEED) return start - 1;
  return start;
}

const easeOut = (t: number) => 1 - (1 - t) ** 3;

/** The page shown at rest on `position`. */
const pageAt = (position: number, count: number) =>
  count === 0 ? 0 : ((Math.round(position) % count) + count) % count;

interface Drag {
  pointer: number;
  x: number;
  y: number;
  /** The page it began on. */
  start: number;
  width: number;
  moving: boolean;
  last: { x: number; t: number };
  speed: number;
}

/**
 * Moves a carousel's pages by their transforms alone, outside React's drawing: a turn costs no
 * rendering until it comes to rest, when `onRest` tells the page it rests on.
 */
class PageMotion {
  /** In pages; fractional while the pages move. */
  position = 0;
  readonly slides: Array<HTMLElement | null> = [];
  count = 0;
  loop = false;
  drag: Drag | undefined = undefined;
  /** The page it came to rest on last. */
  restsOn = 0;
  /** Set by a drag, so that the tap its release would give is dropped. */
  dragged = false;
  onMove: () => void = () => {};
  onRest: (page: number) => void = () => {};
  private turn = 0;

  place(position: number): void {
    this.position = position;
    this.slides.forEach((slide, i) => {
      if (slide === null) return;
      slide.style.transform = `translate3d(${pageOffset(i, this.count, position, this.loop) * 100}%, 0, 0)`;
    });
  }

  /** Stands still on the nearest page. */
  reset(): void {
    this.turn++;
    const page = Math.min(Math.max(Math.round(this.position), 0), Math.max(this.count - 1, 0));
    this.place(page);
    this.onRest(page);
  }

  stop(): void {
    this.turn++;
  }

  turnTo(target: number): void {
    const end = this.loop ? target : Math.min(Math.max(target, 0), this.count - 1);
    const turn = ++this.turn;
    const from = this.position;
    const started = platform.clock.now();
    this.onMove();
    const frame = () => {
      if (this.turn !== turn) return;
      const t = Math.min(1, (platform.clock.now() - started) / TURN_MS);
      this.place(from + (end - from) * easeOut(t));
      if (t < 1) {
        platform.frames.beforeNextFrame(frame);
        return;
      }
      const page = pageAt(end, this.count);
      // A looping carousel stands on its page's own number again, which moves nothing.
      this.place(this.loop ? page : end);
      this.onRest(page);
    };
    platform.frames.beforeNextFrame(frame);
  }

  /** The next page, from the last to the first where the pages do not loop. */
  next(): void {
    const next = Math.round(this.position) + 1;
    this.turnTo(this.loop || next < this.count ? next : 0);
  }

  down(event: ReactPointerEvent<HTMLElement>, width: number): void {
    this.dragged = false;
    if (this.count < 2 || !event.isPrimary) return;
    const now = platform.clock.now();
    this.drag = {
      pointer: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      start: Math.round(this.position),
      width: width || 1,
      moving: false,
      last: { x: event.clientX, t: now },
      speed: 0,
    };
  }

  move(event: ReactPointerEvent<HTMLElement>): void {
    const drag = this.drag;
    if (drag === undefined || event.pointerId !== drag.pointer) return;
    const dx = event.clientX - drag.x;
    if (!drag.moving) {
      if (Math.abs(dx) < DRAG_START_PX || Math.abs(dx) < Math.abs(event.clientY - drag.y)) return;
      drag.moving = true;
      this.dragged = true;
      this.stop();
      this.onMove();
      // A mouse that leaves the box keeps dragging.
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    const now = platform.clock.now();
    if (now > drag.last.t) drag.speed = -(event.clientX - drag.last.x) / (now - drag.last.t);
    drag.last = { x: event.clientX, t: now };
    let position = drag.start - dx / drag.width;
    // Past either end of pages that do not loop, they follow the finger at a third.
    if (!this.loop) {
      const last = this.count - 1;
      position = position < 0 ? position / 3 : position > last ? last + (position - last) / 3 : position;
    }
    this.place(position);
  }

  up(event: ReactPointerEvent<HTMLElement>): void {
    const drag = this.drag;
    if (drag === undefined || event.pointerId !== drag.pointer) return;
    this.drag = undefined;
    if (drag.moving) this.turnTo(dragTarget(drag.start, this.position, drag.speed));
  }
}

export interface CarouselProps {
  /** One node per page, in order. */
  pages: readonly ReactNode[];
  height: number;
  /** Turns to the next page by itself while it is in view and no finger holds it. */
  autoplay: boolean;
  /** Goes on from the last page to the first, and back. */
  loop: boolean;
  /** The page marks, given the page count and the current page. */
  indicator: false | ((total: number, current: number) => ReactNode);
  /** Told the page the carousel has come to rest on, when it is another one. */
  onIndexChange?: (index: number) => void;
}

/** Pages side by side, one in view, turned by a sideways drag or by themselves. */
export function Carousel(props: CarouselProps): ReactNode {
  const { pages, height, autoplay, loop, indicator, onIndexChange } = props;
  const count = pages.length;
  const box = useRef<HTMLDivElement>(null);
  const [motion] = useState(() => new PageMotion());
  const [current, setCurrent] = useState(0);
  const [resting, setResting] = useState(true);
  const [inView, setInView] = useState(true);
  const told = useRef(onIndexChange);

  useLayoutEffect(() => {
    told.current = onIndexChange;
  }, [onIndexChange]);

  // Every page stands in its place before the first frame, and again when the pages change.
  useLayoutEffect(() => {
    motion.count = count;
    motion.loop = loop;
    motion.onMove = () => setResting(false);
    motion.onRest = (page) => {
      setResting(true);
      setCurrent(page);
      if (page !== motion.restsOn) told.current?.(page);
      motion.restsOn = page;
    };
    motion.reset();
    return () => motion.stop();
  }, [motion, count, loop]);

  useEffect(() => {
    const element = box.current;
    if (element === null || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver((entries) => setInView(entries.some((e) => e.isIntersecting)));
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  useEffect(() => {
    if (!autoplay || count < 2 || !resting || !inView) return undefined;
    const timer = platform.clock.setTimeout(() => motion.next(), AUTOPLAY_MS);
    return () => platform.clock.clearTimeout(timer);
  }, [motion, autoplay, count, resting, inView, current]);

  return (
    <div
      ref={box}
      onPointerDown={(event) => motion.down(event, box.current?.clientWidth ?? 0)}
      onPointerMove={(event) => motion.move(event)}
      onPointerUp={(event) => motion.up(event)}
      onPointerCancel={(event) => motion.up(event)}
      // The release of a drag is no tap on the page under the finger.
      onClickCapture={(event) => {
        if (!motion.dragged) return;
        motion.dragged = false;
        event.preventDefault();
        event.stopPropagation();
      }}
      className="wg-carousel"
      style={{ height }}
    >
      {pages.map((page, i) => (
        <div
          key={i}
          ref={(slide) => {
            motion.slides[i] = slide;
          }}
          className="wg-carousel-page"
        >
          {page}
        </div>
      ))}
      {indicator !== false && count > 0 && indicator(count, current)}
    </div>
  );
}
