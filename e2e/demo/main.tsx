import { AppService } from '@/framework/controller/AppService';
import { toColor } from '@/framework/core/extensions';
import type { GlobalApi } from '@/framework/core/GlobalApi';
import type { LocalStorage } from '@/framework/core/LocalStorage';
import { Get } from '@/framework/core/locator';
import { beforeRunApp, runMainApp } from '@/framework/core/start';
import { registerBrowserBack } from '@/host/browserBack';
import { registerHostChannels } from '@/host/channels';
import { showStartFailure } from '@/host/startFailure';
import { getSettings, installPlatform } from '@/platform';
import { webScreen, type Screen } from '@/platform/screen';
import { installSettings, parseSettings } from '@/platform/settings';
import { DemoRoute } from './DemoRoute';
import { mountEventLog } from './eventLog';

/** The status bar a phone host would report; a browser has none, so the demo stands in for one. */
const STATUS_BAR_PX = 20;

const phoneScreen: Screen = {
  metrics() {
    const metrics = webScreen.metrics();
    return { ...metrics, paddingTop: STATUS_BAR_PX * metrics.devicePixelRatio };
  },
  onChange: (listener) => webScreen.onChange(listener),
};

/** The demo's initialisation: the framework's service and the demo route table, nothing of the app's. */
async function initialise(_store: LocalStorage, _api: GlobalApi): Promise<void> {
  Get.lazyPut(AppService, () => new AppService(), { fenix: true });
  const app = Get.find(AppService);
  app.debug = getSettings().debug;
  AppService.routeNavigator = new DemoRoute(app);
  app.homeRoute = '/home';
  app.rootRoute = '/';
  app.appName = '框架演示';
  app.themeColor = toColor('1DBF3B');
  app.setConnected(true);
}

/** The demo's host, doing what the browser host does for the app. */
async function boot(): Promise<void> {
  const root = document.getElementById('root')!;
  mountEventLog(document.getElementById('event-log')!);
  try {
    const response = await fetch('settings.json', { cache: 'no-store' });
    if (!response.ok) throw new Error(`settings.json answered HTTP ${response.status}`);
    installSettings(parseSettings(await response.json()));
    installPlatform({ screen: phoneScreen });
    registerHostChannels();
    await beforeRunApp(initialise);
    runMainApp(root);
    registerBrowserBack();
  } catch (error) {
    console.error(error);
    showStartFailure(root, `启动失败: ${error instanceof Error ? error.message : String(error)}`);
  }
}

void boot();
