/*
 * Drives the navigation functions against a mounted `Application` and checks the route stack, the
 * events the recording controllers heard and the values the returned promises settle with. Before
 * each test `start` opens the framework, installs the fixture's route table and renders the app on
 * a fake clock. From there `navigate` runs a call and draws its result without moving that clock,
 * while `elapse` moves it so that frames, timers and the events tied to them can run. Event counts
 * hold per test because `installTestRoutes` empties the shared `heard` and `FakeHome.made`
 * records.
 */
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { installSettings } from '@/platform/settings';
import { platform } from '@/platform';
import { SYSTEM_CHANNEL } from '@/platform/channels';
import { captureDebug, openFramework } from '@/test/framework';
import { TEST_SETTINGS } from '@/test/setup';
import { AppService } from '../../controller/AppService';
import { Controller } from '../../controller/Controller';
import { useRouteController } from '../../views/useRouteController';
import { HomeController } from '../../controller/HomeController';
import { Application } from '../../views/Application';
import { resetSnackbars, shownSnackbars } from '../../views/snackbar';
import {
  ACtl,
  BCtl,
  controllerOf,
  elapse,
  FakeHome,
  heardOf,
  installTestRoutes,
  navigate,
  PAST_REPEAT_WINDOW,
  RootCtl,
  router,
  stackNames,
} from './fixture';
import { navigateBack, navigateTo, parseRoute, pushPage, quitApp, redirectTo, reLaunch } from '.';

let app: AppService;

/**
 * The order matters. The fake clock moves before `ready` is awaited, so zero-delay timers of the
 * start-up can fire. The routes go in before the render because `installTestRoutes` also empties
 * `heard`, and the closing `elapse` lets "/" raise the Show that the first test counts.
 */
async function start(): Promise<void> {
  const ready = openFramework();
  await vi.advanceTimersByTimeAsync(0);
  app = await ready;
  installTestRoutes(app);
  resetSnackbars();
  render(<Application />);
  await elapse();
}

// The fake timers have to be in place before `start`, which advances them itself.
beforeEach(async () => {
  vi.useFakeTimers();
  await start();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('page events through the router', () => {
  it('opens at "/" and shows it once after its first frame', () => {
    expect(stackNames()).toEqual(['/']);
    expect(screen.getByText('root page')).toBeTruthy();
    expect(heardOf('/', 'show')).toHaveLength(1);
  });

  it('raises Show once, after the first frame, with the arguments the page was opened with', async () => {
    void navigate(() => navigateTo('/a', { id: 7 }));
    expect(screen.getByText('page a')).toBeTruthy();
    expect(controllerOf(ACtl)?.initialArguments).toEqual({ id: 7 });
    // `navigate` has drawn the page but the clock has not moved, so the Show is still waiting for
    // its frame; `elapse()` with 0 ms is enough to release it.
    expect(heardOf('/a', 'show')).toEqual([]);
    await elapse();
    expect(heardOf('/a', 'show')).toEqual([{ id: 7 }]);
    await elapse(3000);
    expect(heardOf('/a', 'show')).toHaveLength(1);
  });

  it('a page pushed above itself shares the controller, raises no Show, and keeps it when it leaves', async () => {
    void navigate(() => navigateTo('/a'));
    await elapse(PAST_REPEAT_WINDOW);
    const first = controllerOf(ACtl);
    // Pushed through the router directly, because `navigateTo('/a')` returns early when the route
    // name equals the current one.
    void navigate(() => router().push('/a', { arguments: { again: true } }));
    await elapse(PAST_REPEAT_WINDOW);
    expect(stackNames()).toEqual(['/', '/a', '/a']);
    expect(screen.getAllByText('page a')).toHaveLength(2);
    expect(heardOf('/a', 'show')).toHaveLength(1);
    expect(controllerOf(ACtl)).toBe(first);

    // The upper copy leaves while the lower one still uses the controller, so "/a" hears Back and
    // no Close. The second press takes the last user away, and then the controller closes.
    navigate(() => navigateBack());
    expect(heardOf('/a', 'back')).toHaveLength(1);
    expect(heardOf('/a', 'close')).toEqual([]);
    expect(controllerOf(ACtl)).toBe(first);

    navigate(() => navigateBack());
    expect(heardOf('/', 'back')).toHaveLength(1);
    expect(heardOf('/a', 'close')).toHaveLength(1);
    expect(controllerOf(ACtl)).toBeUndefined();
  });

  it('raises Back for the page returned to and closes the controller of the page that left', async () => {
    void navigate(() => navigateTo('/a'));
    void navigate(() => navigateTo('/b'));
    await elapse(PAST_REPEAT_WINDOW);
    navigate(() => navigateBack());
    expect(stackNames()).toEqual(['/', '/a']);
    expect(heardOf('/a', 'back')).toHaveLength(1);
    expect(heardOf('/b', 'close')).toHaveLength(1);
    // The controller raises its own Hide as it closes.
    expect(heardOf('/b', 'hide')).toHaveLength(1);
    expect(heardOf('/a', 'close')).toEqual([]);
    expect(controllerOf(BCtl)).toBeUndefined();
  });

  it('a page opened again after it left gets a new controller that hears its Show', async () => {
    void navigate(() => navigateTo('/a', { n: 1 }));
    await elapse(PAST_REPEAT_WINDOW);
    const first = controllerOf(ACtl);
    navigate(() => navigateBack());
    // Reopened with no wait after the close: the locator has to build a new controller here, not
    // hand back the one that is closing.
    void navigate(() => navigateTo('/a', { n: 2 }));
    await elapse();
    expect(controllerOf(ACtl)).not.toBe(first);
    expect(heardOf('/a', 'show')).toEqual([{ n: 1 }, { n: 2 }]);
  });

  it('navigateTo of the page on top opens no second copy', async () => {
    void navigate(() => navigateTo('/a'));
    const result = navigate(() => navigateTo('/a'));
    await expect(result).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['/', '/a']);
  });

  it('the future of navigateTo completes with the value the page is popped with', async () => {
    const result = navigate(() => navigateTo<string>('/a'));
    // The value travels from `pop` to the promise that `navigateTo` returned when it pushed the
    // entry, so `result` has to be taken before the pop.
    navigate(() => router().pop('picked'));
    await expect(result).resolves.toBe('picked');
  });

  it('keeps query parameters in the route name and hands them to the page', () => {
    void navigate(() => navigateTo('/b?id=3&name=a b'));
    const top = router().top!;
    // The name and the parameters differ on purpose: the route name encodes the space as %20,
    // while `params` keeps the text just as `parseRoute` cut it out.
    expect(top.name).toBe('/b?id=3&name=a%20b');
    expect(top.params).toEqual({ id: '3', name: 'a b' });
  });
});

describe('redirectTo', () => {
  it('replaces the current page: the old controller closes, the new page shows once with its arguments', async () => {
    const opened = navigate(() => navigateTo('/a'));
    await elapse(PAST_REPEAT_WINDOW);
    void navigate(() => redirectTo('/b', { k: 1 }));
    expect(stackNames()).toEqual(['/', '/b']);
    expect(heardOf('/a', 'close')).toHaveLength(1);
    // Being replaced also settles the promise of the old page, with no value; a caller waiting on
    // "/a" is not left hanging.
    await expect(opened).resolves.toBeUndefined();
    await elapse();
    expect(heardOf('/b', 'show')).toEqual([{ k: 1 }]);
  });

  it('does nothing when the route is already the current one', async () => {
    void navigate(() => navigateTo('/a'));
    const result = navigate(() => redirectTo('/a'));
    await expect(result).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['/', '/a']);
    expect(heardOf('/a', 'close')).toEqual([]);
  });
});

describe('reLaunch', () => {
  it('clears the stack and opens the home page by default', async () => {
    void navigate(() => navigateTo('/a'));
    void navigate(() => navigateTo('/b'));
    await elapse(PAST_REPEAT_WINDOW);
    void navigate(() => reLaunch());
    expect(stackNames()).toEqual(['/home']);
    for (const route of ['/', '/a', '/b']) expect(heardOf(route, 'close')).toHaveLength(1);
    // `reLaunch` marks the home route as opened, which later decides whether a tab route merely
    // opens the home page or also selects a tab.
    expect(app.openedRoutes.has('/home')).toBe(true);
    expect(FakeHome.made).toHaveLength(1);
  });

  it('opens the given route with its query and no arguments', () => {
    void navigate(() => navigateTo('/a', { x: 1 }));
    void navigate(() => reLaunch('/b?from=start'));
    expect(stackNames()).toEqual(['/b?from=start']);
    // `reLaunch` takes no arguments and passes undefined on, so the `{ x: 1 }` of the page before
    // must not show up here.
    expect(router().top!.arguments).toBeUndefined();
    expect(app.openedRoutes.has('/home')).toBe(false);
  });
});

describe('navigateTo a tab route', () => {
  it('before the home page was opened: opens it on its first tab, selecting nothing', async () => {
    void navigate(() => navigateTo('/vip', { t: 1 }));
    expect(stackNames()).toEqual(['/', '/home']);
    expect(router().top!.arguments).toEqual({ t: 1 });
    // With "/home" not yet in `openedRoutes`, `navigateTo` pushes the home page and returns before
    // it sets the 100 ms timer. Waiting 200 ms shows that no switch was scheduled.
    await elapse(200);
    expect(FakeHome.made[0].switches).toEqual([]);
  });

  it('on the home page: selects the tab after 100 ms and completes at once', async () => {
    void navigate(() => navigateTo('/call'));
    // The home page is now on top, so this call marks it as opened and schedules the switch.
    // "/vip" is second in the tab list `['/call', '/vip']`, hence index 1 below.
    const result = navigate(() => navigateTo('/vip', { t: 2 }));
    await expect(result).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['/', '/home']);
    await elapse(99);
    expect(FakeHome.made[0].switches).toEqual([]);
    await elapse(1);
    expect(FakeHome.made[0].switches).toEqual([[1, { t: 2 }]]);
  });

  it('from a page above the home page: clears down to "/", opens a new home page, then selects the tab', async () => {
    void navigate(() => navigateTo('/call'));
    void navigate(() => navigateTo('/vip')); // on the home page: it counts as opened from now on
    void navigate(() => navigateTo('/a'));
    // Lets the switch scheduled by the second call reach the old home page before the stack is
    // cleared, so it cannot land on the new one.
    await elapse(200);
    void navigate(() => navigateTo('/call', { z: 1 }));
    expect(stackNames()).toEqual(['/', '/home']);
    expect(heardOf('/a', 'close')).toHaveLength(1);
    // `made` is in order of construction. The timer asks for the open home page when it fires, not
    // when it is set, which is why the switch to index 0 reaches `fresh`.
    const [old, fresh] = FakeHome.made;
    expect(old.closed).toBe(true);
    expect(fresh).toBeDefined();
    await elapse(100);
    expect(fresh.switches).toEqual([[0, { z: 1 }]]);
    expect(controllerOf(HomeController)).toBe(fresh);
  });

  it('clears the whole stack when "/" is not on it', async () => {
    void navigate(() => reLaunch());
    void navigate(() => navigateTo('/a'));
    // "/a" is on top and the home page counts as opened, so everything down to "/" is to be
    // removed. `reLaunch` has already dropped "/", so the removal finds no place to stop and takes
    // the old home page too.
    void navigate(() => navigateTo('/vip'));
    expect(stackNames()).toEqual(['/home']);
  });
});

describe('a path outside the route table', () => {
  it('navigateTo prints "路由不存在" and changes nothing', async () => {
    const lines = captureDebug();
    // The table is searched by path alone, so the query plays no part in the lookup.
    const result = navigate(() => navigateTo('/nowhere?x=1'));
    await expect(result).resolves.toBeUndefined();
    expect(lines).toContain('路由不存在');
    expect(stackNames()).toEqual(['/']);
  });

  // Unlike `navigateTo`, these two do not look in the route table themselves; they hand the path
  // to the router, and it is the router's refusal that keeps "/" open. The calls are wrapped in
  // functions because this list is built before `beforeEach` has mounted anything.
  it.each([
    ['redirectTo', () => redirectTo('/nowhere')],
    ['reLaunch', () => reLaunch('/nowhere')],
  ])('%s leaves the stack as it is, so the app keeps its page', async (_name, call) => {
    const result = navigate(call);
    await expect(result).resolves.toBeUndefined();
    expect(stackNames()).toEqual(['/']);
    expect(heardOf('/', 'close')).toEqual([]);
  });
});

describe('a page pushed without a row in the route table', () => {
  class PlayerCtl extends Controller {
    readonly shows: unknown[] = [];
    constructor() {
      super('/player');
    }
    override async onShow(data: unknown): Promise<void> {
      // Kept on the instance, as this controller does not write to the fixture's `heard`.
      this.shows.push(data);
    }
  }
  function PlayerPage(): ReactNode {
    useRouteController(PlayerCtl);
    return <div>player page</div>;
  }

  it('opens, hears its Show with its arguments, and closes its controller when popped with a value', async () => {
    // The fixture registers no factory for this type, so it has to be added before the page asks
    // for its controller.
    app.putCtl(PlayerCtl, () => new PlayerCtl());
    const result = navigate(() => pushPage<string>('/player', PlayerPage, { id: 7 }));
    await elapse();
    expect(stackNames()).toEqual(['/', '/player']);
    expect(screen.getByText('player page')).toBeTruthy();
    const player = controllerOf(PlayerCtl)!;
    expect(player.shows).toEqual([{ id: 7 }]);
    expect(player.arguments).toEqual({ id: 7 });

    // "/player" is already the current route, so `pushPage` returns without pushing; `result`
    // still belongs to the first call.
    void navigate(() => pushPage('/player', PlayerPage));
    expect(stackNames()).toEqual(['/', '/player']);

    navigate(() => router().pop('done'));
    await expect(result).resolves.toBe('done');
    expect(controllerOf(PlayerCtl)).toBeUndefined();
    expect(heardOf('/', 'back')).toHaveLength(1);
  });
});

describe('a page whose code is still loading', () => {
  it('opens once however often it is asked for meanwhile (a double tap, two expired-login replies)', async () => {
    let finish!: () => void;
    // `finish` gets its value when the router calls `load`, so it can be used only after the first
    // `navigateTo`.
    const load = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const Slow = Object.assign(() => <div>slow page</div>, { load });
    const table = AppService.routeNavigator;
    // The fixture's `routes` getter builds a new Map on each read, so a `set` on `table.routes`
    // alone would be lost. The changed Map is kept and put into a copy of the table; the next
    // `start` installs the fixture's table again.
    const routes = new Map(table.routes).set('/slow', { name: '/slow', page: Slow });
    AppService.routeNavigator = { ...table, routes, routeList: table.routeList };

    void navigate(() => navigateTo('/slow'));
    // The current route is still "/" while the code loads; this call is stopped by the comparison
    // with `router.upcoming`.
    void navigate(() => navigateTo('/slow'));
    await act(async () => finish());
    await elapse();
    expect(stackNames()).toEqual(['/', '/slow']);

    // Once it has opened, another page may follow as before.
    void navigate(() => navigateTo('/a'));
    expect(stackNames()).toEqual(['/', '/slow', '/a']);
  });
});

describe('parseRoute', () => {
  // The rows pin down the plain splitting: a repeated key keeps its last value, a value ends at a
  // second "=", text after a second "?" is dropped, and escapes stay as written. "/web" gives no
  // parameters at all, while "/web?" gives an empty map.
  it.each([
    ['/web', '/web', undefined],
    ['/web?id=1', '/web', { id: '1' }],
    ['/web?id=1&id=2', '/web', { id: '2' }],
    ['/web?url=a=b', '/web', { url: 'a' }],
    ['/web?a=1?b=2', '/web', { a: '1' }],
    ['/web?name=%E4%BD%A0', '/web', { name: '%E4%BD%A0' }],
    ['/web?flag', '/web', { flag: '' }],
    ['/web?', '/web', {}],
  ])('%s → path %s, parameters %j', (text, path, params) => {
    const parsed = parseRoute(text);
    expect(parsed.first).toBe(path);
    if (params === undefined) expect(parsed.second).toBeUndefined();
    else expect({ ...parsed.second }).toEqual(params);
  });
});

describe('the back key on the last page', () => {
  let quits: number;

  // Runs after the outer `beforeEach`, so this handler is registered on a framework that is
  // already open.
  beforeEach(() => {
    quits = 0;
    platform.channels.register(SYSTEM_CHANNEL, async (method) => {
      if (method !== 'SystemNavigator.pop') throw new Error(method);
      quits++;
      return true;
    });
  });

  const exitHints = () => shownSnackbars().filter((s) => s.message === '再按一次退出');

  // Both ends of the window are traced: 2000 ms after the first press is still within the limit
  // and quits. The quitting press is stored as the last one too, so a press 2001 ms after it falls
  // outside and gives the second hint.
  it('on Android: the first press shows the hint, a second exactly 2 s later quits, a later one shows it again', async () => {
    await elapse(2001); // past the window that starts with the app service
    navigate(() => navigateBack());
    await elapse();
    expect(exitHints()).toEqual([expect.objectContaining({ title: '提示', position: 'top' })]);
    expect(quits).toBe(0);
    expect(stackNames()).toEqual(['/']);

    await elapse(2000);
    navigate(() => navigateBack());
    await elapse();
    expect(quits).toBe(1);
    expect(exitHints()).toHaveLength(1);

    await elapse(2001);
    navigate(() => navigateBack());
    await elapse();
    expect(exitHints()).toHaveLength(2);
    expect(quits).toBe(1);
  });

  // The service's last-press time begins at its start, so 1500 ms later the very first press is
  // already within the 2000 ms and quits without a hint.
  it('on Android: a press within 2 s of the start counts as the second', async () => {
    await elapse(1500);
    navigate(() => navigateBack());
    await elapse();
    expect(quits).toBe(1);
    expect(exitHints()).toEqual([]);
  });

  it('on iOS: nothing happens', async () => {
    installSettings({ ...structuredClone(TEST_SETTINGS), platform: 'ios' });
    await elapse(2001);
    // Two presses 500 ms apart would quit on Android; on iOS `onWillPop` returns before it reads
    // the clock or shows a hint.
    for (let i = 0; i < 2; i++) {
      navigate(() => navigateBack());
      await elapse(500);
    }
    expect(exitHints()).toEqual([]);
    expect(quits).toBe(0);
    expect(stackNames()).toEqual(['/']);
  });

  // Force skips both the `canPop` check and the exit rule and goes straight to `router.pop()`, so
  // it is the router that must keep its last entry.
  it('navigateBack with force never pops the last page', () => {
    navigate(() => navigateBack(true));
    expect(stackNames()).toEqual(['/']);
    expect(controllerOf(RootCtl)).toBeDefined();
  });
});

describe('quitApp', () => {
  // Only a strict `true` counts as closed; an empty answer and a rejection both become false, so
  // callers need no error handling. The answers are functions so that the rejection arises when
  // the channel is invoked, not while the list is built.
  it.each([
    ['the host answers true', async () => true, true],
    ['the host answers nothing', async () => undefined, false],
    ['the host fails', async () => Promise.reject(new Error('gone')), false],
  ])('%s → %s', async (_case, answer, expected) => {
    platform.channels.register(SYSTEM_CHANNEL, answer);
    await expect(quitApp()).resolves.toBe(expected);
  });

  it('answers false when no host side is registered', async () => {
    platform.channels.unregister(SYSTEM_CHANNEL);
    await expect(quitApp()).resolves.toBe(false);
  });
});
