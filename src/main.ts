import { apis } from '@/api';
import { AppService } from '@/framework/controller/AppService';
import type { GlobalApi } from '@/framework/core/GlobalApi';
import type { LocalStorage } from '@/framework/core/LocalStorage';
import { p } from '@/framework/core/debug';
import { Get } from '@/framework/core/locator';
import { paletteArgb } from '@/framework/core/palette';
import { navigateTo, routerInstalled } from '@/framework/core/navigation';
import { beforeRunApp, runMainApp } from '@/framework/core/start';
import { isLazyPage } from '@/framework/views/lazyPage';
import { MustParamMiddleware } from '@/middlewares/MustParamMiddleware';
import { RouteMiddleware } from '@/middlewares/RouteMiddleware';
import { SignMiddleware } from '@/middlewares/SignMiddleware';
import { getSettings, platform } from '@/platform';
import type { ConnectivityResult } from '@/platform/connectivity';
import { MainRoute } from '@/route';
import { VaultService } from '@/service/vault/VaultService';
import { normalApi } from '@/utils/functions';

/** Only mobile data and Wi-Fi count as a network; Ethernet, VPN and the rest do not. */
export function isOnline(result: ConnectivityResult): boolean {
  return result === 'mobile' || result === 'wifi';
}

/** Wires the app into the framework, starts the page-style upload, refreshes a signed-in subscriber. */
export async function initialise(store: LocalStorage, api: GlobalApi): Promise<void> {
  Get.lazyPut(AppService, () => new AppService(), { fenix: true });
  // The user, store-purchase and payment services follow, each registered with its code at its
  // first use (`userService`, `iapService`, `payService`): the first screens do not fetch it.
  // Made at once: its route guard must be in place before any page opens.
  Get.put(VaultService, new VaultService(), { permanent: true });

  const app = Get.find(AppService);
  app.debug = getSettings().debug;
  platform.connectivity.onChange((result) => app.setConnected(isOnline(result)));

  const route = new MainRoute();
  AppService.routeNavigator = route;
  const first = route.routes.get('/')?.page;
  const firstPage = first && isLazyPage(first) ? first.load() : Promise.resolve();
  // Awaited below; until then a failure must not count as unhandled.
  firstPage.catch(() => {});
  app.homeRoute = '/home';
  app.rootRoute = '/';
  app.registerRequestMiddleware([new MustParamMiddleware(), new SignMiddleware()]);
  for (const registrar of apis()) registrar.register(api);
  AppService.globalApi = api;
  app.registerRouteMiddleware(new RouteMiddleware());
  app.registerGlobalEvent('onNoLogin', async () => {
    // The start's requests below (the page-style upload, a signed-in subscriber's refreshes) can
    // be answered before the UI has its router: the login page then opens as soon as it does.
    await routerInstalled();
    await navigateTo('/login');
  });
  app.appName = store.getAppName();
  app.themeColor = paletteArgb.theme;

  app.setConnected(isOnline(await platform.connectivity.check()));
  // The first page's code is there before any request goes out and the UI starts: a start whose
  // first page cannot load fails (the host offers to try again) instead of drawing nothing.
  await firstPage;

  // At every start, debug or not; sent first but not awaited, so that a slow line never holds
  // back the first frame. It reports its own failures, like every request.
  void normalApi('common.sync', route.syncBody);

  if (app.isLogin && app.isConnected) {
    // The user and store-purchase services' code comes now, not with the first screens; each
    // part starts once its code is here, in this order, and one that cannot come stops only itself.
    const refreshed = import('@/service/user/UserService').then(
      ({ refreshSubscriber }) => refreshSubscriber(),
      (error: unknown) => p('the subscriber could not be refreshed: ', error),
    );
    void Promise.all([refreshed, import('@/service/pay/IapService')]).then(
      ([, { iapService }]) => void iapService().finalTransaction(),
      (error: unknown) => p('outstanding store purchases not settled: ', error),
    );
  }
}

/** The app's main entry; the host calls it once with the element to draw into. */
export async function main(root: HTMLElement): Promise<void> {
  void platform.systemUi.setPreferredOrientations(['portraitUp', 'portraitDown']);
  if (getSettings().platform === 'android') platform.systemUi.setStatusBar({ transparent: true });
  await beforeRunApp(initialise);
  runMainApp(root);
}
