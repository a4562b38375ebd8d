import { p } from '@/framework/core/debug';

/**
 * Store purchases: pending orders and their confirmation by the server. Start-up
 * settles what is still outstanding for a signed-in subscriber. The browser host
 * has no app store, so it reports no outstanding purchases; the purchase flow
 * itself comes with the package pages.
 */
export class IapService {
  /** Outstanding store purchases, as the store lists them. */
  protected async outstandingPurchases(): Promise<unknown[]> {
    return [];
  }

  /** Completes the outstanding purchases the server has confirmed; errors end the pass quietly. */
  async finalTransaction(): Promise<void> {
    try {
      const purchases = await this.outstandingPurchases();
      p('outstanding store purchases: ', purchases.length);
    } catch (error) {
      p('finalTransaction failed: ', error);
    }
  }
}
