/*
 * Checks the page controller base class through a small subclass: how onInit turns a route's page
 * style into title, colours and flags, what stays at its default without one, and how onClose ends
 * event subscriptions and timers. Each test that calls onInit installs its own route table first.
 * Show and Hide travel as global events named after the route, "/pageShow" and "/pageHide" here,
 * so the tests raise or watch them on the shared GlobalEvents.
 */
import { vi } from 'vitest';
import { AppService } from './AppService';
import { Controller } from './Controller';
import { BottomStyle, type PageStyle, type RouteNavigator } from '../core/RouteNavigator';
import { Get } from '../core/locator';
import { GlobalEvents } from '../core/GlobalEvents';
import { openFramework } from '@/test/framework';

/**
 * Builds a route table from just the two parts the tests vary: page styles keyed by route, and the
 * list of tab routes.
 */
function routes(styles: Record<string, PageStyle>, tabs: string[] = []): RouteNavigator {
  return {
    routes: new Map(),
    routeList: tabs,
    tabitems: [],
    pageStyles: new Map(Object.entries(styles)),
    style: new BottomStyle(0xff333333, 22),
  };
}

/**
 * A complete style that tests spread and then change in one field. Its colour texts come with and
 * without "#", and both forms must be read: "333333" becomes 0xff333333, with full opacity added.
 */
const base: PageStyle = {
  group: '通用',
  backgroundColor: '#F8F8F8',
  navBackColor: 'FFFFFF',
  color: '333333',
  titleText: '账号设置',
  titleView: true,
  enablePullDownRefresh: false,
  enableReachBottomLoad: true,
  sync: false,
  navigationStyle: 'black',
  opacity: 1,
};

/**
 * Records the data of each Show it hears, so a test can tell both how often the hook ran and with
 * what.
 */
class PageCtl extends Controller {
  readonly shows: unknown[] = [];
  constructor(route = '/page') {
    super(route);
  }
  override async onShow(data: unknown): Promise<void> {
    this.shows.push(data);
  }
}

describe('Controller', () => {
  beforeEach(async () => {
    await openFramework();
  });

  it('applies its route page style', () => {
    // The three-digit form must widen to six digits, so "#FFF" is expected as 0xffffffff.
    AppService.routeNavigator = routes({ '/page': { ...base, navBackColor: '#FFF' } });
    const ctl = new PageCtl();
    ctl.onInit();
    expect(ctl.titleWidget).toEqual({ kind: 'text', text: '账号设置', color: 0xff333333, fontSize: 18 });
    expect(ctl.decoration.color).toBe(0xfff8f8f8);
    expect(ctl.navBackColor).toBe(0xffffffff);
    expect(ctl.titleStyle.color).toBe(0xff333333);
    expect([ctl.showTitleBar, ctl.centerTitle, ctl.enablePullDownRefresh, ctl.enableReachBottomLoad]).toEqual(
      [true, true, false, true],
    );
    expect(ctl.overlayStyle).toBe('dark');
  });

  it.each<[string, PageStyle, Partial<Record<keyof PageCtl, unknown>>]>([
    ['a hidden title bar empties the title', { ...base, titleView: false }, { showTitleBar: false }],
    [
      '"white" gives light status-bar content',
      { ...base, navigationStyle: 'white' },
      { overlayStyle: 'light' },
    ],
    [
      'an empty colour text leaves the default',
      { ...base, backgroundColor: '' },
      { decoration: { color: 0xfff8f8f8 } },
    ],
    ['"centerTitle" false aligns left', { ...base, centerTitle: false }, { centerTitle: false }],
  ])('%s', (_label, record, expected) => {
    AppService.routeNavigator = routes({ '/page': record });
    const ctl = new PageCtl();
    ctl.onInit();
    // Compares just the members a row names; the other results of onInit are not checked here.
    expect(ctl).toMatchObject(expected);
    if (record.titleView === false) expect(ctl.titleWidget).toMatchObject({ text: '' });
  });

  it('keeps every default without a record, and takes the "title" argument only then', () => {
    AppService.routeNavigator = routes({});
    const ctl = new PageCtl();
    // An own getter on the instance supplies the page arguments, so no navigation is needed to
    // deliver a title.
    Object.defineProperty(ctl, 'arguments', { get: () => ({ title: '网页标题' }) });
    ctl.onInit();
    expect(ctl.titleWidget).toMatchObject({ text: '网页标题', color: 0xff030303 });
    expect([ctl.decoration.color, ctl.navBackColor, ctl.showTitleBar]).toEqual([
      0xfff8f8f8,
      0xffffffff,
      true,
    ]);

    // Same argument, but now the route has a style record, and the record's title wins.
    AppService.routeNavigator = routes({ '/page': base });
    const styled = new PageCtl();
    Object.defineProperty(styled, 'arguments', { get: () => ({ title: '网页标题' }) });
    styled.onInit();
    expect(styled.titleWidget).toMatchObject({ text: '账号设置' });
  });

  it('cannot pop on a tab route', () => {
    AppService.routeNavigator = routes({}, ['/call']);
    expect(new PageCtl('/call').canPop).toBe(false);
    expect(new PageCtl('/page').canPop).toBe(true);
  });

  it('hears its Show, raises its Hide when it closes, and then hears nothing more', async () => {
    AppService.routeNavigator = routes({});
    const ctl = new PageCtl();
    ctl.onInit();
    const events = Get.find(GlobalEvents);
    const hides = vi.fn();
    events.on('/pageHide', hides);
    events.emit('/pageShow', { a: 1 });
    // The test emits no Hide itself, so the single one counted below comes from closing.
    ctl.onClose();
    expect(ctl.shows).toEqual([{ a: 1 }]);
    expect(hides).toHaveBeenCalledTimes(1);
    // Moves the clock five seconds on, so the silence that follows cannot be put down to the two
    // Shows being close together.
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 5000);
    events.emit('/pageShow', { a: 2 });
    expect(ctl.shows).toEqual([{ a: 1 }]);
  });

  it('runs a later() timer once and forgets it, and drops the ones still waiting when it closes', async () => {
    vi.useFakeTimers();
    try {
      AppService.routeNavigator = routes({});
      const ctl = new PageCtl();
      // Reaches past the access check to the list of pending clean-ups, since a timer that stayed
      // there after firing would show in no other result.
      const disposables = (ctl as unknown as { disposables: unknown[] }).disposables;
      const fired: string[] = [];
      // A countdown: each tick schedules the next one.
      const tick = (left: number) =>
        ctl.later(() => {
          fired.push(`tick ${left}`);
          if (left > 1) tick(left - 1);
        }, 1000);
      // Ticks fall due at 1000, 2000 and 3000 ms, each scheduled from inside the one before; the
      // chain stops when left is 1.
      tick(3);
      const cancelled = ctl.later(() => fired.push('cancelled'), 500);
      ctl.later(() => fired.push('too late'), 10_000);
      cancelled();

      await vi.advanceTimersByTimeAsync(3000);
      expect(fired).toEqual(['tick 3', 'tick 2', 'tick 1']);
      // The three fired ticks and the cancelled timer have left the list; the one entry is the
      // timer due at 10,000 ms.
      expect(disposables).toHaveLength(1);

      ctl.onClose();
      // Runs the clock to 13,000 ms, past the moment the waiting timer would have fired.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(fired).toEqual(['tick 3', 'tick 2', 'tick 1']);
      expect(disposables).toHaveLength(0);
    } finally {
      // In the finally block, so a failed expectation does not leave fake timers on for later
      // tests.
      vi.useRealTimers();
    }
  });
});
