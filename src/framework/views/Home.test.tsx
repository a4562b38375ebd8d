/*
 * Exercises the home page end to end: the delivery of Show, Hide and Back to the tab pages'
 * controllers, the building and hiding of those pages, and the tab bar's looks and keyboard use.
 * Each test calls start, which opens the framework on a fake route table, and then openHome;
 * clicks, keys or navigation follow. Time passes only through fake timers, so delays such as the
 * 500 ms before a Show can be checked to the millisecond. The fake controllers write to the shared
 * list heard and the fake pages count into mounts, and both are replaced before each test.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useEffect, type ComponentType, type ReactNode } from 'react';
import { installPlatform, platform } from '@/platform';
import type { FakeSystemUi } from '@/platform/system';
import { timeoutFrames } from '@/platform/frames';
import { captureDebug, openFramework } from '@/test/framework';
import { AppService } from '../controller/AppService';
import { Controller } from '../controller/Controller';
import { HomeController } from '../controller/HomeController';
import { GlobalEvents } from '../core/GlobalEvents';
import { Get } from '../core/locator';
import { navigateBack, navigateTo, reLaunch } from '../core/navigation';
import { BottomStyle, type PageStyle, type RouteNavigator, type TabItem } from '../core/RouteNavigator';
import { Application } from './Application';
import { Home } from './Home';
import { lazyPage } from './lazyPage';
import { SkeletonView } from './SkeletonView';

/** Every Show, Hide and Back a tab page's controller heard, in order. */
let heard: Array<[string, unknown]> = [];
/**
 * Mounts counted per name. A count above 1 would mean that a page was torn down and built again.
 */
let mounts: Record<string, number> = {};

/**
 * Logs each event under the route given to the constructor plus the kind, so route "/call" yields
 * "/callShow". The overrides do not call the base handlers.
 */
abstract class TabCtl extends Controller {
  override async onShow(data: unknown): Promise<void> {
    heard.push([`${this.route}Show`, data]);
  }
  override async onHide(data: unknown): Promise<void> {
    heard.push([`${this.route}Hide`, data]);
  }
  override async onBack(data: unknown): Promise<void> {
    heard.push([`${this.route}Back`, data]);
  }
}

class CallCtl extends TabCtl {
  constructor() {
    super('/call');
  }
}

class VipCtl extends TabCtl {
  constructor() {
    super('/vip');
  }
}

/**
 * The effect depends on name alone, so a redraw leaves the count as it is and only a fresh mount
 * with the same name raises it.
 */
function Counted({ name, children }: { name: string; children: ReactNode }): ReactNode {
  useEffect(() => {
    mounts[name] = (mounts[name] ?? 0) + 1;
  }, [name]);
  return children;
}

/**
 * The pages are class components, where hooks cannot be called, so their bodies are wrapped in a
 * function component that can run the counting effect.
 */
function counted(name: string, body: ReactNode): ReactNode {
  return <Counted name={name}>{body}</Counted>;
}

class CallPage extends SkeletonView<CallCtl> {
  protected override readonly controllerType = CallCtl;
  override mian(): ReactNode {
    return counted('call', <p>call page</p>);
  }
}

class VipPage extends SkeletonView<VipCtl> {
  protected override readonly controllerType = VipCtl;
  override mian(): ReactNode {
    return counted('vip', <p>vip page</p>);
  }
}

function StartPage(): ReactNode {
  return <p>start page</p>;
}

function OtherPage(): ReactNode {
  return <p>other page</p>;
}

/**
 * Matched to routeList by position: index 0 belongs to "/call", 1 to "/vip" and 2 to "/user".
 */
const TAB_ITEMS: TabItem[] = [
  { icon: 'images/tabs/call.png', activeIcon: 'images/tabs/call_active.png', label: '拨号' },
  { icon: 'images/tabs/vip.png', activeIcon: 'images/tabs/vip_active.png', label: '会员' },
  { icon: 'images/tabs/user.png', activeIcon: 'images/tabs/user_active.png', label: '我的' },
];

/**
 * Route table for the tests, with two plain pages, the real Home and two tab pages that have
 * controllers.
 */
class TestRoutes implements RouteNavigator {
  // "/user" is a tab route the table does not list.
  private readonly pages: Record<string, ComponentType>;
  /**
   * Entries in replaced are spread last, so they win over the defaults; the tests use this to swap
   * a tab page for one whose code loads late.
   */
  constructor(replaced: Record<string, ComponentType> = {}) {
    this.pages = {
      '/': StartPage,
      '/home': Home,
      '/call': CallPage,
      '/vip': VipPage,
      '/other': OtherPage,
      ...replaced,
    };
  }
  get routes() {
    return new Map(Object.entries(this.pages).map(([name, page]) => [name, { name, page }]));
  }
  readonly routeList = ['/call', '/vip', '/user'];
  /**
   * Hands out fresh copies, so a reader that changes an item cannot alter the constant shared by
   * the tests.
   */
  get tabitems() {
    return TAB_ITEMS.map((item) => ({ ...item }));
  }
  /**
   * Only the two tabs with a page have a style, and the two differ in title and navigationStyle.
   * The status bar test relies on the latter: "black" gives a dark bar style, "white" a light one.
   */
  get pageStyles() {
    const record = (titleText: string, navigationStyle: PageStyle['navigationStyle']): PageStyle => ({
      group: '通用',
      backgroundColor: '#F8F8F8',
      navBackColor: 'FFFFFF',
      color: '#333333',
      titleText,
      titleView: true,
      enablePullDownRefresh: false,
      enableReachBottomLoad: false,
      sync: true,
      navigationStyle,
      opacity: 1.0,
    });
    return new Map([
      ['/call', record('拨号', 'black')],
      ['/vip', record('会员', 'white')],
    ]);
  }
  readonly style = new BottomStyle(0xff333333, 22);
}

/**
 * The async form also lets promise callbacks run between timers, and act has React apply the
 * resulting updates before the caller goes on to its assertions.
 */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Resolves once the application is drawn with the given routes. The opening promise is held while
 * the due timers run, because awaiting it first would hang on any fake timer it waits for.
 */
async function start(routes = new TestRoutes()): Promise<AppService> {
  const opening = openFramework();
  await vi.advanceTimersByTimeAsync(0);
  const app = await opening;
  app.homeRoute = '/home';
  app.rootRoute = '/';
  AppService.routeNavigator = routes;
  // Registers factories only: a tab's controller comes into being with its page, as the check on
  // VipCtl further down shows. Both must be in place before a tab page is built.
  app.putCtl(CallCtl, () => new CallCtl());
  app.putCtl(VipCtl, () => new VipCtl());
  render(<Application />);
  await advance(20);
  return app;
}

/** Opens the home page with `args`; its controller is made as it is built, at once. */
async function openHome(args?: Record<string, unknown>): Promise<void> {
  // The void drops what navigateTo returns, so the callback gives act nothing to wait for and act
  // stays synchronous.
  act(() => void navigateTo('/home', args));
}

/**
 * The search stays inside the bar, and the result is the whole item around the label, which is the
 * element that carries the tab role and the active class.
 */
function tab(label: string): HTMLElement {
  const bar = document.querySelector<HTMLElement>('.adm-tab-bar')!;
  return within(bar).getByText(label).closest<HTMLElement>('.adm-tab-bar-item')!;
}

/** Whether the tab page holding `element` is the one shown (the others stay built, hidden). */
function isShown(element: HTMLElement): boolean {
  // Reads the hidden attribute of the wrapper that Home draws around each visited tab page, so the
  // element passed in must sit inside such a wrapper.
  return !element.closest<HTMLElement>('[data-testid^="home-page-"]')!.hidden;
}

function names(): string[] {
  return heard.map(([name]) => name);
}

beforeEach(() => {
  // Must come before start, so that timers set while the framework opens are fake ones too.
  vi.useFakeTimers();
  heard = [];
  mounts = {};
});

afterEach(() => {
  vi.useRealTimers();
});

describe('Home tab events', () => {
  it("raises the first tab's Show 500 ms after the home controller is made, with the home route's arguments", async () => {
    await start();
    await openHome({ from: 'splash' });
    await advance(499);
    expect(names()).not.toContain('/callShow');
    await advance(1);
    expect(heard).toEqual([['/callShow', { from: 'splash' }]]);
  });

  it('hides the tab left at once and shows the tab entered 500 ms later with the arguments', async () => {
    const debug = captureDebug();
    await start();
    await openHome();
    await advance(1500);
    heard = [];

    fireEvent.click(tab('会员'));
    expect(heard).toEqual([['/callHide', undefined]]);
    expect(debug).toContain('onPageChangedonPageChangedonPageChanged:1');
    await advance(500);
    expect(heard).toEqual([
      ['/callHide', undefined],
      ['/vipShow', undefined],
    ]);

    // From the router: a tab route while the home page is on top only switches the tab.
    heard = [];
    await advance(1000);
    act(() => void navigateTo('/call', { dial: '10086' }));
    await advance(100);
    // 100 ms after the navigation only the Hide is in; the Show, with the arguments given to
    // navigateTo, follows once the 500 ms are over.
    expect(heard).toEqual([['/vipHide', undefined]]);
    await advance(500);
    expect(heard).toEqual([
      ['/vipHide', undefined],
      ['/callShow', { dial: '10086' }],
    ]);
    expect(isShown(screen.getByText('call page'))).toBe(true);
  });

  it('shows the last tapped tab after quick switches and drops a Show within a second of the last one', async () => {
    await start();
    await openHome();
    await advance(1500);
    heard = [];

    // Taps fall at 0, 600 and 700 ms, so their Shows are due at 500, 1100 and 1200 ms. The one for
    // "/vip" at 1200 is dropped, while the one for "/call" at 1100 is still heard although that
    // tab has been left again.
    fireEvent.click(tab('会员'));
    await advance(600);
    fireEvent.click(tab('拨号'));
    await advance(100);
    fireEvent.click(tab('会员'));
    await advance(600);

    expect(isShown(screen.getByText('vip page'))).toBe(true);
    expect(isShown(screen.getByText('call page'))).toBe(false);
    // The second Show of "/vip" came 700 ms after the first was delivered.
    expect(heard.filter(([name]) => name === '/vipShow')).toHaveLength(1);
    expect(names()).toEqual(['/callHide', '/vipShow', '/vipHide', '/callShow']);
  });

  // A page whose code arrives after the 500 ms has no controller yet to hear its Show. Frames are
  // drawn by hand here, after React has drawn what the loaded code changed, as a browser would.
  it.each([
    ['the first tab, at the opening of the home page', '/call', undefined],
    ['a tab switched to', '/vip', '会员'],
  ])(
    'waits with the Show of %s until its page code has loaded and the page is built',
    async (_case, route, label) => {
      // The page code takes 800 ms to arrive, longer than the 500 ms delay, so the Show falls due
      // while there is no page to hear it.
      const slowly = (page: ComponentType) =>
        lazyPage(() => new Promise((resolve) => setTimeout(() => resolve({ default: page }), 800)));
      await start(new TestRoutes({ [route]: slowly(route === '/call' ? CallPage : VipPage) }));
      const frames: Array<() => void> = [];
      // Replaces only afterNextFrame, and only once start is done; from here a frame callback
      // waits in the array until the test draws it.
      installPlatform({ frames: { ...timeoutFrames, afterNextFrame: (callback) => frames.push(callback) } });
      // Emptying the array before running the callbacks leaves any callback requested meanwhile
      // for the next frame.
      const drawFrame = () => act(() => frames.splice(0).forEach((callback) => callback()));
      await openHome({ from: 'splash' });
      drawFrame();
      if (label) {
        await advance(1500);
        drawFrame();
        heard = [];
        fireEvent.click(tab(label));
      }
      // At 600 ms the Show is overdue but the code is not there. At 900 ms the page is drawn, yet
      // the Show still waits for a frame.
      await advance(600);
      expect(names()).not.toContain(`${route}Show`);
      await advance(300);
      expect(screen.getByText(`${route === '/call' ? 'call' : 'vip'} page`)).toBeTruthy();
      expect(names()).not.toContain(`${route}Show`);
      drawFrame();
      await advance(0);
      expect(heard.filter(([name]) => name === `${route}Show`)).toEqual([
        [`${route}Show`, label ? undefined : { from: 'splash' }],
      ]);
    },
  );

  // The frame may come before React has got round to drawing what the loaded code changed: the
  // page must be built by then all the same, or its controller misses the Show.
  it('has the page of a tab whose code arrives late listening by the first frame after the code', async () => {
    // A promise runs its executor at once, so arrive is set before anything can call it.
    let arrive!: () => void;
    const code = new Promise<{ default: ComponentType }>(
      (resolve) => (arrive = () => resolve({ default: VipPage })),
    );
    await start(new TestRoutes({ '/vip': lazyPage(() => code) }));
    const frames: Array<() => void> = [];
    installPlatform({ frames: { ...timeoutFrames, afterNextFrame: (callback) => frames.push(callback) } });
    await openHome();
    await advance(1500);
    frames.splice(0).forEach((callback) => callback());
    heard = [];
    fireEvent.click(tab('会员'));
    await advance(600);
    expect(names()).toEqual(['/callHide']);

    // Outside act: React schedules its work as in a browser, and the frame is drawn as soon as it is asked for.
    arrive();
    // Yields one microtask at a time without moving the fake clock, so the frame has to be
    // requested through promise callbacks alone, and it is drawn right after that.
    while (frames.length === 0) await Promise.resolve();
    frames.splice(0).forEach((callback) => callback());
    await advance(0);
    expect(names()).toEqual(['/callHide', '/vipShow']);
    expect(screen.getByText('vip page')).toBeTruthy();
  });

  it('forwards the Back of the home page to the selected tab with its data', async () => {
    await start();
    await openHome({ from: 'splash' });
    await advance(1500);
    fireEvent.click(tab('会员'));
    await advance(1500);
    heard = [];

    act(() => void navigateTo('/other'));
    await advance(20);
    act(() => navigateBack());
    await advance(20);
    // The data are the arguments the home route was opened with, as navigateBack passes none. The
    // unselected call tab hears nothing, and no Show or Hide comes with the return.
    expect(heard).toEqual([['/vipBack', { from: 'splash' }]]);
  });
});

describe('Home view', () => {
  it('builds a tab page the first time its tab is shown and keeps it afterwards', async () => {
    await start();
    await openHome();
    await advance(20);
    expect(isShown(screen.getByText('call page'))).toBe(true);
    expect(screen.queryByText('vip page')).toBeNull();
    expect(Get.isRegistered(VipCtl)).toBe(false);

    const callPage = screen.getByText('call page');
    fireEvent.click(tab('会员'));
    await advance(20);
    expect(isShown(screen.getByText('vip page'))).toBe(true);
    expect(isShown(callPage)).toBe(false);

    fireEvent.click(tab('拨号'));
    await advance(20);
    // The same DOM node, not just the same text: the page was hidden and shown again, never
    // rebuilt.
    expect(screen.getByText('call page')).toBe(callPage);
    expect(mounts).toEqual({ call: 1, vip: 1 });
  });

  it("holds the status bar at the selected tab's style", async () => {
    await start();
    await openHome();
    await advance(20);
    const systemUi = platform.systemUi as FakeSystemUi;
    expect(systemUi.statusBar.at(-1)).toEqual({ style: 'dark' });
    fireEvent.click(tab('会员'));
    await advance(20);
    expect(systemUi.statusBar.at(-1)).toEqual({ style: 'light' });
    fireEvent.click(tab('拨号'));
    await advance(20);
    expect(systemUi.statusBar.at(-1)).toEqual({ style: 'dark' });
  });

  it('shows an empty page for a tab route the route table does not list', async () => {
    await start();
    await openHome();
    fireEvent.click(tab('我的'));
    await advance(20);
    const page = screen.getByTestId('home-page-2');
    expect(page.hidden).toBe(false);
    // The tab still gets its wrapper, so the previous page is hidden as usual, but nothing is
    // drawn inside.
    expect(page.childElementCount).toBe(0);
    expect(isShown(screen.getByText('call page'))).toBe(false);
  });

  it('draws the bar from the tab items with the selected icon and colour, and keeps a missing icon in its place', async () => {
    await start();
    await openHome();
    await advance(20);

    // An img with an empty alt has the role presentation, which is how the icons are found.
    const icons = screen.getAllByRole('presentation') as HTMLImageElement[];
    expect(icons.map((icon) => icon.getAttribute('src'))).toEqual([
      'images/tabs/call_active.png',
      'images/tabs/vip.png',
      'images/tabs/user.png',
    ]);
    for (const icon of icons) expect([icon.width, icon.height]).toEqual([22, 22]);
    expect(tab('拨号').className).toContain('adm-tab-bar-item-active');
    const bar = tab('拨号').closest<HTMLElement>('.adm-tab-bar')!;
    // Each colour byte 0x33 of the bottom style is 51 in decimal.
    expect(bar.style.getPropertyValue('--adm-color-primary')).toBe('rgb(51, 51, 51)');

    // The error makes TabIcon remember the failed source and draw an empty square of the same
    // size, so the label does not move.
    fireEvent.error(icons[1]);
    const blank = tab('会员').querySelector<HTMLElement>('span[aria-hidden="true"]')!;
    expect([blank.style.width, blank.style.height]).toEqual(['22px', '22px']);
    expect(within(tab('会员')).getByText('会员')).toBeTruthy();
  });
});

describe('Home tab bar for readers and keyboards', () => {
  it('is a list of tabs, the selected one the only stop, switched with the arrows and Enter', async () => {
    await start();
    await openHome();
    await advance(20);
    const tabs = within(screen.getByRole('tablist')).getAllByRole('tab');
    expect(tabs.map((t) => [t.textContent, t.getAttribute('aria-selected'), t.tabIndex])).toEqual([
      ['拨号', 'true', 0],
      ['会员', 'false', -1],
      ['我的', 'false', -1],
    ]);
    expect(screen.getByRole('tabpanel', { name: '拨号' })).toBeTruthy();

    tabs[0].focus();
    // The arrows wrap around: left from 0 gives (0 - 1 + 3) % 3 = 2, and right from 2 gives (2 + 1
    // + 3) % 3 = 0. They move the focus only; the selection changes with Enter.
    fireEvent.keyDown(tabs[0], { key: 'ArrowLeft' });
    expect(document.activeElement).toBe(tabs[2]);
    fireEvent.keyDown(tabs[2], { key: 'ArrowRight' });
    fireEvent.keyDown(tabs[0], { key: 'ArrowRight' });
    expect(document.activeElement).toBe(tabs[1]);
    fireEvent.keyDown(tabs[1], { key: 'Enter' });
    await advance(20);
    expect(isShown(screen.getByText('vip page'))).toBe(true);
    expect(screen.getByRole('tab', { name: '会员', selected: true }).tabIndex).toBe(0);
  });
});

describe('Home.state', () => {
  it('is the controller of the home page and lives as long as the home route', async () => {
    await start();
    await openHome();
    const state = Home.state;
    expect(Home.state).toBe(state);
    fireEvent.click(tab('会员'));
    // The index changes within the tap itself; only the Show is delayed.
    expect(state.currentIndex).toBe(1);

    act(() => void reLaunch('/'));
    await advance(20);
    expect(Get.isRegistered(HomeController)).toBe(false);
    // The controller must also take its Back listener with it. The fallback accepts a missing
    // entry as well as an empty list.
    expect(Get.find(GlobalEvents).listeners.get('/homeBack') ?? []).toHaveLength(0);
  });
});
