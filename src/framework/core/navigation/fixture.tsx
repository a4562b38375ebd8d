import type { RegisteredRoute } from '../register';
// Test-only pages, controllers and route table for the navigation tests; never imported by the app.
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';
import { act } from '@testing-library/react';
import { AppService } from '../../controller/AppService';
import { Controller } from '../../controller/Controller';
import { HomeController } from '../../controller/HomeController';
import { Get, type Type } from '../locator';
import { clearHomeTabs, setHomeTabs } from './homeTabs';
import { BottomStyle, type PageDefinition, type RouteNavigator } from '../RouteNavigator';
import { useRouteController } from '../../views/useRouteController';
import { activeRouter, type StackRouter } from './StackRouter';
import { paletteArgb } from '../palette';

/** Everything the test controllers heard, in order: "<route> show|hide|back|close", with the event data. */
export const heard: Array<{ route: string; what: 'show' | 'hide' | 'back' | 'close'; data?: unknown }> = [];

/** The events of one kind that one route heard, as their data. */
export function heardOf(route: string, what: 'show' | 'hide' | 'back' | 'close'): unknown[] {
  return heard.filter((h) => h.route === route && h.what === what).map((h) => h.data);
}

function recordingController(route: string) {
  return class extends Controller {
    constructor() {
      // The framework's test table has routes of its own, which no app registers.
      super(route as RegisteredRoute);
    }
    override async onShow(data: unknown): Promise<void> {
      heard.push({ route, what: 'show', data });
    }
    override async onHide(data: unknown): Promise<void> {
      heard.push({ route, what: 'hide', data });
    }
    override async onBack(data: unknown): Promise<void> {
      heard.push({ route, what: 'back', data });
    }
    override onClose(): void {
      heard.push({ route, what: 'close' });
      super.onClose();
    }
  };
}

export const RootCtl = recordingController('/');
export const ACtl = recordingController('/a');
export const BCtl = recordingController('/b');

/** Stands in for the home controller: records the tab switches it is asked for. */
export class FakeHome {
  static made: FakeHome[] = [];
  readonly switches: Array<[number, unknown]> = [];
  closed = false;
  readonly selectedRoute = undefined;
  get isOpen(): boolean {
    return Get.isRegistered(HomeController) && Get.find(HomeController) === (this as unknown);
  }
  constructor() {
    FakeHome.made.push(this);
  }
  // Like the real one, it is the tab switch of `navigateTo` while it is open.
  onInit(): void {
    setHomeTabs(this);
  }
  onPageChanged(index: number, args?: unknown): void {
    this.switches.push([index, args]);
  }
  onClose(): void {
    clearHomeTabs(this);
    this.closed = true;
  }
}

function page(label: string, type: Type<Controller>): ComponentType {
  return observer(function TestPage() {
    useRouteController(type);
    return <div>{label}</div>;
  });
}

function HomePage() {
  useRouteController(HomeController);
  return <div>home page</div>;
}

function Placeholder() {
  return <div>tab page</div>;
}

/** A page whose code arrives only when the test says so (`slowPage.arrive()`); once per test. */
export const slowPage = {
  arrive: () => {},
  component: Object.assign(() => <div>slow page</div>, {
    load: () =>
      new Promise<void>((resolve) => {
        slowPage.arrive = resolve;
      }),
  }),
};

const definitions: PageDefinition[] = [
  { name: '/', page: page('root page', RootCtl) },
  { name: '/a', page: page('page a', ACtl) },
  { name: '/b', page: page('page b', BCtl) },
  { name: '/home', page: HomePage },
  { name: '/call', page: Placeholder },
  { name: '/vip', page: Placeholder },
  { name: '/slow', page: slowPage.component },
];

/** A route table of seven routes: a page whose code loads late ("/slow"), "/", "/a", "/b", the home page and its two tabs "/call" and "/vip". */
export const testRoutes: RouteNavigator = {
  get routes() {
    return new Map(definitions.map((d) => [d.name, d]));
  },
  get routeList(): readonly RegisteredRoute[] {
    return ['/call', '/vip'];
  },
  get tabitems() {
    return [
      { icon: 'images/tabs/call.png', activeIcon: 'images/tabs/call_on.png', label: '拨号' },
      { icon: 'images/tabs/vip.png', activeIcon: 'images/tabs/vip_on.png', label: '会员' },
    ];
  },
  get pageStyles() {
    return new Map();
  },
  get style() {
    return new BottomStyle(paletteArgb.text, 22);
  },
};

/** Installs the test route table and its controller factories, as the app's initialisation does. */
export function installTestRoutes(app: AppService): void {
  heard.length = 0;
  FakeHome.made = [];
  AppService.routeNavigator = testRoutes;
  app.homeRoute = '/home';
  app.rootRoute = '/';
  app.putCtl(RootCtl, () => new RootCtl());
  app.putCtl(ACtl, () => new ACtl());
  app.putCtl(BCtl, () => new BCtl());
  app.putCtl(HomeController, () => new FakeHome() as unknown as HomeController);
}

export function router(): StackRouter {
  const current = activeRouter();
  if (!current) throw new Error('no Application is mounted');
  return current;
}

/** The names on the stack, bottom first. */
export function stackNames(): string[] {
  return router().entries.map((e) => e.name);
}

/** Runs a navigation call and lets the UI draw what it changed. */
export function navigate<R>(call: () => R): R {
  let result!: R;
  act(() => {
    result = call();
  });
  return result;
}

/** Lets `ms` of fake time pass (0: the next frame), with the UI kept up to date. */
export async function elapse(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/** Past the event bus's one-second window for repeated names. */
export const PAST_REPEAT_WINDOW = 1100;

/** The live controller of a type, or undefined once the router has closed it. */
export function controllerOf<T>(type: Type<T>): T | undefined {
  return Get.isRegistered(type) ? Get.find(type) : undefined;
}
