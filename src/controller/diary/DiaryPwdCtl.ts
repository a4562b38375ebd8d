/*
 * Gives the shared PIN pad the diary's vault name, PIN field, landing route and hints; its
 * behaviour is all inherited.
 */
import { PinPadCtl, type PinPadVault } from '@/controller/shared/PinPadCtl';

/** Controller of "/diary_pwd": the diary's PIN pad. */
export class DiaryPwdCtl extends PinPadCtl {
  protected readonly vault: PinPadVault = {
    vault: 'diary',
    pinField: 'diaryPassword',
    home: '/diary',
    checkHint: '为了您的信息安全，请输入日记访问密码！',
    setHint: '为了保障您的信息安全，使用加密日记前请先设置日记访问密码。',
  };

  constructor() {
    super('/diary_pwd');
  }
}
