/*
 * Checks page placement and drag results as tables of plain numbers, then the mounted carousel on
 * fake timers. The table cases call the two pure functions directly, so they need no element. The
 * mounted cases advance time or click, then compare the pages reported through `onIndexChange`,
 * the drawn marks and the transforms of the page boxes.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { settle } from '@/test/app';
import { AUTOPLAY_MS, Carousel, dragTarget, pageOffset } from './Carousel';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('page places', () => {
  // Columns are page, page count, position, loop and expected offset. For page 0 of 4 at position
  // 3, the looping sum is (0 - 3 + 1) = -2, which wraps to 2, and less 1 gives 1: one width to the
  // right. Without looping it is plainly 0 - 3 = -3.
  it.each<[string, number, number, number, boolean, number]>([
    ['the current page', 2, 4, 2, true, 0],
    ['the next page', 3, 4, 2, true, 1],
    ['the page before, waiting on the left', 1, 4, 2, true, -1],
    ['the first page after the last, on the right', 0, 4, 3, true, 1],
    ['the last page before the first, on the left', 3, 4, 0, true, -1],
    ['the other of two pages, half turned forward', 1, 2, 0.5, true, 0.5],
    ['the other of two pages, half turned back', 1, 2, -0.5, true, -0.5],
    ['the first page of pages that do not loop, at the last', 0, 4, 3, false, -3],
    ['a page during a drag that does not loop', 2, 3, 1.25, false, 0.75],
  ])('put %s where it belongs', (_case, i, count, position, loop, offset) => {
    expect(pageOffset(i, count, position, loop)).toBeCloseTo(offset, 10);
  });

  // Distance or speed alone is enough to turn: 2 to 2.35 moves 0.35, over the 0.25 share, at speed
  // 0, while 2 to 2.05 turns only because 0.5 px/ms exceeds 0.3.
  it.each<[string, number, number, number, number]>([
    ['a short, slow drag', 2, 2.1, 0.1, 2],
    ['a drag over a third of a page', 2, 2.35, 0, 3],
    ['a drag back over a third', 2, 1.65, 0, 1],
    ['a short flick forward', 2, 2.05, 0.5, 3],
    ['a short flick back', 2, 1.95, -0.5, 1],
  ])('turn after %s', (_case, start, position, speed, target) => {
    expect(dragTarget(start, position, speed)).toBe(target);
  });
});

describe('Carousel', () => {
  const pages = (n: number) =>
    Array.from({ length: n }, (_, i) => (
      <button key={i} type="button">
        page {i}
      </button>
    ));
  const marks = (total: number, current: number) => (
    <span data-testid="marks">{`${current + 1}/${total}`}</span>
  );

  it('turns by itself, round from the last page to the first, and tells each page it rests on', async () => {
    const told: number[] = [];
    render(
      <Carousel
        pages={pages(3)}
        height={100}
        autoplay
        loop
        indicator={marks}
        onIndexChange={(i) => told.push(i)}
      />,
    );
    expect(screen.getByTestId('marks').textContent).toBe('1/3');
    // The extra 500 ms covers the 300 ms turn. The next wait begins only once the carousel rests,
    // so each pass holds exactly one turn.
    for (let turn = 0; turn < 3; turn++) await settle(AUTOPLAY_MS + 500);
    // The third turn runs to position 3, which is folded to 3 % 3 = 0 before it is reported.
    expect(told).toEqual([1, 2, 0]);
    expect(screen.getByTestId('marks').textContent).toBe('1/3');
    // At rest, the first page is in view and the last waits on its left.
    const place = (i: number) => (screen.getByText(`page ${i}`).parentElement as HTMLElement).style.transform;
    expect([place(0), place(1), place(2)]).toEqual([
      'translate3d(0%, 0, 0)',
      'translate3d(100%, 0, 0)',
      'translate3d(-100%, 0, 0)',
    ]);
  });

  it.each<[string, number, boolean]>([
    ['with autoplay off', 3, false],
    ['with one page', 1, true],
  ])('stays on its page %s', async (_case, count, autoplay) => {
    const told: number[] = [];
    render(
      <Carousel
        pages={pages(count)}
        height={100}
        autoplay={autoplay}
        loop={count > 1}
        indicator={false}
        onIndexChange={(i) => told.push(i)}
      />,
    );
    // Long enough for several turns, had a timer been started.
    await settle(3 * AUTOPLAY_MS);
    expect(told).toEqual([]);
    expect(screen.queryByTestId('marks')).toBeNull();
  });

  it('lets a tap on a page through while no drag came before it', () => {
    const tapped = vi.fn();
    render(
      <Carousel
        pages={[
          <button key={0} type="button" onClick={tapped}>
            page 0
          </button>,
        ]}
        height={100}
        autoplay={false}
        loop={false}
        indicator={false}
      />,
    );
    // A bare click has no pointer events before it, so the flag that swallows the click after a
    // drag is still unset.
    fireEvent.click(screen.getByText('page 0'));
    expect(tapped).toHaveBeenCalledTimes(1);
  });
});
