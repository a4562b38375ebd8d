import type { ApiName } from '@/api';
import { action, makeObservable, observable } from 'mobx';
import { p } from '@/framework/core/debug';
import { FocusNode } from '@/framework/core/FocusNode';
import { showSnackbar } from '@/framework/views/snackbar';
import { userService } from '@/service/user/UserService';
import { normalApi } from '@/utils/functions';
import { CodeFormCtl } from '@/controller/shared/CodeFormCtl';

const RESET_APIS: Record<string, ApiName> = {
  album: 'album.resetPassword',
  diary: 'diary.resetPassword',
};

/** Controller of "/find_password": resets a password or a PIN by SMS code. */
export class FindPasswordCtl extends CodeFormCtl {
  sceneId = 104;
  scene = 2;
  /** What is reset: "pwd" (the login password), "album" or "diary" (a PIN); any other value resets as a PIN would. */
  type = 'pwd';
  readonly phoneFocus = new FocusNode();
  readonly passwordFocus = new FocusNode();

  constructor() {
    super('/find_password');
    makeObservable(this, { sceneId: observable, scene: observable, type: observable, readArguments: action });
  }

  protected get smsScene() {
    return { scene: this.scene, scene_id: this.sceneId };
  }

  /** A PIN reset locks the phone field to the subscriber's own mobile. */
  get isPinReset(): boolean {
    return this.type !== 'pwd';
  }

  override onInit(): void {
    super.onInit();
    this.readArguments();
  }

  /** The album's or the diary's PIN, which the pad takes as six digits. */
  get isVaultPin(): boolean {
    return this.type === 'album' || this.type === 'diary';
  }

  readArguments(): void {
    const type = this.arguments?.type;
    p('find_password type: ', type ?? null);
    if (type !== undefined && type !== null) this.type = String(type);
    if (this.type === 'pwd') return;
    this.mobile = userService().userInfo.mobile ?? '';
  }

  /** The confirm button: busy from the tap until the page has gone, so a reset is sent once. */
  readonly resetting = this.action(() => this.reset());

  find(): Promise<void> {
    return this.resetting.run();
  }

  private async reset(): Promise<void> {
    this.phoneFocus.unfocus();
    this.passwordFocus.unfocus();
    this.codeFocus.unfocus();
    const failing = (
      [
        [this.mobile === '', '请输入手机号码'],
        [this.code === '', '请输入验证码'],
        [this.password === '', '请输入密码'],
        // A vault PIN is exactly six digits: anything else could never be typed on its pad.
        [this.isVaultPin && !/^\d{6}$/.test(this.password), '请输入6位数字密码'],
      ] as const
    ).find(([failed]) => failed);
    if (failing) {
      showSnackbar({ title: '', message: failing[1] });
      return;
    }
    const api = RESET_APIS[this.type] ?? 'common.findPwd';
    const password = this.password;
    const result = await normalApi(
      api,
      { mobile: this.mobile, password, code: this.code },
      {
        transform: (response) => {
          p('reset reply: ', response.msg);
          return response.isOk;
        },
      },
    );
    if (!result.second) return;
    const info = userService().userInfo;
    if (this.type === 'album') info.albumPassword = password;
    if (this.type === 'diary') info.diaryPassword = password;
    // A back pressed in the meantime closes the page; the step back then goes nowhere else.
    await this.pause(200);
    await this.page.leave();
  }
}
