// antd-mobile's global rules (the body's font, size and colour, its colour variables, and the
// touch listener that makes :active work on phones) hold for the whole app from its first frame,
// not only once the first antd-mobile widget has come.
import 'antd-mobile/es/global';
import { createElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { getSettings, platform } from '@/platform';
import { Application } from '../views/Application';
import { GlobalApi } from './GlobalApi';
import { GlobalEvents } from './GlobalEvents';
import { LocalStorage } from './LocalStorage';
import { Get } from './locator';
import { PackageInfo } from './PackageInfo';

/** The app's initialisation, handed the opened store and the API registry. */
export type AppInit = (storage: LocalStorage, api: GlobalApi) => Promise<void>;

/**
 * The store container's name where the platform gives no package name. The
 * browser host stands in for a phone without one: its "operating system" is the web.
 */
export const OTHER_PLATFORM_CONTAINER = 'web';

/**
 * The start-up steps before any UI: the event bus and the API registry as
 * permanent services, the package information and the store opened under the
 * package's name, then the app's own initialisation. A failing step ends it.
 */
export async function beforeRunApp(init: AppInit): Promise<void> {
  Get.put(GlobalEvents, new GlobalEvents(), { permanent: true });
  const api = new GlobalApi();
  Get.put(GlobalApi, api, { permanent: true });
  Get.scheduleReady = (callback) => platform.frames.afterNextFrame(callback);

  const kind = getSettings().platform;
  let store: LocalStorage;
  if (kind === 'android' || kind === 'ios') {
    const info = await PackageInfo.fromPlatform();
    store = await LocalStorage.getInstance(info.packageName);
    // Not awaited: a failing write must not stop the start.
    store.setAll(info.map);
  } else {
    store = await LocalStorage.getInstance(OTHER_PLATFORM_CONTAINER);
  }
  await init(store, api);
}

let mainRoot: Root | undefined;
let mainElement: HTMLElement | undefined;

/** Starts the UI: a new `Application` in the host's element. Called once `beforeRunApp` has completed. */
export function runMainApp(rootElement: HTMLElement): void {
  mainRoot?.unmount();
  mainElement = rootElement;
  mainRoot = createRoot(rootElement);
  mainRoot.render(createElement(Application));
}

/** Takes the UI down (a host closing the app's screen); answers the element it was drawn in. */
export function stopMainApp(): HTMLElement | undefined {
  mainRoot?.unmount();
  mainRoot = undefined;
  const element = mainElement;
  mainElement = undefined;
  return element;
}
