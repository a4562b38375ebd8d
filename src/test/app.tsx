import type { RouteText } from '@/routeTable';
import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { apis } from '@/api';
import { AppService } from '@/framework/controller/AppService';
import { GlobalApi } from '@/framework/core/GlobalApi';
import { Get } from '@/framework/core/locator';
import { storage } from '@/framework/core/LocalStorage';
import { navigateTo, reLaunch } from '@/utils/navigation';
import { toColor } from '@/framework/core/extensions';
import { Application } from '@/framework/views/Application';
import { isLazyPage } from '@/framework/views/lazyPage';
import { MustParamMiddleware } from '@/middlewares/MustParamMiddleware';
import { SignMiddleware } from '@/middlewares/SignMiddleware';
import { platform } from '@/platform';
import { jsonReply, type FakeHttp, type HttpReply, type HttpRequest } from '@/platform/http';
import { MainRoute, mainRoutes } from '@/route';
import { sheetTable } from '@/sheets';
import { UserService } from '@/service/user/UserService';
import { VaultService } from '@/service/vault/VaultService';
import { openFramework } from './framework';

/** Replies by API path ("user/centre"); anything else answers success with no data. */
export type Replies = Record<string, (request: HttpRequest) => HttpReply | Promise<HttpReply>>;

/** Lets timers, promises and React settle. Needs fake timers. */
export async function settle(ms = 50): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * The app as start-up leaves it (route table, API groups, middlewares), drawn by
 * the real application root, with the server answered by `replies`.
 */
export async function openApp(replies: Replies = {}, options: { token?: string; consent?: boolean } = {}) {
  const opening = openFramework();
  await vi.advanceTimersByTimeAsync(0);
  const app = await opening;
  app.setConnected(true);
  app.homeRoute = '/home';
  app.rootRoute = '/';
  app.themeColor = toColor('1DBF3B');
  Get.lazyPut(UserService, () => new UserService());
  Get.put(VaultService, new VaultService());
  const route = new MainRoute();
  AppService.routeNavigator = route;
  await loadPages();
  app.registerRequestMiddleware([new MustParamMiddleware(), new SignMiddleware()]);
  const api = Get.find(GlobalApi);
  for (const registrar of apis()) registrar.register(api);
  if (options.token) await storage.setToken(options.token);
  if (options.consent) storage.setFirstStart();
  const http = platform.http as FakeHttp;
  http.handler = (request) => {
    const path = new URL(request.url).pathname.replace(/^\/shopapi\//, '');
    return replies[path]?.(request) ?? jsonReply({ code: 1, data: [] });
  };
  render(<Application />);
  await settle();
  return { app, http };
}

/**
 * Loads the code of every route's page and every sheet's view; it loads from disk, which fake
 * timers cannot hurry.
 */
async function loadPages(): Promise<void> {
  await Promise.all([
    ...mainRoutes.map(({ page }) => (isLazyPage(page) ? page.load() : undefined)),
    ...Object.values(sheetTable).map((row) => row.load()),
  ]);
}

/**
 * Loads the page code once for a file, before its tests, where a cold load (the first of a fresh
 * checkout, on a busy machine) has a hook's time. A load registers each page's controller with an
 * application service; the one made here goes with the next test's reset.
 */
export async function preloadPages(): Promise<void> {
  Get.lazyPut(AppService, () => new AppService(), { fenix: true });
  await loadPages();
}

/** Starts over at `route`, as the app does after a decision. */
export async function relaunchTo(route: RouteText): Promise<void> {
  act(() => void reLaunch(route));
  await settle();
}

export async function open(route: RouteText, args?: Record<string, unknown>): Promise<void> {
  act(() => void navigateTo(route, args));
  await settle();
}

export const ok =
  (data: unknown = []) =>
  () =>
    jsonReply({ code: 1, data });
export const refused = (msg: string) => () => jsonReply({ code: 0, msg });
