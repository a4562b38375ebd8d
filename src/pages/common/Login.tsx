/*
 * Draws the login form over state that lives wholly in the controller. Each field shows a
 * controller value and reports edits through a setter, so what is typed appears only once the
 * controller has taken it. Buttons and links start the login, open other pages or show the
 * agreements, and no result comes back to this page's code.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ProtocolType } from '@/framework/core/dialogs';
import { cssColor } from '@/framework/core/extensions';
import { p } from '@/framework/core/debug';
import { navigateTo } from '@/framework/core/navigation';
import { uiVar } from '@/framework/core/uiVar';
import { SkeletonView } from '@/framework/views/SkeletonView';
import { LoginCtl } from '@/controller/common/LoginCtl';
import { serverRoot } from '@/api/base';
import { openProtocol } from '@/utils/account';
import { AccountField, AccountPage, AgreementRow, EyeButton, PrimaryButton, TextLink } from './widgets';

/**
 * `passwordHidden` drives both the password field's masking and the eye button, so the two can't
 * disagree. `agreed` is only shown and toggled here: the login button calls `loginSync()` whatever
 * its value.
 */
const LoginBody = observer(function LoginBody({ ctl }: { ctl: LoginCtl }) {
  const theme = cssColor(ctl.app.themeColor);
  // Runs at every render of the body, not once per visit.
  p('screen: ', uiVar.screenSize, ' height: ', uiVar.screenHeight);
  // The help address is put together at the tap, not at the render, and without a slash in
  // between, so `serverRoot()` has to end in one. `openProtocol()` without an argument is the
  // privacy case.
  return (
    <AccountPage heading="账号登录">
      <AccountField
        icon="phone"
        iconColor={theme}
        hint="请输入手机号"
        keyboard="numeric"
        value={ctl.account}
        onChange={(value) => ctl.setAccount(value)}
        focusRef={ctl.accountFocus.bind}
      />
      <div style={{ height: 15 }} />
      <AccountField
        icon="lock"
        iconColor={theme}
        hint="请输入密码"
        value={ctl.password}
        masked={ctl.passwordHidden}
        onChange={(value) => ctl.setPassword(value)}
        focusRef={ctl.passwordFocus.bind}
        trailing={
          <EyeButton masked={ctl.passwordHidden} color={theme} onToggle={() => ctl.togglePassword()} />
        }
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 12 }}>
        <TextLink text="忘记密码?" color="#999" onClick={() => void navigateTo('/find_password')} />
      </div>
      <PrimaryButton text="登录" color={theme} onClick={() => void ctl.loginSync()} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>
        <TextLink
          text="无法登录?"
          color={theme}
          onClick={() => void navigateTo('/web', { title: '无法登录', url: `${serverRoot()}article?id=14` })}
        />
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>
        <AgreementRow
          agreed={ctl.agreed}
          color={theme}
          onToggle={() => ctl.toggleAgreed()}
          onUser={() => openProtocol(ProtocolType.user)}
          onPrivacy={() => openProtocol()}
        />
      </div>
    </AccountPage>
  );
});

/** The login page "/login". */
export default class Login extends SkeletonView<LoginCtl> {
  protected readonly controllerType = LoginCtl;

  mian(ctl: LoginCtl): ReactNode {
    return <LoginBody ctl={ctl} />;
  }
}
