/*
 * Joins a text field for the SMS code with a button that requests one, both driven by the same
 * CodeFormCtl. Typing goes through setCode and comes back as the field's value, while the button
 * shows the controller's countdown.
 */
import { observer } from 'mobx-react-lite';
import type { CodeFormCtl } from '@/controller/common/CodeFormCtl';
import { AccountField, CodeButton } from './widgets';

/** The SMS-code field with its code button at the end. */
export const CodeField = observer(function CodeField({
  ctl,
  theme,
  keyboard = 'text',
  maxLength,
}: {
  ctl: CodeFormCtl;
  theme: string;
  /**
   * Numeric entry must be asked for, as the password reset page does; otherwise the text keyboard
   * is used.
   */
  keyboard?: 'numeric' | 'text';
  maxLength?: number;
}) {
  return (
    <AccountField
      icon="message"
      iconColor={theme}
      hint="请输入验证码"
      keyboard={keyboard}
      maxLength={maxLength}
      value={ctl.code}
      onChange={(value) => ctl.setCode(value)}
      focusRef={ctl.codeFocus.bind}
      trailing={
        <CodeButton
          counting={ctl.counting}
          countdown={ctl.countdown}
          color={theme}
          onClick={() => void ctl.sendCode()}
        />
      }
    />
  );
});
