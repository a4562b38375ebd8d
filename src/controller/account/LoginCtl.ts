import { action, makeObservable, observable } from 'mobx';
import { FocusNode } from '@/framework/core/FocusNode';
import { Get } from '@/framework/core/locator';
import { routerView } from '@/framework/core/routerView';
import { Controller } from '@/framework/controller/Controller';
import { login } from '@/utils/account';
import { RegCtl } from './RegCtl';

/** Controller of "/login": phone number and password. */
export class LoginCtl extends Controller {
  account = '';
  password = '';
  // The password starts masked: a secret is shown in clear only when the user asks.
  passwordHidden = true;
  agreed = false;
  readonly accountFocus = new FocusNode();
  readonly passwordFocus = new FocusNode();

  constructor() {
    super('/login');
    makeObservable(this, {
      account: observable,
      password: observable,
      passwordHidden: observable,
      agreed: observable,
      setAccount: action,
      setPassword: action,
      togglePassword: action,
      toggleAgreed: action,
    });
  }

  setAccount(value: string): void {
    this.account = value;
  }
  setPassword(value: string): void {
    this.password = value;
  }
  togglePassword(): void {
    this.passwordHidden = !this.passwordHidden;
  }
  toggleAgreed(): void {
    this.agreed = !this.agreed;
  }

  override get canPop(): boolean {
    return routerView().canPop();
  }

  /**
   * The login button: busy until the page it leads to is on screen. A login that lands after the
   * subscriber left this page still signs in; only its navigation is dropped.
   */
  readonly loggingIn = this.action(async () => {
    const ok = await this.page.withOverlay(() => login(this));
    if (!ok) return;
    if (!Get.isRegistered(RegCtl) && routerView().canPop()) this.page.back();
    else await this.page.relaunch();
  });

  loginSync(): Promise<void> {
    return this.loggingIn.run();
  }
}
