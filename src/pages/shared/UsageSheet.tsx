import type { ReactNode } from 'react';
import type { SheetProps } from '@/framework/views/sheetTable';
import { UsageCard } from '@/components/message/UsageCard';
import type { UsageCardState } from '@/controller/shared/MessageFormCtl';

/** The usage card of the SMS and the e-mail form, over the form dimmed at 20 %. */
export default function UsageSheet({ state, handle }: SheetProps<UsageCardState, void>): ReactNode {
  const { form, title, rules, height } = state;
  return (
    <UsageCard
      source={form}
      title={title}
      rules={rules}
      height={height}
      theme={form.app.themeColor}
      onClose={() => handle.close()}
      onBuy={() => {
        // Closed first: the form is on top again and opens the package page over itself.
        handle.close();
        state.buy();
      }}
    />
  );
}
