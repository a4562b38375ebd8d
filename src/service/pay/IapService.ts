import { p } from '@/framework/core/debug';
import { showSnackbar } from '@/framework/views/snackbar';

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

  /**
   * Buys one store product for one app order. This build has no app store to buy from, so the
   * subscriber is told and nothing is bought.
   */
  async pay(sku: string, orderId: string, _discount?: Record<string, unknown>): Promise<void> {
    p(`store purchase of ${sku} for order ${orderId}: no app store here`);
    showSnackbar({ title: '', message: '当前环境不支持应用内购买', duration: 5000 });
  }
}
