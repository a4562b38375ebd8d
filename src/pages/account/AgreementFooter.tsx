/*
 * Draws the consent row at the foot of an account form and keeps no state of its own. The caller
 * owns `agreed`: a click on the box only calls `onToggle`, and the tick changes once the caller
 * passes the new value down. `AgreementRow` draws and reports clicks, while `AgreementFooter`
 * places it and connects the two names to `openProtocol`.
 */
import type { ReactNode } from 'react';
import { ProtocolType } from '@/framework/views/dialogs';
import { openProtocol } from '@/utils/agreement';
import { Icon } from '@/components/icons';
import { palette } from '@/framework/core/palette';

/** The agreement row: the box and "我已阅读" flip it; the two names open the agreements. */
function AgreementRow(props: {
  /**
   * Sets `aria-checked`, the icon and the icon's colour together, so what is seen and what a
   * screen reader announces cannot differ.
   */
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
  // The two names are buttons beside the checkbox, not inside it, so opening an agreement does not
  // flip the box.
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
  // `flex: 1` takes the height the form leaves over in the column of `AccountPage`, and `flex-end`
  // puts the row at its bottom.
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
