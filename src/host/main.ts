import { installPlatform } from '@/platform';
import { pageSplash } from '@/platform/launch';
import { installSettings, parseSettings, type Settings } from '@/platform/settings';
import { handOverSplash, nameSplash, removeSplash } from './splash';
import { showStartFailure } from './startFailure';

/** A start that cannot go on, with what the user is told. */
class StartFailure extends Error {}

async function readSettings(): Promise<Settings> {
  let response: Response;
  try {
    response = await fetch('settings.json', { cache: 'no-store' });
  } catch {
    throw new StartFailure('无法读取设置文件 settings.json：网络连接失败，请检查网络');
  }
  if (!response.ok)
    throw new StartFailure(`无法读取设置文件 settings.json：服务器回答 HTTP ${response.status}`);
  let raw: unknown;
  try {
    raw = await response.json();
  } catch {
    throw new StartFailure('设置文件 settings.json 不是有效的 JSON');
  }
  try {
    return parseSettings(raw);
  } catch (error) {
    throw new StartFailure(
      `设置文件 settings.json 有误：${error instanceof Error ? error.message : String(error)}`,
    );
  }
}

const CODE_FAILED = '应用代码加载失败，请检查网络';

/** How Chromium, WebKit and Gecko report a dynamic import whose file could not be fetched. */
function isModuleLoadFailure(error: unknown): boolean {
  return (
    error instanceof TypeError &&
    /dynamically imported module|importing a module script failed/i.test(error.message)
  );
}

async function loadCode<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (error) {
    console.error(error);
    throw new StartFailure(CODE_FAILED);
  }
}

/**
 * The browser host: reads settings.json beside index.html, installs the web sides of the
 * platform and the plugin channels, then awaits the app's main entry. Whatever stops the start
 * is shown in plain words with "重试"; the host never leaves a blank or dead page.
 */
async function boot(root: HTMLElement): Promise<void> {
  try {
    const settings = await readSettings();
    // The app's splash shows the name only where the package information gives one.
    nameSplash(settings.platform === 'other' ? '' : settings.packageInfo.appName);
    installSettings(settings);
    // The page's own splash counts as the splash's time on screen (see index.html).
    installPlatform(document.getElementById('splash') ? { launch: pageSplash } : {});
    if (settings.standInStore) {
      // Development only: store purchases go through the stand-in service's own store.
      const { StandInStoreClient } = await loadCode(() => import('./standInStore'));
      installPlatform({ purchaseStore: new StandInStoreClient(settings.serverBase) });
    }
    // All the start's code is loaded before the UI exists, so that a failure here never lands on a drawn app.
    const { main, registerBrowserBack, registerHostChannels } = await loadCode(() => import('./app'));
    registerHostChannels();
    try {
      await main(root);
    } catch (error) {
      console.error(error);
      // The first page's code is loaded during the start; a failed fetch of it is the network's fault.
      if (isModuleLoadFailure(error)) throw new StartFailure(CODE_FAILED);
      throw new StartFailure(`启动失败：${error instanceof Error ? error.message : String(error)}`);
    }
    registerBrowserBack();
    handOverSplash();
  } catch (error) {
    removeSplash();
    showStartFailure(root, error instanceof StartFailure ? error.message : `启动失败：${String(error)}`);
  }
}

void boot(document.getElementById('root')!);
