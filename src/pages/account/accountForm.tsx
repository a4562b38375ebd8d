import { busyProps } from '@/framework/views/busyProps';
import type { CSSProperties, ReactNode } from 'react';
import { serverRoot } from '@/api/base';
import { ProtocolType } from '@/framework/views/dialogs';
import { navigateTo } from '@/utils/navigation';
import { openProtocol } from '@/utils/agreement';
import { Icon, type IconName } from '@/components/icons';
import { palette } from '@/framework/core/palette';

/** An account page: a 20-wide margin on both sides, the heading at the foot of its block, then the form. */
export function AccountPage({
  heading,
  headingHeight,
  children,
}: {
  heading: string;
  headingHeight?: number | string;
  children: ReactNode;
}): ReactNode {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: '100%',
        padding: '0 20px',
        boxSizing: 'border-box',
        background: palette.white,
      }}
    >
      <AccountHeading text={heading} height={headingHeight} />
      {children}
    </div>
  );
}

/** The heading of an account page, at the foot of a 144-high block. */
function AccountHeading({ text, height = 144 }: { text: string; height?: number | string }): ReactNode {
  return (
    <div
      style={{ height, display: 'flex', alignItems: 'flex-end', paddingBottom: 24, boxSizing: 'border-box' }}
    >
      <h1 style={{ margin: 0, fontSize: 28, fontWeight: 500, color: palette.text }}>{text}</h1>
    </div>
  );
}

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

/** The full-width button of the account pages, rounded ends, theme colour. */
export function PrimaryButton({
  text,
  color,
  onClick,
  marginTop = 35,
  busy = false,
}: {
  text: string;
  color: string;
  onClick: () => void;
  marginTop?: number;
  /** Its action is on its way. */
  busy?: boolean;
}): ReactNode {
  return (
    <button
      type="button"
      onClick={onClick}
      {...busyProps(busy)}
      style={{
        width: '100%',
        height: 48,
        marginTop,
        border: 'none',
        borderRadius: 25,
        background: color,
        color: palette.white,
        fontSize: 17,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/** A small text link. */
export function TextLink({
  text,
  color,
  size = 13,
  onClick,
}: {
  text: string;
  color: string;
  size?: number;
  onClick: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      onClick={onClick}
      style={{
        background: 'none',
        border: 'none',
        padding: '4px 0',
        color,
        fontSize: size,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

/** The code button at the code field's end: "获取验证码", or the seconds left while counting. */
export function CodeButton({
  counting,
  countdown,
  color,
  onClick,
  busy = false,
}: {
  counting: boolean;
  countdown: number;
  color: string;
  onClick: () => void;
  /** The code request is on its way. */
  busy?: boolean;
}): ReactNode {
  return (
    <button
      type="button"
      onClick={onClick}
      {...busyProps(busy)}
      style={{
        width: counting ? 140 : 100,
        height: 32,
        flex: 'none',
        border: 'none',
        borderRadius: 5,
        background: counting ? palette.greyBB : color,
        color: palette.white,
        fontSize: 13,
        cursor: 'pointer',
      }}
    >
      {counting ? `重新获取（${countdown}）s` : '获取验证码'}
    </button>
  );
}

/** The agreement row: the box and "我已阅读" flip it; the two names open the agreements. */
function AgreementRow(props: {
  agreed: boolean;
  color: string;
  onToggle: () => void;
  onUser: () => void;
  onPrivacy: () => void;
}): ReactNode {
  const link = (text: string, onClick: () => void) => (
    <button
      type="button"
      onClick={onClick}
      style={{
        background: 'none',
        border: 'none',
        padding: 0,
        color: props.color,
        fontSize: 12,
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
  return (
    <div
      style={{
        height: 44,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        marginBottom: 20,
        fontSize: 12,
        color: palette.hint,
      }}
    >
      <button
        type="button"
        role="checkbox"
        aria-checked={props.agreed}
        onClick={props.onToggle}
        style={{
          background: 'none',
          border: 'none',
          padding: 0,
          display: 'flex',
          alignItems: 'center',
          gap: 4,
          color: palette.hint,
          fontSize: 12,
          cursor: 'pointer',
        }}
      >
        <Icon
          name={props.agreed ? 'boxChecked' : 'boxEmpty'}
          color={props.agreed ? props.color : palette.hint}
          size={15}
        />
        我已阅读
      </button>
      {link('《用户许可协议》', props.onUser)}
      <span>与</span>
      {link('《隐私政策》', props.onPrivacy)}
      <span>协议</span>
    </div>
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

/** The help link under an account form ("无法登录?"): opens the help article under `title`. */
export function HelpLink({ text, title, color }: { text: string; title: string; color: string }): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 8 }}>
      <TextLink
        text={text}
        color={color}
        onClick={() => void navigateTo('/web', { title, url: `${serverRoot()}article?id=14` })}
      />
    </div>
  );
}

/** The agreement row at the foot of an account form; its two names open the two agreements. */
export function AgreementFooter({
  agreed,
  color,
  onToggle,
}: {
  agreed: boolean;
  color: string;
  onToggle: () => void;
}): ReactNode {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'flex-end', justifyContent: 'center' }}>
      <AgreementRow
        agreed={agreed}
        color={color}
        onToggle={onToggle}
        onUser={() => openProtocol(ProtocolType.user)}
        onPrivacy={() => openProtocol()}
      />
    </div>
  );
}
