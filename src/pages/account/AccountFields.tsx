import type { CSSProperties, ReactNode } from 'react';
import { Icon, type IconName } from '@/components/icons';
import { palette } from '@/framework/core/palette';

/** What a text field of the account pages shows, and whom it tells of input. */
export interface AccountFieldProps {
  icon: IconName;
  iconColor: string;
  hint: string;
  value: string;
  onChange: (value: string) => void;
  /** The keyboard: digits, ordinary text, or text shown as typed. */
  keyboard?: 'numeric' | 'text' | 'visiblePassword';
  masked?: boolean;
  maxLength?: number;
  disabled?: boolean;
  focusRef?: (element: HTMLElement | null) => void;
  trailing?: ReactNode;
  label?: string;
}

/** A filled field without outline whose bottom border is grey while empty and dark once it holds text. */
export function AccountField(props: AccountFieldProps): ReactNode {
  const { keyboard = 'text' } = props;
  const inputStyle: CSSProperties = {
    flex: 1,
    minWidth: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    fontSize: 16,
    color: props.disabled ? palette.secondaryText : palette.text,
    padding: '0 10px',
    height: 48,
  };
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        background: palette.white,
        borderBottom: `1px solid ${props.value === '' ? palette.greyD9 : palette.text}`,
      }}
    >
      <Icon name={props.icon} color={props.iconColor} />
      <input
        ref={props.focusRef}
        aria-label={props.label ?? props.hint}
        placeholder={props.hint}
        value={props.value}
        disabled={props.disabled}
        maxLength={props.maxLength}
        type={props.masked ? 'password' : keyboard === 'numeric' ? 'tel' : 'text'}
        inputMode={keyboard === 'numeric' ? 'numeric' : 'text'}
        autoComplete="off"
        autoCapitalize="off"
        spellCheck={false}
        onChange={(event) => {
          const value = event.target.value;
          props.onChange(props.maxLength === undefined ? value : value.slice(0, props.maxLength));
        }}
        style={inputStyle}
      />
      {props.trailing}
    </label>
  );
}

/** The eye at a password field's end: an open eye while masked, a struck-through eye while shown. */
function EyeButton({
  masked,
  color,
  onToggle,
}: {
  masked: boolean;
  color: string;
  onToggle: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label={masked ? '显示密码' : '隐藏密码'}
      onClick={onToggle}
      style={{ background: 'none', border: 'none', padding: 8, display: 'flex', cursor: 'pointer' }}
    >
      <Icon name={masked ? 'eye' : 'eyeOff'} color={color} />
    </button>
  );
}

/** A password field: the lock, the masked text, and the eye that shows or hides it. */
export function PasswordField(props: {
  icon?: 'lock' | 'lockOpen';
  keyboard?: AccountFieldProps['keyboard'];
  maxLength?: number;
  hint: string;
  value: string;
  hidden: boolean;
  color: string;
  onChange: (value: string) => void;
  onToggle: () => void;
  focusRef?: (element: HTMLElement | null) => void;
}): ReactNode {
  return (
    <AccountField
      icon={props.icon ?? 'lock'}
      iconColor={props.color}
      hint={props.hint}
      keyboard={props.keyboard}
      maxLength={props.maxLength}
      value={props.value}
      masked={props.hidden}
      onChange={props.onChange}
      focusRef={props.focusRef}
      trailing={<EyeButton masked={props.hidden} color={props.color} onToggle={props.onToggle} />}
    />
  );
}
