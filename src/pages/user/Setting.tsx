/*
 * Lists the account's details as rows and leads on to the password page, the cancellation and the
 * logout. The page class only hands its controller to an observer component, which reads the user,
 * the theme colour and the busy flag while rendering. Taps go back to the controller or to
 * navigation, and no state is kept here.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { busyProps } from '@/framework/views/busyProps';
import { appendStarToMobile, cssColor } from '@/framework/core/extensions';
import { navigateTo } from '@/utils/navigation';
import { SkeletonView } from '@/framework/views/SkeletonView';
import { SettingCtl } from '@/controller/user/SettingCtl';
import { isVip } from '@/service/user/UserService';
import { Avatar } from './Avatar';
import { Icon } from '@/components/icons';
import { palette } from '@/framework/core/palette';

/**
 * Shared by plain rows, tappable rows and the logout button. The width, border and text alignment
 * undo a button's browser defaults, so a row looks the same with or without a tap; border-box
 * keeps the 16px side padding inside the full width.
 */
const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  minHeight: 56,
  padding: '0 16px',
  background: palette.white,
  fontSize: 15,
  color: palette.text,
  width: '100%',
  border: 'none',
  textAlign: 'left',
  boxSizing: 'border-box',
};

/**
 * Becomes a real button only when onTap is given, so rows that merely show a value take no focus
 * or press. The divider sits on the wrapper because rowStyle removes the button's own border.
 */
function Row({
  label,
  right,
  onTap,
  divider,
}: {
  label: string;
  right?: ReactNode;
  onTap?: () => void;
  divider: boolean;
}): ReactNode {
  const content = (
    <>
      <span>{label}</span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 6, color: palette.hint, fontSize: 14 }}>
        {right}
      </span>
    </>
  );
  return (
    <div style={{ borderBottom: divider ? `1px solid ${palette.greyF0}` : 'none' }}>
      {onTap ? (
        <button type="button" style={{ ...rowStyle, cursor: 'pointer' }} onClick={onTap}>
          {content}
        </button>
      ) : (
        <div style={rowStyle}>{content}</div>
      )}
    </div>
  );
}

const chevron = <Icon name="chevron" color={palette.greyBB} size={18} />;

/**
 * Two controller calls here differ by a few letters: confirmLogoff belongs to the account
 * cancellation row, confirmLogout to the button that signs out. Missing user fields fall back to
 * empty text, so the rows stay in place while the data is absent.
 */
const SettingBody = observer(function SettingBody({ ctl }: { ctl: SettingCtl }) {
  const info = ctl.userInfo;
  const theme = cssColor(ctl.app.themeColor);
  return (
    <div style={{ overflowY: 'auto', height: '100%', background: palette.pageBackground }}>
      <Row label="个人头像" right={<Avatar url={info.avatar} size={40} />} divider />
      <Row label="登陆手机号" right={appendStarToMobile(info.mobile ?? '')} divider />
      <Row label="账号状态" right={`${info.roleName ?? ''}${isVip() ? '' : '(非VIP)'}`} divider />
      <Row
        label="密码修改"
        right={
          <>
            {info.hasPassword ?? ''}
            {chevron}
          </>
        }
        onTap={() => void navigateTo('/edit_password')}
        divider
      />
      <Row label="注销账户" right={chevron} onTap={() => ctl.confirmLogoff()} divider={false} />
      <div style={{ height: 12 }} />
      <button
        type="button"
        onClick={() => ctl.confirmLogout()}
        {...busyProps(ctl.leaving.busy)}
        style={{ ...rowStyle, justifyContent: 'center', color: theme, fontSize: 16, cursor: 'pointer' }}
      >
        退出登录
      </button>
    </div>
  );
});

/** The account settings "/setting". */
export default class Setting extends SkeletonView<SettingCtl> {
  protected readonly controllerType = SettingCtl;

  /**
   * The controller's fields are read inside SettingBody and not here, so a change to an observable
   * one re-renders that component.
   */
  mian(ctl: SettingCtl): ReactNode {
    return <SettingBody ctl={ctl} />;
  }
}

/** The page's controller: the route table registers it when the page's code has arrived. */
export { SettingCtl as controller };
