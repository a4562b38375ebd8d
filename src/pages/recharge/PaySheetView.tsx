import type { ReactNode } from 'react';
import type { SheetProps } from '@/framework/views/sheetTable';
import { PaySheet } from '@/components/WidgetPay';
import type { PaySheetState } from '@/service/pay/PayService';

/** The pay sheet every package page opens, for the order it was opened for. */
export default function PaySheetView({ state }: SheetProps<PaySheetState, unknown>): ReactNode {
  return <PaySheet orderId={state.orderId} />;
}
