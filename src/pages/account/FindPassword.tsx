/*
 * Draws the form that resets either a password or a PIN, with `isPinReset` on the controller
 * choosing between them. The fields write to the controller as the user types, `CodeField` asks it
 * for the SMS code, and the button calls `find`.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { cssColor } from '@/framework/core/extensions';
import { SkeletonView } from '@/framework/views/SkeletonView';
import { FindPasswordCtl } from '@/controller/account/FindPasswordCtl';
import { CodeField } from './CodeField';
import { PrimaryButton } from './AccountButtons';
import { AccountField, PasswordField } from './AccountFields';
import { AccountPage } from './AccountPage';

const FindPasswordBody = observer(function FindPasswordBody({ ctl }: { ctl: FindPasswordCtl }) {
  const theme = cssColor(ctl.app.themeColor);
  // For a PIN the phone number is locked and the new secret gets the digit keyboard and at most 6
  // characters: "1234567" is cut to "123456". Otherwise the number can be edited and the length is
  // not limited here.
  const pin = ctl.isPinReset;
  // `CodeField` gets the whole controller and reads the countdown itself, so a tick redraws that
  // field and not the entire form.
  return (
    <AccountPage heading="找回密码">
      <AccountField
        icon="phone"
        iconColor={theme}
        hint="请输入手机号"
        keyboard="numeric"
        value={ctl.mobile}
        disabled={pin}
        onChange={(value) => ctl.setMobile(value)}
        focusRef={ctl.phoneFocus.bind}
      />
      <div style={{ height: 15 }} />
      <CodeField ctl={ctl} theme={theme} keyboard="numeric" maxLength={4} />
      <div style={{ height: 15 }} />
      <PasswordField
        hint="请输入密码"
        keyboard={pin ? 'numeric' : 'visiblePassword'}
        maxLength={pin ? 6 : undefined}
        value={ctl.password}
        hidden={ctl.passwordHidden}
        color={theme}
        onChange={(value) => ctl.setPassword(value)}
        onToggle={() => ctl.togglePassword()}
        focusRef={ctl.passwordFocus.bind}
      />
      <PrimaryButton text="确认" color={theme} onClick={() => void ctl.find()} busy={ctl.resetting.busy} />
    </AccountPage>
  );
});

/** The password and PIN reset page "/find_password". */
export default class FindPassword extends SkeletonView<FindPasswordCtl> {
  protected readonly controllerType = FindPasswordCtl;

  mian(ctl: FindPasswordCtl): ReactNode {
    return <FindPasswordBody ctl={ctl} />;
  }
}

/** The page's controller: the route table registers it when the page's code has arrived. */
export { FindPasswordCtl as controller };
