import { navigateTo as openRoute, reLaunch as restartAt } from '@/framework/core/navigation';
import { prefetchRoutes as prefetchPaths } from '@/framework/views/lazyPage';
import type { JsonObject } from '@/framework/core/jsonCodec';
import type { PageArguments, RoutePath, RouteText } from '@/routeTable';

// The app's way to the framework's navigation: the same calls, with the routes they name typed by
// the route table, so a misspelt route fails to compile. The layer rules send every app module here.
export { addRouteGuard, navigateBack, quitApp, routerInstalled } from '@/framework/core/navigation';

/** A route of the table as a link writes it: its path, with or without a query. */
type RouteOf<P extends RoutePath> = P | `${P}?${string}`;

/** The arguments of a route: required where its page needs some, none where it takes none. */
type ArgumentsOf<P extends RoutePath> = undefined extends PageArguments[P]
  ? [args?: PageArguments[P]]
  : [args: PageArguments[P]];

/**
 * Opens a page of the route table, or switches the home page's tab (see the framework's
 * `navigateTo`), with the arguments its route takes: a misspelt route, or an argument its page
 * does not take, fails to compile.
 */
export function navigateTo<P extends RoutePath, T = unknown>(
  route: RouteOf<P>,
  ...args: ArgumentsOf<P>
): Promise<T | undefined> {
  return openRoute<T>(route, args[0]);
}

/**
 * Opens a route the server named (a link, an advertisement, a menu entry) with the arguments it
 * gave: it is checked when it is opened, not when the app is compiled, as the framework checks
 * every route. The app's own pages, the web pages among them, open through `navigateTo`.
 */
export function navigateToServerRoute<T = unknown>(route: string, args?: JsonObject): Promise<T | undefined> {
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
