import { vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { platform } from '@/platform';
import type { FakeScreen } from '@/platform/screen';
import { evenOffsets, offsetsOf, useMeasuredOffsets, VirtualRows } from './VirtualRows';

function List({ count = 100 }: { count?: number }) {
  const box = useRef<HTMLDivElement>(null);
  return (
    <div style={{ overflowY: 'auto' }}>
      <VirtualRows offsets={evenOffsets(count, 50)} row={(i) => `row ${i}`} box={box} />
    </div>
  );
}

/** Stands in for the browser's ResizeObserver: a test reports the sizes itself. */
class FakeResizeObserver {
  static last: FakeResizeObserver | undefined;
  readonly watched = new Set<Element>();
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeResizeObserver.last = this;
  }
  observe(element: Element) {
    this.watched.add(element);
  }
  unobserve(element: Element) {
    this.watched.delete(element);
  }
  disconnect() {
    this.watched.clear();
  }
  /** Reports `height` for the drawn row `index`. */
  resize(index: number, height: number) {
    // The row must be drawn and observed at this moment, as an index outside the drawn range finds
    // no target.
    const target = [...this.watched].find((e) => (e as HTMLElement).dataset.row === String(index))!;
    const entry = { target, contentRect: { height }, borderBoxSize: [{ blockSize: height }] };
    this.callback([entry as unknown as ResizeObserverEntry], this as unknown as ResizeObserver);
  }
}

/**
 * Measured heights are kept in a WeakMap keyed by these objects, so the records live outside the
 * component and stay the same objects from render to render.
 */
const records = Array.from({ length: 1000 }, (_, i) => ({ text: `card ${i}` }));
const estimate = () => 80;

function Measured({ scroller }: { scroller: React.RefObject<HTMLDivElement | null> }) {
  const { offsets, onMeasure } = useMeasuredOffsets(records, estimate);
  return (
    <VirtualRows offsets={offsets} onMeasure={onMeasure} scroller={scroller} row={(i) => records[i].text} />
  );
}

function MeasuredPage() {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroller} data-testid="scroller" style={{ overflowY: 'auto' }}>
      <Measured scroller={scroller} />
    </div>
  );
}

const rowTop = (text: string) => screen.getByText(text).style.top;
/** The list finds its scroller and measures once a frame is drawn. */
const frames = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 5)));

describe('VirtualRows', () => {
  it('draws the rows of the window height and the overscan, and more once the window grows', async () => {
    render(<List />);
    // 812 points high and 400 of overscan reach into row 24; 2000 high, into row 48.
    expect(screen.getAllByRole('listitem')).toHaveLength(25);
    await frames();
    // The pixel ratio halves 4000 to 2000 CSS pixels. With 400 of overscan the range reaches to
    // 2400, exactly where row 47 ends, so row 48 is the last one drawn and the count is 49.
    act(() => (platform.screen as FakeScreen).resize({ physicalHeight: 2 * 2000 }));
    expect(screen.getAllByRole('listitem')).toHaveLength(49);
  });

  it('draws the rows that a longer list brings into the view, once it is drawn', async () => {
    const { rerender } = render(<List count={3} />);
    await frames();
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    rerender(<List count={100} />);
    // The longer list first renders with the old range of three rows; the new offsets are measured
    // against the view after the next frame.
    await frames();
    expect(screen.getAllByRole('listitem')).toHaveLength(25);
  });

  it('draws as few rows of 100,000 as of 100, in a box as tall as all of them', () => {
    render(<List count={100_000} />);
    expect(screen.getAllByRole('listitem')).toHaveLength(25);
    expect(screen.getByRole('list').style.height).toBe(`${100_000 * 50}px`);
  });

  it('moves the rows under a row that measured taller, and keeps the view still for one above it', () => {
    const real = globalThis.ResizeObserver;
    // Replaced before rendering, because the list constructs its observer in an effect of its
    // first render.
    globalThis.ResizeObserver = FakeResizeObserver as unknown as typeof ResizeObserver;
    try {
      render(<MeasuredPage />);
      const observer = FakeResizeObserver.last!;
      expect(rowTop('card 1')).toBe('80px');
      // Row 0 ends at 80, below the view's top at 0, so its growth moves the later rows but not
      // the scroll.
      act(() => observer.resize(0, 120));
      expect([rowTop('card 1'), rowTop('card 2')]).toEqual(['120px', '200px']);

      // Scrolled past row 3, a taller row 1 shifts the scroll by as much.
      const scroller = screen.getByTestId('scroller');
      // A document without layout: the list's box moves up as the scroller scrolls.
      screen.getByRole('list').getBoundingClientRect = () => ({ top: -scroller.scrollTop }) as DOMRect;
      act(() => {
        scroller.scrollTop = 400;
        scroller.dispatchEvent(new Event('scroll'));
      });
      // At 400 the overscan still reaches back to 0, so row 1 is drawn and watched. It ends at
      // 200, above the view, and grows from 80 to 100: the scroll gains 20, and row 3 starts at
      // 120 + 100 + 80 = 300.
      act(() => observer.resize(1, 100));
      expect(scroller.scrollTop).toBe(420);
      expect(rowTop('card 3')).toBe('300px');
    } finally {
      // Restored even when an expectation fails, so later tests don't get the fake.
      globalThis.ResizeObserver = real;
    }
  });

  it('gives the offsets of rows of known heights', () => {
    expect(offsetsOf([10, 20, 5])).toEqual([0, 10, 30, 35]);
    expect(evenOffsets(3, 7)).toEqual([0, 7, 14, 21]);
  });
});

describe('VirtualRows flung', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is flung from a fast move until the list rests, through the slow end of the fling', () => {
    const told: boolean[] = [];
    function Flung() {
      return (
        <div data-testid="scroller" style={{ overflowY: 'auto' }}>
          <VirtualRows
            offsets={evenOffsets(1000, 50)}
            row={(i) => `row ${i}`}
            onFlung={(f) => told.push(f)}
          />
        </div>
      );
    }
    const wait = (ms: number) =>
      act(() => {
        vi.advanceTimersByTime(ms);
      });
    render(<Flung />);
    wait(20);
    const scroller = screen.getByTestId('scroller');
    const scrollTo = (top: number) =>
      act(() => {
        scroller.scrollTop = top;
        scroller.dispatchEvent(new Event('scroll'));
      });
    // A screen in a quarter of a second, then ever slower: a px a frame for a second.
    scrollTo(0);
    wait(16);
    // The scroll to 0 just records a starting point. This one covers 50 px in 16 ms, about 3.1
    // px/ms against a threshold of 1.5.
    scrollTo(50);
    expect(told).toEqual([true]);
    for (let top = 51; top < 111; top++) {
      wait(16);
      scrollTo(top);
    }
    // Each slow step renews the time of the last movement, and 16 ms gaps never reach the 120 ms
    // hold.
    expect(told).toEqual([true]);
    wait(200);
    expect(told).toEqual([true, false]);
    // Read slowly afterwards, it is not flung again.
    for (let top = 111; top < 131; top++) {
      wait(16);
      scrollTo(top);
    }
    // The end of the fling cleared the last position, so the first slow scroll starts afresh and
    // the rest run at 1 px per 16 ms.
    expect(told).toEqual([true, false]);
  });
});
