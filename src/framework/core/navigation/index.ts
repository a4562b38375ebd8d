import { runInAction } from 'mobx';
import type { ComponentType } from 'react';
import { getSettings, platform } from '@/platform';
import { SYSTEM_CHANNEL } from '@/platform/channels';
import { AppService } from '../../controller/AppService';
import { p } from '../debug';
import { setTimeOut } from '../functions';
import { Get } from '../locator';
import { openHomeTabs } from './homeTabs';
import {
  activeRouter,
  routeName,
  routerInstalled,
  type RouteEntry,
  type RouteParams,
  type StackRouter,
} from './StackRouter';
import { showSnackbar } from '../../views/snackbar';
import { Tuple } from '../Tuple';

export { routerInstalled };

/** Route arguments of this app: a map, or none. */
export type NavigationArguments = Record<string, unknown> | undefined;

const nothing = <T>(): Promise<T | undefined> => Promise.resolve(undefined);

/** Path and query parameters of a route text, taken exactly as written (nothing is decoded). */
export function parseRoute(text: string): Tuple<string, RouteParams | undefined> {
  const pieces = text.split('?');
  if (pieces.length === 1) return new Tuple(pieces[0], undefined);
  // Object.create is typed loosely; a map without a prototype is an empty RouteParams.
  const params: RouteParams = Object.create(null) as RouteParams;
  for (const pair of pieces[1].split('&')) {
    if (pair === '') continue;
    const [key, value = ''] = pair.split('=');
    params[key] = value;
  }
  return new Tuple(pieces[0], params);
}

function app(): AppService {
  return Get.find(AppService);
}

/**
 * Decides, before a page is built, which route really opens for a path: the path itself, or
 * another one (a locked page gives its lock). Answers undefined to let the path through.
 */
export type RouteGuard = (path: string) => string | undefined;

const routeGuards: RouteGuard[] = [];

/** Adds a guard for every later opening; the returned function removes it again. */
export function addRouteGuard(guard: RouteGuard): () => void {
  routeGuards.push(guard);
  return () => {
    const at = routeGuards.indexOf(guard);
    if (at >= 0) routeGuards.splice(at, 1);
  };
}

/** Forgets every guard; for tests. @internal */
export function resetRouteGuardsForTests(): void {
  routeGuards.length = 0;
}

/**
 * The route to open for `path` with its arguments and query: a guard that sends the opening
 * elsewhere drops both, since they were meant for the page that does not open.
 */
function guarded(
  path: string,
  args: NavigationArguments,
  params: RouteParams | undefined,
): { path: string; args: NavigationArguments; params: RouteParams | undefined } {
  for (const guard of routeGuards) {
    const instead = guard(path);
    if (instead !== undefined && instead !== path) {
      p(`route ${path} opens as ${instead}`);
      return { path: instead, args: undefined, params: undefined };
    }
  }
  return { path, args, params };
}

/**
 * Opens a page, or switches the home page's tab. Completes with the value the
 * opened page is closed with, or at once with none when nothing was pushed.
 */
export function navigateTo<T = unknown>(
  text: string,
  requested?: NavigationArguments,
): Promise<T | undefined> {
  const parsed = parseRoute(text);
  const { path, args, params } = guarded(parsed.first, requested, parsed.second);
  const navigator = AppService.routeNavigator;
  if (!navigator.routes.has(path)) {
    p('路由不存在');
    return nothing();
  }
  const router = activeRouter();
  if (!router) {
    p(`navigateTo ${path}: the app has no router yet`);
    return nothing();
  }
  const tabs: readonly string[] = navigator.routeList;
  const isTab = tabs.includes(path);
  p(`isTabisTabisTabisTab:${isTab}`);
  const service = app();
  // Compared by path: a home page opened with a query is still the home page.
  const isHome = router.topPage?.path === service.homeRoute;
  p(`isHomeisHomeisHomeisHome:${isHome}`);
  if (isHome) service.openedRoutes.add(service.homeRoute);
  const request = { arguments: args, params };

  if (!isTab) {
    // A second tap while the page's code loads would open it twice: compare with the queued page too.
    const name = routeName(path, params);
    if (name === router.current || name === router.upcoming) return nothing();
    return router.push<T>(path, request);
  }
  if (!service.openedRoutes.has(service.homeRoute)) return router.push<T>(service.homeRoute, request);

  const index = tabs.indexOf(path);
  void setTimeOut(() => {
    const home = openHomeTabs();
    if (home) home.onPageChanged(index, args);
    else p(`no home page is open to show tab ${path}`);
  }, 100);
  if (!isHome) return router.pushAndRemoveUntil<T>(service.homeRoute, service.rootRoute, request);
  return nothing();
}

/**
 * Opens `page` under the route name `path` though no row of the route table has it (a page
 * made for one use, such as a player); it hears Show, Hide and Back like any page. Completes
 * with the value it is closed with.
 */
export function pushPage<T = unknown>(
  path: string,
  page: ComponentType,
  args?: NavigationArguments,
): Promise<T | undefined> {
  const router = activeRouter();
  if (!router) {
    p(`pushPage ${path}: the app has no router yet`);
    return nothing();
  }
  if (path === router.current || path === router.upcoming) return nothing();
  return router.push<T>(path, { arguments: args, page });
}

/** Replaces the current page. */
export function redirectTo<T = unknown>(
  text: string,
  requested?: NavigationArguments,
): Promise<T | undefined> {
  const parsed = parseRoute(text);
  const { path, args, params } = guarded(parsed.first, requested, parsed.second);
  const router = activeRouter();
  if (!router || routeName(path, params) === router.current) return nothing();
  return router.replace<T>(path, { arguments: args, params });
}

/** Starts over from one page (the home page by default): every other entry leaves the stack. */
export function reLaunch<T = unknown>(text?: string): Promise<T | undefined> {
  const service = app();
  const route = text ?? service.homeRoute;
  if (route === service.homeRoute) service.openedRoutes.add(service.homeRoute);
  const parsed = parseRoute(route);
  const { path, params } = guarded(parsed.first, undefined, parsed.second);
  const router = activeRouter();
  if (!router) return nothing();
  return router.removeAllAndPush<T>(path, { params });
}

/**
 * Closes the top page or dialog. Without force, on the last page it runs the
 * double-back-to-exit rule instead.
 */
export function navigateBack(force = false): void {
  // A host's back key may arrive before the app's services exist: there is nothing to close yet.
  if (!Get.isRegistered(AppService)) return;
  const router = activeRouter();
  const service = app();
  // Read by BaseMiddleware: a closing dialog raises no Back for the page under it.
  runInAction(() => {
    service.isDialogOpen = router?.isDialogOpen() ?? false;
  });
  // A back while a page asked for is still on its way cancels that opening, and only that.
  if (!force && router?.cancelPendingPushes()) return;
  if (!force && (!router || !router.canPop())) {
    void onWillPop();
    return;
  }
  if (!force && router && !topPageMayLeave(router)) return;
  // Work that must finish (an import) holds the back key until it closes its overlay itself.
  if (!force && router?.top?.ignoresBack) return;
  router?.pop();
}

/** A page's controller that may keep its page when asked to leave (`Controller.onWillLeave`). */
interface LeaveGuard {
  readonly route: string;
  onWillLeave(): boolean;
}

function isLeaveGuard(owner: unknown): owner is LeaveGuard {
  if (typeof owner !== 'object' || owner === null) return false;
  return (
    'route' in owner &&
    typeof owner.route === 'string' &&
    'onWillLeave' in owner &&
    typeof owner.onWillLeave === 'function'
  );
}

/** Asks the controllers of the top page (not a dialog over it) whether it may leave now. */
function topPageMayLeave(router: StackRouter): boolean {
  const top = router.top;
  if (!top || top.kind !== 'page') return true;
  for (const { type, tag } of top.owners) {
    if (!Get.isRegistered(type, tag)) continue;
    const owner = Get.find(type, tag);
    if (isLeaveGuard(owner) && owner.route === top.path && !owner.onWillLeave()) return false;
  }
  return true;
}

/**
 * Closes one given entry, whatever lies above it; a dialog's handle closes itself
 * this way. Answers false when the entry is no longer on the stack.
 */
export function closeRoute(entry: RouteEntry, result?: unknown): boolean {
  const router = activeRouter();
  if (!router || !router.has(entry) || !router.canPop()) return false;
  if (router.top === entry) {
    runInAction(() => {
      app().isDialogOpen = entry.kind === 'dialog';
    });
  }
  return router.remove(entry, result);
}

const DOUBLE_BACK_MS = 2000;

/** The double-back-to-exit rule of the last page. */
export async function onWillPop(): Promise<boolean> {
  if (getSettings().platform === 'ios') return false;
  const service = app();
  const now = platform.clock.now();
  const elapsed = now - service.lastBackPressed;
  runInAction(() => {
    service.lastBackPressed = now;
  });
  // A clock set backwards gives a negative time; that is no second press.
  if (elapsed >= 0 && elapsed <= DOUBLE_BACK_MS) return quitApp();
  showSnackbar({ title: '提示', message: '再按一次退出', position: 'top' });
  return false;
}

/** Asks the host to close the app's screen; false when the host cannot. */
export async function quitApp(): Promise<boolean> {
  try {
    const answer = await platform.channels.invoke<unknown>(SYSTEM_CHANNEL, 'SystemNavigator.pop');
    return answer === true;
  } catch (error) {
    p('SystemNavigator.pop: ', error);
    return false;
  }
}
