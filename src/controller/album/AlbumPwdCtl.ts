/*
 * Binds the PIN pad it inherits from PinPadCtl to the album by supplying the route, the password
 * field, the destination and the wording.
 */
import { PinPadCtl, type PinPadVault } from '@/controller/shared/PinPadCtl';

/** Controller of "/album_pwd": the album's PIN pad. */
export class AlbumPwdCtl extends PinPadCtl {
  protected readonly vault: PinPadVault = {
    vault: 'album',
    pinField: 'albumPassword',
    home: '/album',
    matchMessage: '密码正确！',
    checkHint: '为了您的信息安全，请输入相册访问密码！',
    setHint: '为了保障您的信息安全，使用加密相册前请先设置相册访问密码。',
  };

  constructor() {
    super('/album_pwd');
  }
}
