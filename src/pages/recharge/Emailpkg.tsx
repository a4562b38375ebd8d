/*
 * Draws the e-mail package page by handing its controller and one fixed look to the shared
 * `StripBody`, which lays out the banner, the cards and the usage lines.
 */
import type { ReactNode } from 'react';
import { EmailpkgCtl } from '@/controller/recharge/EmailpkgCtl';
import { SkeletonView } from '@/framework/views/SkeletonView';
import { StripBody, type StripLook } from './PkgStrip';
import { palette } from '@/framework/core/palette';

/**
 * `StripBody` draws this with `pre-wrap`, so the line breaks show as written.
 */
export const EMAIL_USAGE =
  '使用说明：\n' +
  '1、该套餐可用于发送加密邮件；\n' +
  '2、购买套餐请在相应有效期内使用，过期需要重新购买；\n' +
  '3、重复购买套餐，有效期会进行累加，套餐内邮件条数用尽会重置有效期；\n' +
  '4、如有使用问题请留言咨询客服\n';

const EMAIL_LOOK: StripLook = {
  banner: 'images/email/recharge_bg.png',
  kind: 'count',
  // A function, so `StripCard` reads the colour each time it draws.
  accent: () => palette.emailPkgAccent,
  withDays: true,
  usage: EMAIL_USAGE,
};

/** "/emailpkg": the e-mail packages. */
export default class Emailpkg extends SkeletonView<EmailpkgCtl> {
  protected readonly controllerType = EmailpkgCtl;

  mian(ctl: EmailpkgCtl): ReactNode {
    return <StripBody ctl={ctl} look={EMAIL_LOOK} />;
  }
}

/** The page's controller: the route table registers it when the page's code has arrived. */
export { EmailpkgCtl as controller };
