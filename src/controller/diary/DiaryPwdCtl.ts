import { PinPadCtl, type PinPadVault } from '@/controller/common/PinPadCtl';
import { userService } from '@/service/user/UserService';

/** Controller of "/diary_pwd": the diary's PIN pad. */
export class DiaryPwdCtl extends PinPadCtl {
  protected readonly vault: PinPadVault = {
    vault: 'diary',
    home: '/diary',
    checkHint: '为了您的信息安全，请输入日记访问密码！',
    setHint: '为了保障您的信息安全，使用加密日记前请先设置日记访问密码。',
  };

  constructor() {
    super('/diary_pwd');
  }

  get diary_password(): string | undefined {
    return userService().userInfo.diaryPassword;
  }

  protected storedPin(): string | undefined {
    return this.diary_password;
  }

  protected writePin(pin: string): void {
    userService().userInfo.diaryPassword = pin;
  }

  protected get setApi(): string {
    return 'diary.setPassword';
  }

  protected get checkApi(): string {
    return 'diary.checkPassword';
  }
}
