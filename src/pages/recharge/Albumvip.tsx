import type { ReactNode } from 'react';
import { AlbumvipCtl } from '@/controller/recharge/AlbumvipCtl';
import { SkeletonView } from '@/framework/views/SkeletonView';
import { StripBody, type StripLook } from './PkgStrip';
import { palette } from '@/framework/core/palette';

const ALBUM_LOOK: StripLook = {
  banner: 'images/album/banner_bg.png',
  kind: 'album',
  accent: () => palette.albumVipAccent,
  withDays: false,
};

/** "/albumvip": time in the private album. */
export default class Albumvip extends SkeletonView<AlbumvipCtl> {
  protected readonly controllerType = AlbumvipCtl;

  mian(ctl: AlbumvipCtl): ReactNode {
    return <StripBody ctl={ctl} look={ALBUM_LOOK} />;
  }
}

/** The page's controller: the route table registers it when the page's code has arrived. */
export { AlbumvipCtl as controller };
