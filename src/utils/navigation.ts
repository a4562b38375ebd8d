import {
  navigateTo as openRoute,
  reLaunch as restartAt,
  type NavigationArguments,
} from '@/framework/core/navigation';
import { prefetchRoutes as prefetchPaths } from '@/framework/views/lazyPage';
import type { RoutePath, RouteText } from '@/routeTable';

// The app's way to the framework's navigation: the same calls, with the routes they name typed by
// the route table, so a misspelt route fails to compile. The layer rules send every app module here.
export {
  addRouteGuard,
  navigateBack,
  quitApp,
  routerInstalled,
  type NavigationArguments,
} from '@/framework/core/navigation';

/** Opens a page of the route table, or switches the home page's tab (see the framework's `navigateTo`). */
export function navigateTo<T = unknown>(
  route: RouteText,
  args?: NavigationArguments,
): Promise<T | undefined> {
  return openRoute<T>(route, args);
}

/**
 * Opens a route the server named (a link, an advertisement, a menu entry): it is checked when it is
 * opened, not when the app is compiled, as the framework checks every route.
 */
export function navigateToServerRoute<T = unknown>(
  route: string,
  args?: NavigationArguments,
): Promise<T | undefined> {
  return openRoute<T>(route, args);
}

/** Starts over from one page (the home page by default); the app does so through a page's scope. @internal */
export function reLaunch<T = unknown>(route?: RouteText): Promise<T | undefined> {
  return restartAt<T>(route);
}

/** Loads the code of these pages now, so they open without waiting for it. */
export function prefetchRoutes(paths: readonly RoutePath[]): void {
  prefetchPaths(paths);
}
