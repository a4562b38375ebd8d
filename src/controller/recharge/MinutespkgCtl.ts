import type { UserWallet } from '@/bean/UserWallet';
import { darkHeaderLook } from './pageLook';
import { PkgCtl } from './PkgCtl';

/** Controller of "/minutespkg": call minutes exchanged for points. */
export class MinutespkgCtl extends PkgCtl {
  protected readonly category = 6;

  constructor() {
    super('/minutespkg');
  }

  /** The points wallet. */
  get wallet(): UserWallet {
    return this.users.integralWallet;
  }

  /** The call-credit wallet. */
  get phone(): UserWallet {
    return this.users.phoneWallet;
  }

  protected applyPageLook(): void {
    darkHeaderLook(this, 0xfff7f7f7);
  }
}
