import type { ApiName } from '@/api';
import { Controller } from '@/framework/controller/Controller';
import { storage } from '@/framework/core/LocalStorage';
import { reLaunch } from '@/utils/navigation';
import type { UserInfo } from '@/bean/UserInfo';
import { userService } from '@/service/user/UserService';
import { normalApi } from '@/utils/functions';

/** Controller of "/setting": the account, log-out and account cancellation. */
export class SettingCtl extends Controller {
  constructor() {
    super('/setting');
  }

  get userInfo(): UserInfo {
    return userService().userInfo;
  }

  override onInit(): void {
    super.onInit();
    void userService().getUserInfo();
  }

  /** Logs out; only a confirmed log-out removes the login and goes to the login page. */
  logout(): void {
    void this.leave('common.logout');
  }

  /** Cancels the account, the same way. */
  logoff(): void {
    void this.leave('common.logoff');
  }

  private async leave(api: ApiName): Promise<void> {
    const result = await normalApi(api);
    if (!result.first) return;
    storage.removeUser();
    void reLaunch('/login');
  }
}
