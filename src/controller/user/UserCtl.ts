import { Controller } from '@/framework/controller/Controller';
import { Get } from '@/framework/core/locator';
import type { UserInfo } from '@/bean/UserInfo';
import type { UserWallet } from '@/bean/UserWallet';
import { UserService } from '@/service/user/UserService';

/** Controller of the user-centre tab "/user". */
export class UserCtl extends Controller {
  constructor() {
    super('/user');
  }

  get userInfo(): UserInfo {
    return Get.find(UserService).userInfo;
  }

  /** The minutes wallet. */
  get wallet(): UserWallet {
    return Get.find(UserService).phoneWallet;
  }

  override onInit(): void {
    super.onInit();
    void Get.find(UserService).getUserCentre();
  }

  /** Starts the refresh and ends the pull at once. */
  override async onPullDownRefresh(): Promise<void> {
    void Get.find(UserService).getUserCentre();
  }
}
