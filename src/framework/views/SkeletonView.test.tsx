/*
 * Runs the framework's app in jsdom under fake timers and checks what a skeleton page draws and
 * when it calls its controller's hooks. `start` installs a route table and renders the app, `open`
 * navigates, `change` edits the live controller, and the assertions read the DOM or the counters
 * in `DemoCtl`. Nothing scheduled on a timer happens until `flush` moves the clock, so it has to
 * follow any step whose effect is delayed. The refresh tests also supply the layout jsdom lacks: a
 * shared `geometry` object feeds the scroller's sizes, while `resize`, `pull` and `scrollBody`
 * imitate the browser and the user.
 */
import { runInAction } from 'mobx';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { type FakeSystemUi } from '@/platform/system';
import { platform } from '@/platform';
import { captureDebug, openFramework } from '@/test/framework';
import { AppService } from '../controller/AppService';
import { Controller } from '../controller/Controller';
import { Get, type Type } from '../core/locator';
import { navigateTo } from '../core/navigation';
import { activeRouter } from '../core/navigation/StackRouter';
import { BottomStyle, type PageStyle, type RouteNavigator, type TabItem } from '../core/RouteNavigator';
import { Application } from './Application';
import { loadMoreOutcome, type LoadMoreOutcome } from './loadMore';
import { classicFooter, classicHeader, merge, resetLoadMore, SkeletonView } from './SkeletonView';

/**
 * A route table built from plain records: a path names its page component in one and its style in
 * another. A path may have a style without a page, which lets the tab test style a route that the
 * router never opens by that path.
 */
class TestRoutes implements RouteNavigator {
  constructor(
    private readonly pages: Record<string, ComponentType>,
    private readonly styles: Record<string, PageStyle> = {},
    readonly routeList: string[] = [],
  ) {}
  get routes() {
    return new Map(Object.entries(this.pages).map(([name, page]) => [name, { name, page }]));
  }
  get pageStyles() {
    return new Map(Object.entries(this.styles));
  }
  readonly tabitems: TabItem[] = [];
  readonly style = new BottomStyle(0xff333333, 22);
}

/**
 * The overrides are spread last, so they win over the defaults. `style({ titleView: false })`
 * hides the title bar and leaves both refresh switches off.
 */
function style(overrides: Partial<PageStyle>): PageStyle {
  return {
    group: '通用',
    backgroundColor: '#F8F8F8',
    navBackColor: 'FFFFFF',
    color: '#333333',
    titleText: '演示',
    titleView: true,
    enablePullDownRefresh: false,
    enableReachBottomLoad: false,
    sync: true,
    navigationStyle: 'black',
    opacity: 1.0,
    ...overrides,
  };
}

class DemoCtl extends Controller {
  refreshes = 0;
  loads = 0;
  /** What a new controller's hook answers at first: an empty map, unless a test says otherwise. */
  static firstLoad: () => Promise<Record<string, unknown>> = async () => ({});
  /**
   * Read once, when the controller is built. A test that must influence the very first load sets
   * `DemoCtl.firstLoad` before `start`; once the page is open, only this instance's `nextLoad`
   * counts.
   */
  nextLoad = DemoCtl.firstLoad;
  refreshError: Error | undefined;
  constructor() {
    super('/demo');
  }
  override async onPullDownRefresh(): Promise<void> {
    // Counted before the throw, so a refresh that fails still shows up in `refreshes`.
    this.refreshes++;
    if (this.refreshError) throw this.refreshError;
  }
  override async onReachBottomLoad(): Promise<Record<string, unknown>> {
    // Counted when the hook is called, not when it answers, so a load that is still pending is
    // already included.
    this.loads++;
    return this.nextLoad();
  }
}

/**
 * Keeps the inherited `refreshAnimation`, so the indicator texts checked below are those of
 * `classicHeader` and `classicFooter`.
 */
class DemoPage extends SkeletonView<DemoCtl> {
  protected override readonly controllerType = DemoCtl;
  override mian(): ReactNode {
    return <p>demo body</p>;
  }
  override footer(): ReactNode {
    return <p>demo footer</p>;
  }
}

class TabCtl extends Controller {
  constructor() {
    super('/tab');
  }
}

class TabPage extends SkeletonView<TabCtl> {
  protected override readonly controllerType = TabCtl;
  override mian(): ReactNode {
    return <p>tab body</p>;
  }
}

function StartPage(): ReactNode {
  return <p>start page</p>;
}

/**
 * Looks the controller up anew at each call, so it must run while the page is open: popping the
 * route unregisters the controller.
 */
const ctl = <T,>(type: Type<T>): T => Get.find(type);

/** A change made the way a controller makes it: in an action, with React told. */
function change(edit: () => void): void {
  // The action groups several edits into one MobX update, and `act` applies the resulting React
  // render before it returns. Assertions can therefore follow directly, without a `flush`.
  act(() => runInAction(edit));
}

async function flush(ms = 20): Promise<void> {
  // The asynchronous advance lets promise callbacks run between timers, so a chain such as timer,
  // answer, render can complete within one call. `act` then applies the state updates it caused.
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** The app with a route table of `pages` ("/" first), its page styles and tab routes. */
async function start(
  pages: Record<string, ComponentType>,
  styles: Record<string, PageStyle> = {},
  tabs: string[] = [],
): Promise<AppService> {
  // Started but not awaited yet: with the clock faked, a zero-delay timer it waits for fires only
  // when the next line advances the clock. Awaiting it here could hang.
  const opening = openFramework();
  await vi.advanceTimersByTimeAsync(0);
  const app = await opening;
  app.homeRoute = '/home';
  app.rootRoute = '/';
  // Set on the class, so each `start` replaces the table of the test before it. It has to be in
  // place before `Application` renders.
  AppService.routeNavigator = new TestRoutes(pages, styles, tabs);
  app.putCtl(DemoCtl, () => new DemoCtl());
  app.putCtl(TabCtl, () => new TabCtl());
  render(<Application />);
  await flush();
  return app;
}

async function open(path: string): Promise<void> {
  // `void` makes the callback return undefined. Returning the navigation's promise would switch
  // `act` to its asynchronous form, which must itself be awaited.
  act(() => void navigateTo(path));
  await flush();
}

/**
 * Climbs from a text to the element of the route that holds it, so that queries can be limited to
 * one page while others stay in the stack. The text must occur exactly once in the document, or
 * `getByText` throws.
 */
function pageOf(text: string): HTMLElement {
  return screen.getByText(text).closest<HTMLElement>('[data-route]')!;
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('loadMoreOutcome', () => {
  // The check is strict: only a numeric `code` of 0 together with a boolean `hasNext` counts as an
  // answer. Every other shape is a failure, including the empty map that `DemoCtl` gives by
  // default.
  it.each<[string, unknown, LoadMoreOutcome]>([
    ['more may follow', { code: 0, hasNext: true }, 'more'],
    ['the end', { code: 0, hasNext: false }, 'end'],
    ['an empty map', {}, 'failed'],
    ['no code', { hasNext: true }, 'failed'],
    ['a code other than 0', { code: 1, hasNext: true }, 'failed'],
    ['code 0 written as text', { code: '0', hasNext: true }, 'failed'],
    ['code 0 without hasNext', { code: 0 }, 'failed'],
    ['a hasNext that is not a boolean', { code: 0, hasNext: 'true' }, 'failed'],
    ['no map at all', undefined, 'failed'],
    ['null', null, 'failed'],
  ])('%s', (_case, map, outcome) => {
    expect(loadMoreOutcome(map)).toBe(outcome);
  });
});

describe('merge', () => {
  it.each([
    ['header', classicHeader],
    ['footer', classicFooter],
  ] as const)(
    'makes a white %s with the same texts and leaves the original as it was',
    (_kind, indicator) => {
      const white = merge(indicator);
      expect(white.color).toBe(0xffffffff);
      expect(white.texts).toEqual(indicator.texts);
      expect(white.kind).toBe(indicator.kind);
      // The classic indicators are module-level objects that every page with the default
      // `refreshAnimation` shares. If `merge` changed its argument instead of copying it, all
      // those pages would be recoloured.
      expect(indicator.color).not.toBe(0xffffffff);
    },
  );
});

describe('SkeletonView title bar', () => {
  it('draws the title bar over the status bar with the title and a back button that pops the page', async () => {
    // Capturing starts before the page opens because `SkeletonFrame` logs the route while it
    // renders.
    const debug = captureDebug();
    await start({ '/': StartPage, '/demo': DemoPage }, { '/demo': style({ navBackColor: '#FF0000' }) });
    await open('/demo');

    const page = pageOf('demo body');
    const header = page.querySelector('header')!;
    // 44 plus the fake screen's status bar (40 physical pixels at ratio 2).
    expect(header.style.height).toBe('64px');
    expect(header.style.paddingTop).toBe('20px');
    expect(header.style.background).toBe('rgb(255, 0, 0)');
    expect(within(header).getByRole('heading', { name: '演示' })).toBeTruthy();
    expect(within(page).getByText('demo footer')).toBeTruthy();
    expect(debug).toContain('currentRoute:/demo');

    fireEvent.click(within(header).getByRole('button', { name: '返回' }));
    await flush();
    expect(screen.queryByText('demo body')).toBeNull();
    expect(screen.getByText('start page')).toBeTruthy();
    // The route left the stack and took its controller with it.
    expect(Get.isRegistered(DemoCtl)).toBe(false);
  });

  it('shows no back button on a tab page', async () => {
    // The page sits at "/" but its style is filed under "/tab", the route `TabCtl` passes to its
    // base class. The heading found below shows that the style is looked up by the controller's
    // route.
    await start({ '/': TabPage }, { '/tab': style({ titleText: '标签' }) }, ['/tab']);
    const header = pageOf('tab body').querySelector('header')!;
    expect(within(header).getByRole('heading', { name: '标签' })).toBeTruthy();
    expect(within(header).queryByRole('button')).toBeNull();
  });

  it("puts the controller's own leading in place of the back button and the actions at the right", async () => {
    await start({ '/': StartPage, '/demo': DemoPage }, { '/demo': style({}) });
    await open('/demo');
    change(() => {
      ctl(DemoCtl).leading = <button type="button">关闭</button>;
      ctl(DemoCtl).actions = [
        <button key="a" type="button">
          保存
        </button>,
      ];
    });
    const header = pageOf('demo body').querySelector('header')!;
    expect(within(header).queryByRole('button', { name: '返回' })).toBeNull();
    expect(within(header).getByRole('button', { name: '关闭' })).toBeTruthy();
    expect(within(header).getByRole('button', { name: '保存' })).toBeTruthy();
  });

  it('lets the back button and the actions float over the body under the status bar when the title bar is hidden', async () => {
    await start({ '/': StartPage, '/demo': DemoPage }, { '/demo': style({ titleView: false }) });
    await open('/demo');
    change(() => {
      ctl(DemoCtl).actions = [
        <button key="a" type="button">
          分享
        </button>,
      ];
    });
    const page = pageOf('demo body');
    expect(page.querySelector('header')).toBeNull();
    expect(within(page).queryByRole('heading')).toBeNull();
    for (const name of ['返回', '分享']) {
      // The layer is found by the text of its inline style, so this breaks if the floating bar
      // takes its positioning from a class instead.
      const layer = within(page)
        .getByRole('button', { name })
        .closest<HTMLElement>('div[style*="absolute"]')!;
      expect(layer.style.top).toBe('20px');
      expect(layer.style.height).toBe('44px');
    }
  });

  it('redraws the title when the controller changes it', async () => {
    await start({ '/': StartPage, '/demo': DemoPage }, { '/demo': style({}) });
    await open('/demo');
    change(() => {
      ctl(DemoCtl).titleWidget = { kind: 'text', text: '新标题', color: 0xff000000, fontSize: 18 };
    });
    expect(screen.getByRole('heading', { name: '新标题' })).toBeTruthy();
  });

  it("keeps the status bar at the shown page's style", async () => {
    await start(
      { '/': StartPage, '/demo': DemoPage, '/tab': TabPage },
      { '/demo': style({ navigationStyle: 'white' }), '/tab': style({}) },
    );
    // The fake keeps every style it was given, in order, so `at(-1)` is what the status bar shows
    // now.
    const systemUi = platform.systemUi as FakeSystemUi;
    await open('/demo');
    expect(systemUi.statusBar.at(-1)).toEqual({ style: 'light' });

    // Pushes over the demo page without closing it. The covered page has to let go of the status
    // bar, and after the pop below it must set its own style again although its `overlayStyle`
    // never changed.
    act(() => void activeRouter()!.push('/tab'));
    await flush();
    expect(systemUi.statusBar.at(-1)).toEqual({ style: 'dark' });

    act(() => void activeRouter()!.pop());
    await flush();
    expect(systemUi.statusBar.at(-1)).toEqual({ style: 'light' });

    change(() => {
      // No navigation here: the `autorun` in `useStatusBar` follows the observable by itself.
      ctl(DemoCtl).overlayStyle = 'dark';
    });
    expect(systemUi.statusBar.at(-1)).toEqual({ style: 'dark' });
  });
});

describe('SkeletonView refresh', () => {
  // jsdom under vitest: `window` is the global object, not a Window instance as in a browser,
  // and elements have no layout. The pull and the scroller both rely on these.
  beforeAll(() => {
    Object.defineProperty(Window, Symbol.hasInstance, {
      configurable: true,
      // Accepts the global object itself or a direct instance of `Window`. The `?? {}` is needed
      // because `Object.getPrototypeOf` throws on null and undefined.
      value: (value: unknown) => value === window || Object.getPrototypeOf(value ?? {}) === Window.prototype,
    });
    Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
      configurable: true,
      // jsdom answers null here for every element, which would stop a walk up the offset parents
      // at its first step.
      get(this: HTMLElement) {
        return this.parentElement;
      },
    });
    // The page scroller's geometry, which jsdom does not lay out.
    for (const [name, read] of [
      ['scrollHeight', () => geometry.content + 60],
      ['clientHeight', () => geometry.screen],
    ] as const) {
      // jsdom defines these two sizes on `Element.prototype`. Defining them one level lower only
      // hides its getters, so the `delete` in `afterAll` brings them back.
      Object.defineProperty(HTMLElement.prototype, name, {
        configurable: true,
        get(this: HTMLElement) {
          // Only the page's scroller gets a size; every other element keeps 0, as jsdom reports
          // it.
          return this.dataset.testid === 'page-scroller' ? read() : 0;
        },
      });
    }
    // This class and `geometry` are declared further down. That works because the hook runs only
    // after the whole describe body has been evaluated.
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
  });
  afterAll(() => {
    delete (Window as unknown as Record<symbol, unknown>)[Symbol.hasInstance];
    for (const name of ['offsetParent', 'scrollHeight', 'clientHeight'])
      delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name];
    vi.unstubAllGlobals();
  });

  /** The height of the list's content and of the scroller's window onto it. */
  const geometry = { content: 2000, screen: 600 };
  beforeEach(() => {
    geometry.content = 2000;
    geometry.screen = 600;
  });

  /** Reports the content's height, as a browser does when it changes. */
  class FakeResizeObserver {
    /**
     * The observers now in use. `resize` reports to these alone, so a footer that has disconnected
     * hears nothing more.
     */
    static live = new Set<FakeResizeObserver>();
    constructor(private readonly report: (entries: Array<{ contentRect: { height: number } }>) => void) {}
    /**
     * Unlike a browser, it sends no first report when observing starts. A test decides when the
     * height becomes known by calling `resize`.
     */
    observe(): void {
      FakeResizeObserver.live.add(this);
    }
    disconnect(): void {
      FakeResizeObserver.live.delete(this);
    }
  }

  /** The content grows (rows arrived) or shrinks to `height`. */
  async function resize(height: number): Promise<void> {
    // Set before the observers are told, so that a callback reading the scroller's `scrollHeight`
    // already sees the new height.
    geometry.content = height;
    act(() => {
      // The bracket form reaches the private `report`, which TypeScript refuses with a dot.
      for (const observer of FakeResizeObserver.live) observer['report']([{ contentRect: { height } }]);
    });
    await flush(150);
  }

  // The static outlives a test. Without this reset, one test's successful first load would reach
  // the controllers of the tests after it.
  afterEach(() => {
    DemoCtl.firstLoad = async () => ({});
  });

  // The largest scroll offset: 2000 + 60 - 600 = 1460 at the default geometry, and 2460 once the
  // content is 3000 high. It is a function so that it follows `resize`; the 60 must match the one
  // in the `scrollHeight` getter.
  const END = () => geometry.content + 60 - geometry.screen;

  function finger(target: Element, y: number) {
    const point = { clientX: 10, clientY: y, identifier: 0, target };
    return { touches: [point], targetTouches: [point], changedTouches: [point] };
  }

  /** Drags the body down by `distance` finger pixels and lets go. */
  async function pull(distance: number, release = true): Promise<void> {
    const body = screen.getByText('demo body');
    fireEvent.touchStart(body, finger(body, 100));
    // The finger moves in steps of 10 rather than in one jump: `pull(60)` sends six moves, from y
    // 110 to y 160.
    for (let moved = 10; moved <= distance; moved += 10) fireEvent.touchMove(body, finger(body, 100 + moved));
    await flush(50);
    if (release) {
      fireEvent.touchEnd(body, finger(body, 100 + distance));
      await flush(50);
    }
  }

  /** Scrolls the page body to its end (by default), or to `top`. */
  async function scrollBody(top = END()): Promise<void> {
    const scroller = screen.getByTestId('page-scroller');
    scroller.scrollTop = top;
    // Assigning `scrollTop` in jsdom changes the value without firing an event, so the event is
    // sent by hand.
    fireEvent.scroll(scroller);
    await flush(150);
  }

  function refreshStyle(pullDown: boolean, loadMore: boolean): Record<string, PageStyle> {
    return { '/demo': style({ enablePullDownRefresh: pullDown, enableReachBottomLoad: loadMore }) };
  }

  it('arms past the trigger, refreshes through the hook on release and holds "刷新成功" for a second', async () => {
    await start({ '/': StartPage, '/demo': DemoPage }, refreshStyle(true, false));
    await open('/demo');

    await pull(60, false);
    expect(screen.getByText('下拉刷新')).toBeTruthy();
    await pull(300, false);
    expect(screen.getByText('释放刷新')).toBeTruthy();
    // Ends the drag that `pull(300, false)` left open, at the same height: 100 + 300 = 400.
    fireEvent.touchEnd(screen.getByText('demo body'), finger(screen.getByText('demo body'), 400));
    await flush(50);

    expect(ctl(DemoCtl).refreshes).toBe(1);
    expect(screen.getByText('刷新成功')).toBeTruthy();
    // 50 ms have passed since the release, so this checks at 900 ms, still within the hold. The
    // next step reaches 1900 ms, well past it.
    await flush(850);
    expect(screen.getByText('刷新成功')).toBeTruthy();
    await flush(1000);
    expect(screen.queryByText('刷新成功')).toBeNull();
  });

  it('does not refresh on a short pull', async () => {
    await start({ '/': StartPage, '/demo': DemoPage }, refreshStyle(true, false));
    await open('/demo');
    await pull(60);
    expect(ctl(DemoCtl).refreshes).toBe(0);
  });

  it('ends a refresh whose hook fails like a finished one', async () => {
    await start({ '/': StartPage, '/demo': DemoPage }, refreshStyle(true, false));
    await open('/demo');
    // `ScrollingBody` catches and logs the error, so the header receives a normally completed
    // refresh.
    ctl(DemoCtl).refreshError = new Error('offline');
    await pull(300);
    expect(ctl(DemoCtl).refreshes).toBe(1);
    expect(screen.getByText('刷新成功')).toBeTruthy();
  });

  it('shows "加载失败" for an empty map and loads again on a tap', async () => {
    await start({ '/': StartPage, '/demo': DemoPage }, refreshStyle(false, true));
    await open('/demo');
    expect(screen.getByText('上拉加载')).toBeTruthy();
    // The footer is drawn but lies far below the 600 pixel window, so showing it is not yet an
    // arrival at the end.
    expect(ctl(DemoCtl).loads).toBe(0);

    await scrollBody();
    expect(ctl(DemoCtl).loads).toBe(1);
    expect(screen.getByText('加载失败')).toBeTruthy();
    // A failed load waits for the user.
    await scrollBody();
    expect(ctl(DemoCtl).loads).toBe(1);

    fireEvent.click(screen.getByRole('button', { name: '加载失败' }));
    await flush();
    expect(ctl(DemoCtl).loads).toBe(2);
  });

  it('shows the load in progress, then "没有更多数据" at the end and loads no more', async () => {
    await start({ '/': StartPage, '/demo': DemoPage }, refreshStyle(false, true));
    await open('/demo');
    let answer!: (map: Record<string, unknown>) => void;
    // `answer` gets its value only when the hook runs, which the scroll below causes. Calling it
    // earlier would fail.
    ctl(DemoCtl).nextLoad = () => new Promise((resolve) => (answer = resolve));

    await scrollBody();
    expect(screen.getByText('正在加载...')).toBeTruthy();
    await act(async () => answer({ code: 0, hasNext: false }));
    await flush(150);
    expect(screen.getByText('没有更多数据')).toBeTruthy();
    await scrollBody();
    expect(ctl(DemoCtl).loads).toBe(1);
  });

  it('loads once per arrival at the end, though the hook answers before its rows arrive', async () => {
    await start({ '/': StartPage, '/demo': DemoPage }, refreshStyle(false, true));
    await open('/demo');
    // Answers at once while the content height stays as it was, like a page whose rows are drawn
    // later.
    ctl(DemoCtl).nextLoad = async () => ({ code: 0, hasNext: true });

    await scrollBody();
    await flush(1000);
    expect(ctl(DemoCtl).loads).toBe(1);
    expect(screen.getByText('加载成功')).toBeTruthy();
    // A bounce at the end fires scroll events without moving: no new arrival.
    await scrollBody(END());
    expect(ctl(DemoCtl).loads).toBe(1);

    // The rows arrive: the end moves away, and the next arrival there loads the next page.
    await resize(3000);
    // The end moved from 1460 to 2460 while the scroller stayed at 1460, so it is now 1000 pixels
    // away and nothing loads.
    expect(ctl(DemoCtl).loads).toBe(1);
    await scrollBody();
    expect(ctl(DemoCtl).loads).toBe(2);
    // Rows that arrive while the end stays in reach (a short page) count as an arrival too.
    await resize(3010);
    // The scroller stood at 2460 and the new end is 2470. Ten pixels still count as within reach,
    // so the growth alone triggers a load.
    expect(ctl(DemoCtl).loads).toBe(3);
  });

  it('asks for nothing while the first page is on its way, and loads once when it arrives short', async () => {
    // With no content the end is in view from the start (60 pixels in a window of 600). What is
    // tested is that the footer holds back all the same.
    geometry.content = 0;
    DemoCtl.firstLoad = async () => ({ code: 0, hasNext: true });
    await start({ '/': StartPage, '/demo': DemoPage }, refreshStyle(false, true));
    await open('/demo');
    await flush(1000);
    expect(ctl(DemoCtl).loads).toBe(0);

    // 300 + 60 still fits in 600, so the short first page is an arrival without any scrolling. The
    // height then stays put, which is why the extra second adds no further load.
    await resize(300);
    await flush(1000);
    expect(ctl(DemoCtl).loads).toBe(1);
    expect(screen.getByText('加载成功')).toBeTruthy();
  });

  it('loads again after a pull-down refresh or a reset by the page', async () => {
    await start({ '/': StartPage, '/demo': DemoPage }, refreshStyle(true, true));
    await open('/demo');
    ctl(DemoCtl).nextLoad = async () => ({ code: 0, hasNext: false });
    await scrollBody();
    expect(screen.getByText('没有更多数据')).toBeTruthy();

    await scrollBody(0);
    await pull(300);
    expect(ctl(DemoCtl).refreshes).toBe(1);
    // `ScrollingBody` resets the footer once the refresh hook has finished, which clears the "no
    // more" state. The reset itself loads nothing, as the next line confirms.
    expect(screen.getByText('上拉加载')).toBeTruthy();
    expect(ctl(DemoCtl).loads).toBe(1);
    await scrollBody();
    expect(ctl(DemoCtl).loads).toBe(2);
    expect(screen.getByText('没有更多数据')).toBeTruthy();

    // A reset waits for the next arrival at the end: the list's new rows, or the reader's scroll.
    act(() => resetLoadMore(ctl(DemoCtl)));
    // The scroller still stands at the end here. It has to leave, as the scroll to 100 does,
    // before coming back counts as a new arrival.
    await flush(500);
    expect(ctl(DemoCtl).loads).toBe(2);
    await scrollBody(100);
    await scrollBody();
    expect(ctl(DemoCtl).loads).toBe(3);
  });

  it('cannot be pulled with only load-more on, and never loads with only pull-to-refresh on', async () => {
    await start({ '/': StartPage, '/demo': DemoPage }, refreshStyle(false, true));
    await open('/demo');
    await pull(300);
    expect(ctl(DemoCtl).refreshes).toBe(0);
    expect(ctl(DemoCtl).loads).toBe(0);
    expect(screen.queryByText('释放刷新')).toBeNull();

    // Both switches flip in one action, so the page goes straight from the load-more layout to the
    // pull-down one.
    change(() => {
      ctl(DemoCtl).enableReachBottomLoad = false;
      ctl(DemoCtl).enablePullDownRefresh = true;
    });
    await scrollBody();
    expect(ctl(DemoCtl).loads).toBe(0);
    expect(screen.queryByText('上拉加载')).toBeNull();
    await scrollBody(0);
    await pull(300);
    expect(ctl(DemoCtl).refreshes).toBe(1);
  });

  it('gains the load-more footer when the controller turns it on', async () => {
    await start({ '/': StartPage, '/demo': DemoPage }, { '/demo': style({}) });
    await open('/demo');
    expect(screen.queryByText('上拉加载')).toBeNull();
    change(() => {
      ctl(DemoCtl).enableReachBottomLoad = true;
    });
    // Checked without a `flush`, so the scrolling body's code must already be loaded. Until it is,
    // `Body` draws a plain scroller that has no footer.
    expect(screen.getByText('上拉加载')).toBeTruthy();
    expect(screen.getByText('demo body')).toBeTruthy();
  });
});
