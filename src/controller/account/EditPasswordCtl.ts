import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/framework/controller/Controller';
import { withOverlay } from '@/framework/core/dialogs';
import { FocusNode } from '@/framework/core/FocusNode';
import { navigateBack } from '@/utils/navigation';
import { showSnackbar } from '@/framework/views/snackbar';
import { userService } from '@/service/user/UserService';
import { normalApi } from '@/utils/functions';

/** Controller of "/edit_password": a new login password for the old one. */
export class EditPasswordCtl extends Controller {
  mobileInput = '';
  oldPassword = '';
  oldPasswordHidden = true;
  readonly oldPasswordFocus = new FocusNode();
  newPassword = '';
  newPasswordHidden = true;
  readonly newPasswordFocus = new FocusNode();
  confirmPassword = '';
  confirmPasswordHidden = true;
  readonly confirmPasswordFocus = new FocusNode();
  readonly phoneFocus = new FocusNode();

  constructor() {
    super('/edit_password');
    makeObservable(this, {
      mobileInput: observable,
      oldPassword: observable,
      oldPasswordHidden: observable,
      newPassword: observable,
      newPasswordHidden: observable,
      confirmPassword: observable,
      confirmPasswordHidden: observable,
      setField: action,
      toggle: action,
      fillMobile: action,
    });
  }

  get mobile(): string | undefined {
    return userService().userInfo.mobile;
  }

  override onInit(): void {
    super.onInit();
    this.fillMobile();
  }

  fillMobile(): void {
    this.mobileInput = this.mobile ?? '';
  }

  setField(field: 'oldPassword' | 'newPassword' | 'confirmPassword', value: string): void {
    this[field] = value;
  }

  toggle(flag: 'oldPasswordHidden' | 'newPasswordHidden' | 'confirmPasswordHidden'): void {
    this[flag] = !this[flag];
  }

  /** The confirm button. */
  async find(): Promise<void> {
    for (const focus of [
      this.phoneFocus,
      this.oldPasswordFocus,
      this.newPasswordFocus,
      this.confirmPasswordFocus,
    ]) {
      focus.unfocus();
    }
    const failing = (
      [
        [this.mobileInput === '', '请输入手机号码'],
        [this.oldPassword === '', '请输入原密码'],
        [this.newPassword === '', '请设置新密码'],
        [this.confirmPassword === '', '请再次输入新密码'],
      ] as const
    ).find(([failed]) => failed);
    if (failing) {
      showSnackbar({ title: '', message: failing[1] });
      return;
    }
    const result = await withOverlay(() =>
      normalApi('common.changePassword', {
        old_password: this.oldPassword,
        password: this.newPassword,
        confirm_password: this.confirmPassword,
      }),
    );
    if (!result.first) return;
    showSnackbar({ title: '', message: '修改成功' });
    // Owned by the page, as the reset page's step back is: a back pressed meanwhile closes the
    // page, and the timer must not then close the one that came back on top.
    this.later(() => {
      if (this.isCurrentRoute) navigateBack();
    }, 600);
  }
}
