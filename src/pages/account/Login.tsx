/*
 * Draws the phone-and-password login form and ties it to a `LoginCtl`, which holds the form's
 * state. `Login` hands the controller to `LoginBody`, whose fields show the controller's values
 * and send each edit back through its setters. The button starts `loginSync()` and takes its busy
 * look from `loggingIn.busy`, so the view keeps no state of its own.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { cssColor } from '@/framework/core/extensions';
import { p } from '@/framework/core/debug';
import { navigateTo } from '@/utils/navigation';
import { uiVar } from '@/framework/core/uiVar';
import { SkeletonView } from '@/framework/views/SkeletonView';
import { LoginCtl } from '@/controller/account/LoginCtl';
import { HelpLink, PrimaryButton, TextLink } from './AccountButtons';
import { AccountField, PasswordField } from './AccountFields';
import { AccountPage } from './AccountPage';
import { AgreementFooter } from './AgreementFooter';
import { palette } from '@/framework/core/palette';

/**
 * Being an observer, this is drawn again when an observable field it read from `ctl` changes.
 */
const LoginBody = observer(function LoginBody({ ctl }: { ctl: LoginCtl }) {
  const theme = cssColor(ctl.app.themeColor);
  p('screen: ', uiVar.screenSize, ' height: ', uiVar.screenHeight);
  // The focus binders are passed as they are: React detaches and reattaches a ref callback whose
  // identity changes, so an inline arrow would do that on every keystroke.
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
      <PasswordField
        hint="请输入密码"
        value={ctl.password}
        hidden={ctl.passwordHidden}
        color={theme}
        onChange={(value) => ctl.setPassword(value)}
        onToggle={() => ctl.togglePassword()}
        focusRef={ctl.passwordFocus.bind}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 12 }}>
        <TextLink text="忘记密码?" color={palette.hint} onClick={() => void navigateTo('/find_password')} />
      </div>
      <PrimaryButton
        text="登录"
        color={theme}
        onClick={() => void ctl.loginSync()}
        busy={ctl.loggingIn.busy}
      />
      <HelpLink text="无法登录?" title="无法登录" color={theme} />
      <AgreementFooter agreed={ctl.agreed} color={theme} onToggle={() => ctl.toggleAgreed()} />
    </AccountPage>
  );
});

/** The login page "/login". */
export default class Login extends SkeletonView<LoginCtl> {
  protected readonly controllerType = LoginCtl;

  /**
   * Reads nothing from `ctl` here, which leaves the tracking of its fields to `LoginBody`.
   */
  mian(ctl: LoginCtl): ReactNode {
    return <LoginBody ctl={ctl} />;
  }
}

/** The page's controller: the route table registers it when the page's code has arrived. */
export { LoginCtl as controller };
