/*
 * Draws the sign-up form: phone number, password, verification code and agreement, all held by the
 * controller. The phone and password fields are wired here value by value, while the code row
 * receives the whole controller and works with it directly. Submitting calls `regAsync()`, and the
 * body then reacts only through the controller fields it reads.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ProtocolType } from '@/framework/core/dialogs';
import { cssColor } from '@/framework/core/extensions';
import { navigateTo } from '@/framework/core/navigation';
import { SkeletonView } from '@/framework/views/SkeletonView';
import { RegCtl } from '@/controller/common/RegCtl';
import { serverRoot } from '@/api/base';
import { openProtocol } from '@/utils/account';
import { CodeField } from './CodeField';
import { AccountField, AccountPage, AgreementRow, EyeButton, PrimaryButton, TextLink } from './widgets';

/**
 * The page keeps no copy of the input, so whatever the setters store is what the fields show at
 * the next render. A setter that drops a character also drops it from the screen.
 */
const RegBody = observer(function RegBody({ ctl }: { ctl: RegCtl }) {
  const theme = cssColor(ctl.app.themeColor);
  // The promises of `regAsync()` and `navigateTo()` are discarded with `void`, so a failure has to
  // be handled inside those calls. `CodeField` needs `theme` passed in, as the colour is worked
  // out once in this body.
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
      <div style={{ height: 15 }} />
      <CodeField ctl={ctl} theme={theme} />
      <div style={{ display: 'flex', justifyContent: 'flex-start', marginTop: 12 }}>
        <TextLink text="立即登录" color="#999" onClick={() => void navigateTo('/login')} />
      </div>
      <PrimaryButton text="注册" color={theme} onClick={() => void ctl.regAsync()} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>
        <TextLink
          text="无法注册?"
          color={theme}
          onClick={() => void navigateTo('/web', { title: '无法注册', url: `${serverRoot()}article?id=14` })}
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

/** The registration page "/reg". */
export default class Reg extends SkeletonView<RegCtl> {
  protected readonly controllerType = RegCtl;

  /**
   * A plain hand-over: the form's observer does the reading, so typing redraws the form without
   * this method having to run again.
   */
  mian(ctl: RegCtl): ReactNode {
    return <RegBody ctl={ctl} />;
  }
}
