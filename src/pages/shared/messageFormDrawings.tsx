import type { ReactNode } from 'react';
import { messageFormDrawings } from '@/controller/shared/MessageFormCtl';
import { TitleIcon } from '@/components/message/titleParts';
import { UsageCard } from '@/components/message/UsageCard';
import type { MessageFormCtl } from '@/controller/shared/MessageFormCtl';

/** Hands the compose controllers what the SMS and the e-mail page both draw: the usage card. */
export function provideMessageFormDrawings(): void {
  messageFormDrawings.provide({
    usageCard: ({ ctl, title, rules, height, close, buy }) => (
      <UsageCard
        source={ctl}
        title={title}
        rules={rules}
        height={height}
        theme={ctl.app.themeColor}
        onClose={close}
        onBuy={buy}
      />
    ),
  });
}

/** The title bar's icon to the form's package page. */
export function PackageIcon({ ctl }: { ctl: MessageFormCtl }): ReactNode {
  const { image, label } = ctl.packageIcon;
  return <TitleIcon image={image} label={label} onTap={() => ctl.openPackage()} />;
}
