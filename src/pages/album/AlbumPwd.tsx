import type { ReactNode } from 'react';
import { SkeletonView } from '@/framework/views/SkeletonView';
import { AlbumPwdCtl } from '@/controller/album/AlbumPwdCtl';
import { PinPadBody, PinPadKeys } from '@/pages/shared/PinPad';

/** The album's PIN pad "/album_pwd". */
export default class AlbumPwd extends SkeletonView<AlbumPwdCtl> {
  protected readonly controllerType = AlbumPwdCtl;

  mian(ctl: AlbumPwdCtl): ReactNode {
    return <PinPadBody ctl={ctl} />;
  }

  override footer(ctl: AlbumPwdCtl): ReactNode {
    return <PinPadKeys ctl={ctl} />;
  }
}

/** The page's controller: the route table registers it when the page's code has arrived. */
export { AlbumPwdCtl as controller };
