import { PaySheet } from '@/components/WidgetPay';
import { pkgDrawings } from '@/controller/recharge/PkgCtl';

/** Hands the package controllers the pay sheet every package page opens. */
export function providePaySheet(): void {
  pkgDrawings.provide({ paySheet: (orderId) => <PaySheet orderId={orderId} /> });
}
