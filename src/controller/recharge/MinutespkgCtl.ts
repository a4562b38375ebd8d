import type { Pkg } from '@/bean/Pkg';
import type { UserWallet } from '@/bean/UserWallet';
import type { DialogHandle } from '@/framework/views/dialogs';
import { darkHeaderLook } from './pageLook';
import { PkgCtl } from './PkgCtl';
import { paletteArgb } from '@/framework/core/palette';

/** Fewest points that let a subscriber exchange; below it the page offers a top-up. Not a price. */
export const EXCHANGE_THRESHOLD = 10;

/** What the top-up card of the minutes page is drawn from. */
export interface TopUpState {
  /** "去充值", once the card has closed: the VIP tab. */
  recharge(): void;
}

declare module '@/framework/views/sheetTable' {
  interface SheetKinds {
    /** The card telling that the points are not enough to exchange; it closes with nothing. */
    topUp: { state: TopUpState; result: void };
  }
}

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
    // The page draws its back control white on the header picture, like the title beside it.
    darkHeaderLook(this, paletteArgb.greyF7);
  }

  /**
   * A tap on "立即兑换": nothing until the points balance is known, the top-up overlay below the
   * threshold, else the order. The package's own price is for the server to check.
   */
  exchange(pkg: Pkg): void {
    const points = this.wallet.digitLeft;
    if (points === undefined) return;
    if (points < EXCHANGE_THRESHOLD) {
      this.topUp();
      return;
    }
    void this.create(pkg);
  }

  /** The overlay telling that the points are not enough; "去充值" leads to the VIP tab. */
  topUp(): DialogHandle {
    // Closed before it leads on: the page is on top again and opens the VIP tab over itself.
    return this.page.sheet('topUp', { recharge: () => void this.page.open('/vip') });
  }
}
