import type { UserWallet } from '@/bean/UserWallet';
import { SelectablePkgCtl } from './SelectablePkgCtl';

/** Controller of "/smspkg": the SMS packages. */
export class SmspkgCtl extends SelectablePkgCtl {
  protected readonly category = 8;

  constructor() {
    super('/smspkg');
  }

  /** The SMS wallet. */
  get wallet(): UserWallet {
    return this.users.smsWallet;
  }
}
