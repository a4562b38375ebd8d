import { Controller } from '@/framework/controller/Controller';
import { ModalResult } from '@/framework/views/dialogs';
import { Get } from '@/framework/core/locator';
import { storage } from '@/framework/core/LocalStorage';
import { prefetchRoutes, quitApp } from '@/utils/navigation';

import { DialService } from '@/service/dial/DialService';
import { storeDeviceInfo } from '@/utils/device';
import { openAdWanted } from './InitialCtl';

/** Controller of "/privacy_policy": the first-start consent. */
export class PrivacyPolicyCtl extends Controller {
  constructor() {
    super('/privacy_policy');
  }

  override onReady(): void {
    super.onReady();
    // Registration follows the consent: its code comes while the user reads.
    prefetchRoutes(['/reg', '/login']);
  }

  /** "同意": once, until the page it leads to is on screen. */
  readonly accepting = this.action(async () => {
    storage.setFirstStart();
    await storeDeviceInfo();
    const openAd = openAdWanted();
    Get.put(DialService, new DialService(), { permanent: true });
    await this.page.relaunch(openAd ? '/open_ad' : '/reg');
  });

  accept(): Promise<void> {
    return this.accepting.run();
  }

  /** Asks once more; refusing again closes the app. */
  reject(): void {
    this.page.showModal(`您需要同意后，才能继续使用${this.app.appName}的服务`, {
      barrierDismissible: true,
      cancelBtnText: '仍然拒绝',
      confirmBtnText: '同意',
      success: (result) => {
        if (result === ModalResult.cancel) void quitApp();
        else void this.accept();
      },
    });
  }
}
