/*
 * Sets up the SMS package page by passing its own look to the shared strip body, which draws the
 * banner, cards and usage text from the controller.
 */
import type { ReactNode } from 'react';
import { SmspkgCtl } from '@/controller/recharge/SmspkgCtl';
import { AppService } from '@/framework/controller/AppService';
import { cssColor } from '@/framework/core/extensions';
import { Get } from '@/framework/core/locator';
import { SkeletonView } from '@/framework/views/SkeletonView';
import { StripBody, type StripLook } from './PkgStrip';

export const SMS_USAGE =
  '使用说明：\n' +
  '1、该套餐可用于发送密信、发送短信；\n' +
  '2、购买套餐请在相应有效期内使用，过期需要重新购买；\n' +
  '3、重复购买套餐，有效期会进行累加，套餐内短信条数用尽会重置有效期；\n' +
  '4、如有使用问题请留言咨询客服\n';

const SMS_LOOK: StripLook = {
  banner: 'images/sms/recharge_bg.png',
  kind: 'count',
  // Kept as a function because SMS_LOOK is built when the module loads; AppService is looked up
  // only when a card renders and calls it.
  accent: () => cssColor(Get.find(AppService).themeColor),
  withDays: true,
  usage: SMS_USAGE,
};

/** "/smspkg": the SMS packages. */
export default class Smspkg extends SkeletonView<SmspkgCtl> {
  protected readonly controllerType = SmspkgCtl;

  mian(ctl: SmspkgCtl): ReactNode {
    return <StripBody ctl={ctl} look={SMS_LOOK} />;
  }
}

/** The page's controller: the route table registers it when the page's code has arrived. */
export { SmspkgCtl as controller };
