import type { RoutePath } from '@/routeTable';
import { action, makeObservable, observable } from 'mobx';
import { Controller } from '@/framework/controller/Controller';
import { FocusNode } from '@/framework/core/FocusNode';
import { showSnackbar } from '@/framework/views/snackbar';
import { sendSms } from '@/utils/account';

/** The countdown starts here and the button reads the seconds down to 0. */
export const CODE_COUNTDOWN_SECONDS = 60;

/**
 * A form with the SMS-code button: the code request for the typed mobile and the
 * 60-second countdown during which the button rests.
 */
export abstract class CodeFormCtl extends Controller {
  counting = false;
  countdown = CODE_COUNTDOWN_SECONDS;
  mobile = '';
  password = '';
  code = '';
  passwordHidden = true;
  readonly codeFocus = new FocusNode();

  protected abstract get smsScene(): { scene: number; scene_id: number };

  constructor(route: RoutePath) {
    super(route);
    makeObservable(this, {
      counting: observable,
      countdown: observable,
      mobile: observable,
      password: observable,
      code: observable,
      passwordHidden: observable,
      setMobile: action,
      setPassword: action,
      setCode: action,
      togglePassword: action,
      timeDown: action,
      startCounting: action,
    });
  }

  setMobile(value: string): void {
    this.mobile = value;
  }
  setPassword(value: string): void {
    this.password = value;
  }
  setCode(value: string): void {
    this.code = value;
  }
  togglePassword(): void {
    this.passwordHidden = !this.passwordHidden;
  }

  /**
   * The code button: busy from the tap until the reply, then resting while it counts down, so
   * that a second tap never asks for a second code.
   */
  readonly sendingCode = this.action(async () => {
    if (this.counting) return;
    if (this.mobile.length !== 11) {
      showSnackbar({ title: '', message: '请输入正确的手机号码' });
      return;
    }
    const sent = await sendSms(this.mobile, this.smsScene).catch(() => false);
    if (sent) {
      this.startCounting();
      showSnackbar({ title: '', message: '发送成功' });
    } else {
      showSnackbar({ title: '', message: '发送失败' });
    }
  });

  sendCode(): Promise<void> {
    return this.sendingCode.run();
  }

  startCounting(): void {
    this.counting = true;
    this.timeDown();
  }

  /** One step: a second later the count goes down, or the button rests no more. */
  timeDown(): void {
    this.later(
      action(() => {
        if (this.countdown !== 0) {
          this.countdown--;
          this.timeDown();
        } else {
          this.countdown = CODE_COUNTDOWN_SECONDS;
          this.counting = false;
        }
      }),
      1000,
    );
  }
}
