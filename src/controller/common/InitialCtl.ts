import { Controller } from '@/framework/controller/Controller';
import { Get } from '@/framework/core/locator';
import { storage } from '@/framework/core/LocalStorage';
import { reLaunch } from '@/framework/core/navigation';
import { DialService } from '@/service/dial/DialService';
import { appconfig } from '@/utils/account';
import { storeDeviceInfo } from '@/utils/device';

/** Waits before the first check, then polls the network at this pace. */
export const SPLASH_DELAY_MS = 1500;
export const NETWORK_POLL_MS = 500;

/** The configuration's "open_ad" when it is a boolean; anything else reads as false. */
export function openAdWanted(): boolean {
  const value = storage.config('open_ad');
  return typeof value === 'boolean' ? value : false;
}

/** Controller of the splash "/": waits for the network, loads the configuration, then decides where to go. */
export class InitialCtl extends Controller {
  constructor() {
    super('/');
  }

  override onReady(): void {
    super.onReady();
    this.later(() => void this.getAppconfig(), SPLASH_DELAY_MS);
  }

  /** One pass; a pass without network starts the next one 500 ms later. */
  async getAppconfig(): Promise<void> {
    if (!this.app.isConnected) {
      this.later(() => void this.getAppconfig(), NETWORK_POLL_MS);
      return;
    }
    if (!(await appconfig())) return;
    const openAd = openAdWanted();
    if (!this.app.isFirstStart) {
      void reLaunch('/privacy_policy');
      return;
    }
    await storeDeviceInfo();
    Get.put(DialService, new DialService(), { permanent: true });
    if (openAd) void reLaunch('/open_ad');
    else if (storage.token !== '') void reLaunch();
    else void reLaunch('/reg');
  }
}
