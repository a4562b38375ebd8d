/*
 * Holds the form of the password change page and submits it. Opening the page copies the
 * subscriber's mobile into the form, and edits then arrive through setField and toggle as MobX
 * actions. Submitting goes from find through the changing action into change, which checks the
 * fields, sends the request under an overlay and leaves the page only on success.
 */
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/framework/controller/Controller';
import { FocusNode } from '@/framework/core/FocusNode';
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

  /**
   * Read from the user service at each access, whereas mobileInput is a copy that keeps its value
   * until fillMobile runs again.
   */
  get mobile(): string | undefined {
    return userService().userInfo.mobile;
  }

  override onInit(): void {
    super.onInit();
    this.fillMobile();
  }

  fillMobile(): void {
    // With no mobile known the field becomes empty, and change then stops at its first check.
    this.mobileInput = this.mobile ?? '';
  }

  setField(field: 'oldPassword' | 'newPassword' | 'confirmPassword', value: string): void {
    this[field] = value;
  }

  toggle(flag: 'oldPasswordHidden' | 'newPasswordHidden' | 'confirmPasswordHidden'): void {
    this[flag] = !this[flag];
  }

  /**
   * The confirm button: busy from the tap until the page has gone, so a second tap never sends
   * the old password again (which would answer a success with "原密码错误").
   */
  readonly changing = this.action(() => this.change());

  find(): Promise<void> {
    return this.changing.run();
  }

  private async change(): Promise<void> {
    // Focus is dropped before the checks, so it is gone even when one of them fails.
    for (const focus of [
      this.phoneFocus,
      this.oldPasswordFocus,
      this.newPasswordFocus,
      this.confirmPasswordFocus,
    ]) {
      focus.unfocus();
    }
    // The order of the rows decides the message: find stops at the first failed check, so with
    // both the old and the new password empty only the one for the old password shows.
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
    // The mobile is checked above but is not part of the request.
    const result = await this.page.withOverlay(() =>
      normalApi('common.changePassword', {
        old_password: this.oldPassword,
        password: this.newPassword,
        confirm_password: this.confirmPassword,
      }),
    );
    // On failure the page stays open with the typed values kept, and the action ends so the button
    // can be used again.
    if (!result.first) return;
    showSnackbar({ title: '', message: '修改成功' });
    // A back pressed meanwhile closes the page; the step back then goes nowhere else.
    await this.pause(600);
    await this.page.leave();
  }
}
