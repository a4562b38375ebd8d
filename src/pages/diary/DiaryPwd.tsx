import type { ReactNode } from 'react';
import { SkeletonView } from '@/framework/views/SkeletonView';
import { DiaryPwdCtl } from '@/controller/diary/DiaryPwdCtl';
import { PinPadBody, PinPadKeys } from '@/pages/shared/PinPad';

/** The diary's PIN pad "/diary_pwd". */
export default class DiaryPwd extends SkeletonView<DiaryPwdCtl> {
  protected readonly controllerType = DiaryPwdCtl;

  mian(ctl: DiaryPwdCtl): ReactNode {
    return <PinPadBody ctl={ctl} />;
  }

  override footer(ctl: DiaryPwdCtl): ReactNode {
    return <PinPadKeys ctl={ctl} />;
  }
}

/** The page's controller: the route table registers it when the page's code has arrived. */
export { DiaryPwdCtl as controller };
