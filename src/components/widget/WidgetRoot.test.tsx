/*
 * Checks how much of a long page `WidgetRoot` draws and when: two screens by itself, one more step
 * whenever the end marker comes near, and nothing below a banner whose first image is unmeasured.
 * The clock, the observer and the element positions are all faked, so progress depends only on
 * what a test fires and how far it moves the time. `drawPage` serves a page-data reply, renders
 * the root inside a scroller and lets the scheduled steps run; the tests then count white boxes.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { Controller } from '@/framework/controller/Controller';
import { storage } from '@/framework/core/LocalStorage';
import { openApp, relaunchTo, settle } from '@/test/app';
import { BannerCtl } from './BannerCtl';
import { rootController, WidgetRoot } from './WidgetRoot';

const PAGE = 'decorateTheme/getMicroPage';
/** Each white box stands 300 px tall in this page's pretend layout, on a screen 800 px tall. */
const BOX = 300;
const SCREEN = 800;

class PageCtl extends Controller {}

/** An observer the test fires by hand: `near()` tells every observer its element came near. */
class FakeObserver {
  /**
   * Shared by all instances so that `near()` can reach observers made inside the component;
   * cleared before each test so none carries over.
   */
  static live = new Set<FakeObserver>();
  constructor(private readonly callback: IntersectionObserverCallback) {}
  observe(): void {
    FakeObserver.live.add(this);
  }
  disconnect(): void {
    FakeObserver.live.delete(this);
  }
  static near(): void {
    // Walks a copy, because a callback may disconnect its observer or add a new one. A Set also
    // visits entries added during the walk, so one `near()` could otherwise fire for the following
    // steps too.
    for (const observer of [...FakeObserver.live]) {
      observer.callback([{ isIntersecting: true } as IntersectionObserverEntry], observer as never);
    }
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  FakeObserver.live.clear();
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  // Where an element starts: below the white boxes before it.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    let top = 0;
    // Counts only siblings: an end marker after 3 white boxes starts at 900, after 6 at 1800.
    for (let node = this.previousElementSibling; node; node = node.previousElementSibling) {
      if (node.getAttribute('data-testid') === 'white-box') top += BOX;
    }
    return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top } as DOMRect;
  });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const BANNER = '{"name":"banner","show":1,"content":{"data":[{"url":"https://example.test/a.png"}]}}';

async function drawPage(count: number, first: string[] = []) {
  // The items in `first` come on top of `count`: 20 with one banner makes 21 components, of which
  // 20 are white boxes.
  const content = [...first, ...Array.from({ length: count }, () => '{"name":"unknown","show":1}')].join(',');
  await openApp({
    [PAGE]: () => ({
      status: 200,
      headers: { 'content-type': 'application/json' },
      bodyText: `{"code":1,"data":{"content":[${content}]}}`,
    }),
  });
  await relaunchTo('/about');
  await storage.setAppConfig({ micro_page: { '/index': { id: 1 } } });
  // A new page controller on each call makes `rootController` build a new page-data controller,
  // which the test that draws twice relies on.
  const ctl = new PageCtl('/index');
  render(
    <div
      style={{ overflowY: 'auto' }}
      ref={(node) => {
        // The test DOM does no layout, so the scroller's height is put on the node itself.
        if (node) Object.defineProperty(node, 'clientHeight', { value: SCREEN });
      }}
    >
      <WidgetRoot root={rootController(ctl, [], () => {})} extra={[]} />
    </div>,
  );
  await idle();
}

const drawn = () => screen.queryAllByTestId('white-box').length;

/** Lets the scheduled steps run: the test's renderer draws one step for each. */
async function idle(): Promise<void> {
  // One round is not enough, since a step can schedule the next only after it is drawn. Ten rounds
  // of 10 still stay far below the 1000 that ends the wait for an image.
  for (let i = 0; i < 10; i++) await settle(10);
}

describe('WidgetRoot drawing', () => {
  it('draws the first screen with the reply, the next one when idle, the rest as it comes near', async () => {
    await drawPage(20);
    // 3 boxes reach 900 px, past the first screen; the next screen ends at 1600 px, which 6 pass.
    expect(drawn()).toBe(6);
    expect(screen.getByTestId('widget-more')).toBeTruthy();
    await act(async () => FakeObserver.near());
    await idle();
    expect(drawn()).toBe(7);
    // After 7 boxes 13 are left, so 20 rounds reach the end even at one box a round.
    for (let i = 0; i < 20; i++) {
      await act(async () => FakeObserver.near());
      await idle();
    }
    expect(drawn()).toBe(20);
    expect(screen.queryByTestId('widget-more')).toBeNull();
  });

  it('draws nothing below a banner until its first image is measured, for a second at most', async () => {
    // Holds the resolvers of the pending measures, so the test decides when a banner's image
    // counts as measured.
    const measuring: Array<() => void> = [];
    const measured = () => measuring.forEach((done) => done());
    vi.spyOn(BannerCtl.prototype, 'initializeImg').mockImplementation(
      () => new Promise<void>((resolve) => measuring.push(resolve)),
    );
    await drawPage(20, [BANNER]);
    expect(screen.getByTestId('banner')).toBeTruthy();
    expect(drawn()).toBe(0);
    await act(async () => measured());
    await idle();
    expect(drawn()).toBeGreaterThan(2);

    // An image that never loads holds the page for a second.
    cleanup();
    // Drops the first page's resolvers. `measured()` is not called again, so from here only the
    // clock can release the page.
    measuring.length = 0;
    await drawPage(20, [BANNER]);
    expect(drawn()).toBe(0);
    await settle(1000);
    await idle();
    expect(drawn()).toBeGreaterThan(2);
  });

  it('draws every component where the platform cannot tell what is near', async () => {
    vi.unstubAllGlobals();
    // Set to undefined explicitly, so the result does not depend on whether the test DOM brings an
    // observer of its own.
    vi.stubGlobal('IntersectionObserver', undefined);
    await drawPage(20);
    expect(drawn()).toBe(20);
  });
});
