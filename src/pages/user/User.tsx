/*
 * Builds the user-centre page from a fixed header, a thin grey strip and the widgets that
 * WidgetRoot draws from the page's data. The title bar and the body both derive that data from the
 * same controller through one helper. The header and the body are separate observers, so each
 * re-renders for the observable values it reads itself. The header can also be used outside this
 * page, as it needs only the controller.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { p } from '@/framework/core/debug';
import { appendStarToMobile } from '@/framework/core/extensions';
import { navigateTo } from '@/utils/navigation';
import { uiVar } from '@/framework/core/uiVar';
import { SkeletonView, type TitleBarParts } from '@/framework/views/SkeletonView';
import { adTitleBar, rootController, WidgetRoot, type ExtendSliver } from '@/components/widget/WidgetRoot';
import { UserCtl } from '@/controller/user/UserCtl';
import { isVip } from '@/service/user/UserService';
import { Icon } from '@/components/icons';
import { Avatar } from './Avatar';
import { palette, paletteShades } from '@/framework/core/palette';

/** The user-centre header: avatar, name, VIP badge, minutes balance; only the chevron leads on. */
export const UserHeader = observer(function UserHeader({ ctl }: { ctl: UserCtl }) {
  const info = ctl.userInfo;
  // The nickname wins unless it is null or undefined; then the starred mobile number stands in,
  // and with no number either the function gets an empty string.
  const name = info.nickname ?? appendStarToMobile(info.mobile ?? '');
  // Undefined means no balance to show and leaves the figure blank, while a balance of 0 is shown
  // as "0".
  const balance = ctl.wallet.digitLeft;
  // The status bar's height is added to the 150px and the content is aligned to the bottom, so a
  // taller bar moves nothing under it: with a bar of 24 the header is 174px high.
  return (
    <div
      style={{
        height: 150 + uiVar.statusBarHeight,
        backgroundImage: 'url(images/user/bg.png)',
        backgroundSize: 'cover',
        backgroundPosition: 'center',
        display: 'flex',
        alignItems: 'flex-end',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          width: '100%',
          padding: '0 16px 24px',
          boxSizing: 'border-box',
          gap: 12,
        }}
      >
        <Avatar url={info.avatar} size={60} />
        <div style={{ flex: 1, minWidth: 0, color: palette.white }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, fontWeight: 700, fontSize: 18 }}>
            <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{name}</span>
            {isVip() && <img src="images/vip-circle-fill.png" alt="VIP" style={{ height: '1em' }} />}
          </div>
          <div style={{ marginTop: 6, fontSize: 13, color: paletteShades.headerSubtitle }}>
            分钟余额：{balance === undefined ? '' : String(balance)}
          </div>
        </div>
        <button
          type="button"
          aria-label="账号设置"
          onClick={() => void navigateTo('/setting')}
          style={{ background: 'none', border: 'none', padding: 8, display: 'flex', cursor: 'pointer' }}
        >
          <Icon name="chevron" color={palette.white} />
        </button>
      </div>
    </div>
  );
});

/**
 * One shared function, so each call of userRoot passes the same reference and not a fresh closure.
 */
const noop = (): void => {};

/** The page's page data, for its title bar and its body alike. */
const userRoot = (ctl: UserCtl) => rootController(ctl, [], noop);

const UserBody = observer(function UserBody({ ctl }: { ctl: UserCtl }) {
  // The argument is evaluated on every render whether or not it gets printed, so observable fields
  // that toString reads also become dependencies of this component.
  p('user centre: ', ctl.userInfo.toString());
  // The header first and the strip second, before any component, also while none has arrived.
  const extra: ExtendSliver[] = [
    { offset: 0, sliver: <UserHeader ctl={ctl} /> },
    { offset: 1, sliver: <div style={{ height: 10, background: palette.greyF5 }} /> },
  ];
  // The offsets 0 and 1 in the list above fix the order of header and strip.
  return <WidgetRoot root={userRoot(ctl)} extra={extra} />;
});

/** The user-centre tab "/user". */
export default class User extends SkeletonView<UserCtl> {
  protected readonly controllerType = UserCtl;

  /**
   * Uses the same helper as the body, so a change to the page's data source belongs in userRoot
   * and reaches both.
   */
  override titleBar(ctl: UserCtl): TitleBarParts {
    return adTitleBar(userRoot(ctl));
  }

  mian(ctl: UserCtl): ReactNode {
    return <UserBody ctl={ctl} />;
  }
}

/** The page's controller: the route table registers it when the page's code has arrived. */
export { UserCtl as controller };
