/*
 * Pins the app's route table as `MainRoute` exposes it, so a row added, dropped or moved shows up
 * as a changed count, path or order. Each test gets a new framework and a new `MainRoute`; the
 * page components themselves are made once with the route module and shared between tests. The
 * checks run from paths and controller factories to styles, tabs and the uploaded JSON text.
 */
import { isLazyPage } from '@/framework/views/lazyPage';
import { type AppService } from '@/framework/controller/AppService';
import { encodeJson } from '@/framework/core/jsonCodec';
import { openFramework } from '@/test/framework';
import type { PageStyle } from '@/framework/core/RouteNavigator';
import { MainRoute } from './route';

/**
 * Order counts here: the list is compared with `Object.keys`, which gives string keys as they were
 * inserted.
 */
const STYLE_KEYS = [
  'group',
  'backgroundColor',
  'navBackColor',
  'color',
  'titleText',
  'titleView',
  'enablePullDownRefresh',
  'enableReachBottomLoad',
  'sync',
  'navigationStyle',
  'opacity',
];

describe('MainRoute', () => {
  let app: AppService;
  let route: MainRoute;

  beforeEach(async () => {
    // Must come before `new MainRoute()`, whose constructor looks up `AppService` in the locator.
    app = await openFramework();
    route = new MainRoute();
  });

  it('lists the 45 routes in one order for pages and styles, from "/about" to "/user"', () => {
    const paths = [...route.routes.keys()];
    expect(paths).toHaveLength(45);
    expect(paths[0]).toBe('/about');
    expect(paths[44]).toBe('/user');
    expect([...route.pageStyles.keys()]).toEqual(paths);
    for (const [name, definition] of route.routes) expect(definition.name).toBe(name);
  });

  it('registers 44 controller factories, none for "/home", each making a controller of its own route', async () => {
    const routesOf = () =>
      new Set([...app.controllerFactories.values()].map((factory) => (factory() as { route: string }).route));
    // Pages with code of their own bring their controller's code along: its factory comes with it.
    const lazy = [...route.routes].filter(([, { page }]) => isLazyPage(page)).map(([path]) => path);
    // Constructing the table loads no page, and a lazy route registers nothing until its module
    // has named a controller.
    expect([...routesOf()].filter((path) => lazy.includes(path))).toEqual([]);

    // Each `load` resolves after its factory is registered, so the counts below are settled.
    // "/home" loads too but brings no controller: 45 routes less one gives 44.
    await Promise.all(
      [...route.routes.values()].map(({ page }) => (isLazyPage(page) ? page.load() : undefined)),
    );

    expect(app.controllerFactories.size).toBe(44);
    expect(routesOf()).toEqual(new Set([...route.routes.keys()].filter((path) => path !== '/home')));
  });

  it('gives every route the eleven style keys in order, with the few exceptions of the table', () => {
    for (const [, record] of route.pageStyles) expect(Object.keys(record)).toEqual(STYLE_KEYS);
    const where = (test: (record: PageStyle) => boolean) =>
      [...route.pageStyles].filter(([, record]) => test(record)).map(([path]) => path);
    // Opacity is a `JsonDouble` object, so without `Number` every row would differ from 1.
    expect(where((r) => Number(r.opacity) !== 1)).toEqual(['/index']);
    expect(where((r) => r.navigationStyle === 'white')).toEqual(['/vip', '/minutespkg']);
    expect(where((r) => r.sync !== false)).toEqual([]);
  });

  it('has three tabs in the order "/call", "/vip", "/user" with their items', () => {
    expect(route.routeList).toEqual(['/call', '/vip', '/user']);
    expect(route.tabitems.map((item) => item.label)).toEqual(['拨号', 'VIP', '我的']);
    expect(route.tabitems[1].activeIcon).toBe('images/tabs/vip-active.png');
    expect(route.style).toMatchObject({ color: 0xff333333, size: 22 });
  });

  it('writes the page-style upload with "opacity" as a decimal number', () => {
    // Derived once: the same body at every read.
    expect(route.syncBody).toBe(route.syncBody);
    expect(route.routes).toBe(route.routes);
    const body = encodeJson(route.syncBody);
    // A plain number 1 would be serialised as `1`; the wrapper keeps the fraction.
    expect(body).toContain(
      '"/about":{"group":"通用","backgroundColor":"FFFFFF","navBackColor":"FFFFFF","color":"333333","titleText":"关于我们","titleView":true,"enablePullDownRefresh":false,"enableReachBottomLoad":false,"sync":false,"navigationStyle":"black","opacity":1.0}',
    );
    expect(body).toContain('"/index":{"group":"首页","backgroundColor":"#F8F8F8","navBackColor":"#FFFFFF"');
    // The closing brace also shows that opacity is the last key written.
    expect(body).toContain('"opacity":0.8}');
    expect(body.startsWith('{"routes":{"/about":')).toBe(true);
  });
});
