import { Controller } from '@/framework/controller/Controller';
import type { PageAction } from '@/framework/controller/PageAction';
import { ModalResult } from '@/framework/views/dialogs';
import { storage } from '@/framework/core/LocalStorage';
import type { UserInfo } from '@/bean/UserInfo';
import { userService } from '@/service/user/UserService';
import { normalApi } from '@/utils/functions';

/** The two ways of leaving the account: logging out, and cancelling it. */
type LeavingApi = 'common.logout' | 'common.logoff';

/** What the account-cancellation sheet draws from: its one intent, and whether it is on its way. */
export interface LogoffState {
  confirm(): void;
  readonly leaving: PageAction<[LeavingApi]>;
}

declare module '@/framework/views/sheetTable' {
  interface SheetKinds {
    logoff: { state: LogoffState; result: void };
  }
}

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

  /**
   * Logging out or cancelling the account: one at a time, busy until the login page is on screen.
   * Only a confirmed one removes the login; one confirmed after the subscriber left this page
   * signs out all the same, and the next page that asks the server goes to the login.
   */
  readonly leaving = this.action(async (api: LeavingApi) => {
    const result = await normalApi(api);
    if (!result.first) return;
    storage.removeUser();
    await this.page.relaunch('/login');
  });

  /** "退出登录": asks first. */
  confirmLogout(): void {
    this.page.showModal('确定退出当前帐号吗？', {
      barrierDismissible: true,
      title: '提示',
      cancelBtnText: '放弃',
      confirmBtnText: '确定',
      confirmBtnStyle: { color: this.app.themeColor },
      success: (result) => {
        if (result === ModalResult.confirm) this.logout();
      },
    });
  }

  /** "注销账户": the notice first, whose button cancels the account. */
  confirmLogoff(): void {
    this.page.sheet('logoff', { confirm: () => this.logoff(), leaving: this.leaving });
  }

  /** Logs out; only a confirmed log-out removes the login and goes to the login page. */
  logout(): void {
    void this.leaving.run('common.logout');
  }

  /** Cancels the account, the same way. */
  logoff(): void {
    void this.leaving.run('common.logoff');
  }
}
