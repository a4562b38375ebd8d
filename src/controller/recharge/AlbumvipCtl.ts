import type { UserWallet } from '@/bean/UserWallet';
import { SelectablePkgCtl } from './SelectablePkgCtl';

/** Controller of "/albumvip": the album-time packages. */
export class AlbumvipCtl extends SelectablePkgCtl {
  protected readonly category = 13;

  constructor() {
    super('/albumvip');
  }

  /** The album-time wallet. */
  get wallet(): UserWallet {
    return this.users.albumTimeWallet;
  }
}
