import { Controller } from '@/framework/controller/Controller';
import type { UserInfo } from '@/bean/UserInfo';
import type { UserWallet } from '@/bean/UserWallet';
import { userService } from '@/service/user/UserService';

/** Controller of the user-centre tab "/user". */
export class UserCtl extends Controller {
  constructor() {
    super('/user');
  }

  get userInfo(): UserInfo {
    return userService().userInfo;
  }

  /** The minutes wallet. */
  get wallet(): UserWallet {
    return userService().phoneWallet;
  }

  override onInit(): void {
    super.onInit();
    void userService().getUserCentre();
  }

  /** Starts the refresh and ends the pull at once. */
  override async onPullDownRefresh(): Promise<void> {
    void userService().getUserCentre();
  }
}
