import type { UserWallet } from '@/bean/UserWallet';
import { SelectablePkgCtl } from './SelectablePkgCtl';

/** Controller of "/emailpkg": the e-mail packages. */
export class EmailpkgCtl extends SelectablePkgCtl {
  protected readonly category = 10;

  constructor() {
    // The package with id 1 shows as selected before any tap.
    super('/emailpkg', '1');
  }

  /** The e-mail wallet. */
  get wallet(): UserWallet {
    return this.users.emailWallet;
  }
}
