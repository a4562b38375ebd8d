import type { CSSProperties, ReactNode } from 'react';
import { takeChars } from '@/framework/core/extensions';
import { palette } from '@/framework/core/palette';
import { busyProps } from '@/framework/views/busyProps';

/*
 * The rows of the SMS and the e-mail compose forms. Every part here takes plain props, so it
 * renders in a test without a service.
 */

const row: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  minHeight: 50,
  borderBottom: `1px solid ${palette.greyF0}`,
  fontSize: 15,
  color: palette.text,
};

/** The heading of the form, with the link "使用说明" at its right. */
export function FormHeading({
  text,
  theme,
  onUsage,
}: {
  text: string;
  theme: string;
  onUsage: () => void;
}): ReactNode {
  return (
    <div style={{ ...row, justifyContent: 'space-between', borderBottom: 'none' }}>
      <h2 style={{ margin: 0, fontSize: 17, fontWeight: 600, color: palette.text }}>{text}</h2>
      <button
        type="button"
        onClick={onUsage}
        style={{ border: 'none', background: 'none', padding: '6px 0', color: theme, fontSize: 14 }}
      >
        使用说明
      </button>
    </div>
  );
}

/** The fixed sender row. */
export function SenderRow(): ReactNode {
  return (
    <div style={{ ...row, justifyContent: 'space-between' }}>
      <span>发件人：</span>
      <span style={{ color: palette.secondaryText }}>APP平台中心</span>
    </div>
  );
}

export interface RecipientFieldProps {
  hint: string;
  value: string;
  onChange: (value: string) => void;
  focusRef: (element: HTMLElement | null) => void;
  /** The on-screen keyboard: a phone pad (which keeps "+" and blanks) or the e-mail one. */
  keyboard: 'tel' | 'email';
  maxLength?: number;
}

/**
 * The recipient row: "收件人：" and the field, its text at the right. It is always a plain text
 * input (only the keyboard differs), so the browser never rewrites what was typed.
 */
export function RecipientField(props: RecipientFieldProps): ReactNode {
  const { maxLength } = props;
  return (
    <label style={row}>
      <span style={{ flex: 'none' }}>收件人：</span>
      <input
        ref={props.focusRef}
        type="text"
        inputMode={props.keyboard}
        placeholder={props.hint}
        value={props.value}
        autoComplete="off"
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        onChange={(event) => {
          const value = event.target.value;
          props.onChange(maxLength === undefined ? value : takeChars(value, maxLength));
        }}
        style={{
          flex: 1,
          minWidth: 0,
          height: 48,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          textAlign: 'right',
          fontSize: 15,
          color: palette.text,
        }}
      />
    </label>
  );
}

/**
 * The message text: a few lines high, limited to `maxLength` characters, no counter. The limit is
 * kept in code rather than by the element's own, which counts UTF-16 units and so halves emoji.
 */
export function ContentField(props: {
  hint: string;
  value: string;
  rows: number;
  maxLength: number;
  label: string;
  onChange: (value: string) => void;
  focusRef: (element: HTMLElement | null) => void;
}): ReactNode {
  const { maxLength } = props;
  return (
    <textarea
      ref={props.focusRef}
      aria-label={props.label}
      placeholder={props.hint}
      value={props.value}
      rows={props.rows}
      onChange={(event) => props.onChange(takeChars(event.target.value, maxLength))}
      style={{
        font: 'inherit',
        display: 'block',
        width: '100%',
        boxSizing: 'border-box',
        margin: '12px 0 0',
        padding: 10,
        border: 'none',
        borderRadius: 6,
        outline: 'none',
        resize: 'none',
        background: palette.greyF7,
        fontSize: 15,
        lineHeight: 1.5,
        color: palette.text,
      }}
    />
  );
}

/** The price note under the form: `before`, `amount` in the theme colour, then `after`. */
export function PriceNote({
  before,
  amount,
  after,
  theme,
}: {
  before: string;
  amount: string;
  after: string;
  theme: string;
}): ReactNode {
  return (
    <p style={{ margin: '10px 0 0', fontSize: 13, color: palette.hint }}>
      {before}
      <span style={{ color: theme }}>{amount}</span>
      {after}
    </p>
  );
}

/** The full-width button "加密发送"; it looks busy while a send is in flight. */
export function SendButton({
  theme,
  busy,
  onTap,
}: {
  theme: string;
  busy: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      {...busyProps(busy)}
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        height: 46,
        marginTop: 30,
        border: 'none',
        borderRadius: 23,
        background: theme,
        color: palette.white,
        fontSize: 16,
        cursor: 'pointer',
      }}
    >
      加密发送
    </button>
  );
}

/** The link to the sent list: its icon and "发送记录". */
export function RecordLink({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        margin: '20px auto 0',
        padding: 8,
        border: 'none',
        background: 'none',
        color: palette.secondaryText,
        fontSize: 14,
        cursor: 'pointer',
      }}
    >
      <img src="images/sms/icon_sms_log.png" alt="" width={18} height={18} />
      发送记录
    </button>
  );
}
