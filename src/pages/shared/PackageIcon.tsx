import type { ReactNode } from 'react';
import { TitleIcon } from '@/components/message/titleParts';
import type { MessageFormCtl } from '@/controller/shared/MessageFormCtl';

/** The title bar's icon to the form's package page. */
export function PackageIcon({ ctl }: { ctl: MessageFormCtl }): ReactNode {
  const { image, label } = ctl.packageIcon;
  return <TitleIcon image={image} label={label} onTap={() => ctl.openPackage()} />;
}
