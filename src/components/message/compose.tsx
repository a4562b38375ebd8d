import { observer } from 'mobx-react-lite';
import { createElement, type CSSProperties, type ReactNode } from 'react';
import { cssColor, takeChars, type Color } from '@/framework/core/extensions';
import { ModalResult, showModal, showOverlay, type DialogHandle } from '@/framework/core/dialogs';
import { navigateTo } from '@/framework/core/navigation';
import { uiVar } from '@/framework/core/uiVar';
import { SafeHtml } from '@/framework/views/SafeHtml';
import { showSnackbar } from '@/framework/views/snackbar';
import { palette } from '@/framework/core/palette';

/*
 * What the SMS and the e-mail compose pages share: the "提示" snack bar of their checks, the
 * top-up dialog of their balance gates, the usage overlay, the title-bar parts and the rows of
 * the form. Every part here takes plain props, so it renders in a test without a service.
 */

/** A check of the compose form failed, or a send succeeded: a snack bar titled "提示". */
export function tip(message: string): void {
  showSnackbar({ title: '提示', message });
}

/** The line under the top-up dialog's text. */
function DialogDivider(): ReactNode {
  return <div aria-hidden="true" style={{ flex: 'none', height: 1, background: palette.divider }} />;
}

/**
 * The dialog of a balance used up: "暂不升级" only closes it, "立即升级" opens the package page
 * `packageRoute` over the compose page, which keeps its form. A tap beside it does nothing.
 */
export function showTopUp(text: string, packageRoute: string, theme: Color): DialogHandle<void> {
  return showModal(text, {
    title: '提示',
    divider: createElement(DialogDivider),
    cancelBtnText: '暂不升级',
    confirmBtnText: '立即升级',
    confirmBtnStyle: { color: theme },
    success: (result) => {
      if (result === ModalResult.confirm) void navigateTo(packageRoute);
    },
  });
}

/** What the usage card reads and flips: the compose controller's " 不再提示" state. */
export interface NoTipsSource {
  readonly noTips: boolean;
  toggleNoTips(): void;
}

export interface UsageCardProps {
  source: NoTipsSource;
  title: string;
  /** The fixed rules, as HTML. */
  rules: string;
  height: number;
  theme: Color;
  onClose: () => void;
  onBuy: () => void;
}

function CheckMark({ on, color }: { on: boolean; color: string }): ReactNode {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      {on ? (
        <>
          <rect x="3" y="3" width="18" height="18" rx="3" fill={color} />
          <path
            d="M7.5 12.5l3 3 6-6.5"
            fill="none"
            stroke={palette.white}
            strokeWidth="2.4"
            strokeLinecap="round"
          />
        </>
      ) : (
        <rect
          x="3.5"
          y="3.5"
          width="17"
          height="17"
          rx="3"
          fill="none"
          stroke={palette.greyBB}
          strokeWidth="1.6"
        />
      )}
    </svg>
  );
}

const cardButton: CSSProperties = {
  font: 'inherit',
  flex: 1,
  height: 40,
  borderRadius: 20,
  fontSize: 15,
  cursor: 'pointer',
};

/** The usage card: the title, the rules (scrolling when long), the " 不再提示" toggle and two buttons. */
export const UsageCard = observer(function UsageCard(props: UsageCardProps): ReactNode {
  const { source, title, rules, height, onClose, onBuy } = props;
  const theme = cssColor(props.theme);
  return (
    <section
      aria-label={title}
      style={{
        width: Math.min(uiVar.screenWidth - 50, 340),
        height,
        boxSizing: 'border-box',
        background: palette.white,
        borderRadius: 10,
        padding: '20px 20px 16px',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <h2 style={{ margin: 0, textAlign: 'center', fontSize: 17, fontWeight: 600, color: palette.text }}>
        {title}
      </h2>
      <SafeHtml
        html={rules}
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          marginTop: 12,
          color: palette.secondaryText,
          fontSize: 14,
          lineHeight: 1.6,
        }}
      />
      <button
        type="button"
        role="checkbox"
        aria-checked={source.noTips}
        onClick={() => source.toggleNoTips()}
        style={{
          font: 'inherit',
          alignSelf: 'flex-start',
          display: 'flex',
          alignItems: 'center',
          padding: '8px 0',
          border: 'none',
          background: 'none',
          color: palette.hint,
          fontSize: 13,
          cursor: 'pointer',
        }}
      >
        <CheckMark on={source.noTips} color={theme} />
        <span style={{ whiteSpace: 'pre' }}> 不再提示</span>
      </button>
      <div style={{ display: 'flex', gap: 15 }}>
        <button
          type="button"
          onClick={onClose}
          style={{ ...cardButton, border: `1px solid ${theme}`, background: palette.white, color: theme }}
        >
          我知道了
        </button>
        <button
          type="button"
          onClick={onBuy}
          style={{ ...cardButton, border: `1px solid ${theme}`, background: theme, color: palette.white }}
        >
          购买套餐包
        </button>
      </div>
    </section>
  );
});

/**
 * Opens the usage card over the page, the rest of the screen dimmed at 20 %. Taps on the dim do
 * nothing; "我知道了" closes the card, "购买套餐包" closes it and opens `packageRoute`.
 */
export function showUsage(
  card: (close: () => void, buy: () => void) => ReactNode,
  title: string,
  packageRoute: string,
): DialogHandle<void> {
  return showOverlay({
    body: (overlay) =>
      card(
        () => overlay.close(),
        () => {
          overlay.close();
          void navigateTo(packageRoute);
        },
      ),
    opacity: 0.2,
    loadingText: title,
  });
}

/** The left-aligned title of the SMS page: one label. */
export function TitleLabel({ text }: { text: string }): ReactNode {
  return (
    <span role="heading" aria-level={1} style={{ color: palette.text, fontSize: 18, fontWeight: 600 }}>
      {text}
    </span>
  );
}

/** An image button at the right of the title bar. */
export function TitleIcon({
  image,
  label,
  onTap,
}: {
  image: string;
  label: string;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: 44,
        height: 44,
        padding: 0,
        marginRight: 4,
        border: 'none',
        background: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <img src={image} alt="" width={26} height={26} />
    </button>
  );
}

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
      aria-busy={busy}
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        height: 46,
        marginTop: 30,
        border: 'none',
        borderRadius: 23,
        background: theme,
        opacity: busy ? 0.6 : 1,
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
