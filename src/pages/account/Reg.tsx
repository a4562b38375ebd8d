/*
 * Draws the registration form: mobile number, password and code, with a link to the login page.
 * `Reg` passes its `RegCtl` to `RegBody`; values flow down from the controller and edits return
 * through its setters, while the button runs `regAsync()` and shows `registering.busy`. The
 * agreement box only flips `agreed` on the controller and does not disable the button here.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { cssColor } from '@/framework/core/extensions';
import { navigateTo } from '@/utils/navigation';
import { SkeletonView } from '@/framework/views/SkeletonView';
import { RegCtl } from '@/controller/account/RegCtl';
import { CodeField } from './CodeField';
import { HelpLink, PrimaryButton, TextLink } from './AccountButtons';
import { AccountField, PasswordField } from './AccountFields';
import { AccountPage } from './AccountPage';
import { AgreementFooter } from './AgreementFooter';
import { palette } from '@/framework/core/palette';

/**
 * Unlike the two fields above it, `CodeField` receives the whole controller, so what it needs from
 * `RegCtl` is not spelled out in this markup.
 */
const RegBody = observer(function RegBody({ ctl }: { ctl: RegCtl }) {
  // Worked out once per draw and shared by the fields, button and links, so they change colour
  // together.
  const theme = cssColor(ctl.app.themeColor);
  return (
    <AccountPage heading="账号注册">
      <AccountField
        icon="phone"
        iconColor={theme}
        hint="请输入手机号"
        keyboard="numeric"
        value={ctl.mobile}
        onChange={(value) => ctl.setMobile(value)}
        focusRef={ctl.mobileFocus.bind}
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
      <div style={{ height: 15 }} />
      <CodeField ctl={ctl} theme={theme} />
      <div style={{ display: 'flex', justifyContent: 'flex-start', marginTop: 12 }}>
        <TextLink text="立即登录" color={palette.hint} onClick={() => void navigateTo('/login')} />
      </div>
      <PrimaryButton
        text="注册"
        color={theme}
        onClick={() => void ctl.regAsync()}
        busy={ctl.registering.busy}
      />
      <HelpLink text="无法注册?" title="无法注册" color={theme} />
      <AgreementFooter agreed={ctl.agreed} color={theme} onToggle={() => ctl.toggleAgreed()} />
    </AccountPage>
  );
});

/** The registration page "/reg". */
export default class Reg extends SkeletonView<RegCtl> {
  protected readonly controllerType = RegCtl;

  /**
   * Only forwards the controller; reading observable fields here would place them outside the
   * observer component.
   */
  mian(ctl: RegCtl): ReactNode {
    return <RegBody ctl={ctl} />;
  }
}

/** The page's controller: the route table registers it when the page's code has arrived. */
export { RegCtl as controller };
