import { runInAction } from 'mobx';
import { createElement, type ReactNode } from 'react';
import type { Pkg } from '@/bean/Pkg';
import type { UserWallet } from '@/bean/UserWallet';
import { showOverlay, type DialogHandle } from '@/framework/core/dialogs';
import { navigateTo } from '@/framework/core/navigation';
import { BackButton } from '@/framework/views/SkeletonView';
import { TopUpCard } from '@/pages/recharge/TopUpCard';
import { darkHeaderLook } from './pageLook';
import { PkgCtl } from './PkgCtl';
import { paletteArgb } from '@/framework/core/palette';

/** Fewest points that let a subscriber exchange; below it the page offers a top-up. Not a price. */
export const EXCHANGE_THRESHOLD = 10;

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
    darkHeaderLook(this, paletteArgb.greyF7);
    // The back control stands on the header picture: white, like the title beside it.
    runInAction(() => {
      this.leading = createElement(BackButton, { color: paletteArgb.white });
    });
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
    return showOverlay({ body: (overlay) => this.topUpCard(() => overlay), label: '很遗憾', opacity: 0.2 });
  }

  /** The overlay's card; it closes through the overlay's own handle. */
  private topUpCard(overlay: () => DialogHandle): ReactNode {
    return createElement(TopUpCard, {
      onCancel: () => overlay().close(),
      onRecharge: () => {
        overlay().close();
        void navigateTo('/vip');
      },
    });
  }
}
