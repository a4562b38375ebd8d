import type { RoutePath } from '@/routeTable';
import { action, makeObservable, observable, runInAction } from 'mobx';
import { Controller } from '@/framework/controller/Controller';

import { Get } from '@/framework/core/locator';
import { storage } from '@/framework/core/LocalStorage';
import { prefetchRoutes } from '@/utils/navigation';
import { platform } from '@/platform';
import { DialService } from '@/service/dial/DialService';
import { appconfig } from '@/utils/appconfig';
import { storeDeviceInfo } from '@/utils/device';

/** Waits before the first check, then polls the network at this pace. */
export const SPLASH_DELAY_MS = 1500;
export const NETWORK_POLL_MS = 500;

/**
 * Where the splash may lead: the consent on a first start (which leads on to registration),
 * else registration, log-in or the home page with its first tab. Their code comes during the wait.
 */
const FIRST_START_PAGES: readonly RoutePath[] = ['/privacy_policy'];
const NEXT_PAGES: readonly RoutePath[] = ['/reg', '/login', '/home', '/call'];

/** The configuration's "open_ad" when it is a boolean; anything else reads as false. */
export function openAdWanted(): boolean {
  const value = storage.config('open_ad');
  return typeof value === 'boolean' ? value : false;
}

/** Controller of the splash "/": waits for the network, loads the configuration, then decides where to go. */
export class InitialCtl extends Controller {
  /**
   * True once the configuration was refused (a failure code, a page that is no reply): the start
   * cannot go on by itself, so the splash offers "重试". The pipeline has shown what went wrong.
   */
  failed = false;

  constructor() {
    super('/');
    makeObservable(this, { failed: observable, retry: action });
  }

  override onReady(): void {
    super.onReady();
    this.later(() => void this.getAppconfig(), this.remainingWait());
    this.prefetchNextPages();
  }

  /**
   * The splash's wait, less the time a splash of the host has already been on screen: the wait
   * is the user's, so a splash that showed at the first paint does not make them wait twice.
   */
  private remainingWait(): number {
    const shownAt = platform.launch.splashShownAt();
    if (shownAt === undefined) return SPLASH_DELAY_MS;
    const shownFor = Math.min(Math.max(platform.clock.now() - shownAt, 0), SPLASH_DELAY_MS);
    return SPLASH_DELAY_MS - shownFor;
  }

  /** So that the next page appears with the configuration reply, not a download after it. */
  private prefetchNextPages(): void {
    prefetchRoutes(this.app.isFirstStart ? NEXT_PAGES : FIRST_START_PAGES);
  }

  /** "重试" after a refused configuration: the pass runs again, at once. */
  retry(): void {
    if (!this.failed) return;
    this.failed = false;
    void this.getAppconfig();
  }

  /** One pass; a pass without network starts the next one 500 ms later. */
  async getAppconfig(): Promise<void> {
    if (!this.app.isConnected) {
      this.later(() => void this.getAppconfig(), NETWORK_POLL_MS);
      return;
    }
    if (!(await appconfig())) {
      runInAction(() => {
        this.failed = true;
      });
      return;
    }
    const openAd = openAdWanted();
    if (!this.app.isFirstStart) {
      await this.leaveFor('/privacy_policy');
      return;
    }
    await storeDeviceInfo();
    Get.put(DialService, new DialService(), { permanent: true });
    if (openAd) await this.leaveFor('/open_ad');
    else await this.leaveFor(storage.token !== '' ? undefined : '/reg');
  }

  /**
   * Starts over at the page the splash decided on (the home page by default). Only the
   * expired-login push can cover the splash: the start goes on once the splash is back on top.
   */
  private async leaveFor(route?: RoutePath): Promise<void> {
    if (await this.page.whenCurrent()) await this.page.relaunch(route);
  }
}
