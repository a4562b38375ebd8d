import { PinPadCtl, type PinPadVault } from '@/controller/common/PinPadCtl';
import { userService } from '@/service/user/UserService';

/** Controller of "/album_pwd": the album's PIN pad. */
export class AlbumPwdCtl extends PinPadCtl {
  protected readonly vault: PinPadVault = {
    vault: 'album',
    home: '/album',
    matchMessage: '密码正确！',
    checkHint: '为了您的信息安全，请输入相册访问密码！',
    setHint: '为了保障您的信息安全，使用加密相册前请先设置相册访问密码。',
  };

  constructor() {
    super('/album_pwd');
  }

  get album_password(): string | undefined {
    return userService().userInfo.albumPassword;
  }

  protected storedPin(): string | undefined {
    return this.album_password;
  }

  protected writePin(pin: string): void {
    userService().userInfo.albumPassword = pin;
  }

  protected get setApi(): string {
    return 'album.setPassword';
  }

  protected get checkApi(): string {
    return 'album.checkPassword';
  }
}
