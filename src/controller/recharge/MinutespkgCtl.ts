import type { ReactNode } from 'react';
import type { Pkg } from '@/bean/Pkg';
import type { UserWallet } from '@/bean/UserWallet';
import type { DialogHandle } from '@/framework/views/dialogs';
import { PageDrawings } from '@/framework/controller/PageDrawings';
import { darkHeaderLook } from './pageLook';
import { PkgCtl } from './PkgCtl';
import { paletteArgb } from '@/framework/core/palette';

/** Fewest points that let a subscriber exchange; below it the page offers a top-up. Not a price. */
export const EXCHANGE_THRESHOLD = 10;

/** What the minutes page draws for its controller. */
export interface MinutespkgDrawings {
  /** The card of the top-up overlay: `cancel` closes it, `recharge` closes it and opens the VIP tab. */
  topUpCard(cancel: () => void, recharge: () => void): ReactNode;
}

/** Provided by the minutes page's module. */
export const minutespkgDrawings = new PageDrawings<MinutespkgDrawings>('MinutespkgCtl');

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
    return this.page.showOverlay({
      body: (overlay) => this.topUpCard(() => overlay),
      label: '很遗憾',
      opacity: 0.2,
    });
  }

  /** The overlay's card; it closes through the overlay's own handle. */
  private topUpCard(overlay: () => DialogHandle): ReactNode {
    return minutespkgDrawings.draw.topUpCard(
      () => overlay().close(),
      () => {
        overlay().close();
        // Closed at once: the page is on top again and leads on from itself.
        void this.page.open('/vip');
      },
    );
  }
}
