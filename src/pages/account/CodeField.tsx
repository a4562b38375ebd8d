import { observer } from 'mobx-react-lite';
import { CodeButton } from './AccountButtons';
import { AccountField } from './AccountFields';

/** What the code field reads and drives: the typed code and the code button's countdown. */
export interface CodeSource {
  readonly code: string;
  readonly counting: boolean;
  readonly countdown: number;
  readonly codeFocus: { bind: (element: HTMLElement | null) => void };
  setCode(value: string): void;
  sendCode(): Promise<unknown>;
  /** The code request is on its way. */
  readonly sendingCode: { readonly busy: boolean };
}

/** The SMS-code field with its code button at the end. */
export const CodeField = observer(function CodeField({
  ctl,
  theme,
  keyboard = 'text',
  maxLength,
}: {
  ctl: CodeSource;
  theme: string;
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
          busy={ctl.sendingCode.busy}
        />
      }
    />
  );
});
