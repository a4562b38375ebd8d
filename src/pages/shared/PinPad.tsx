import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { busyProps } from '@/framework/views/busyProps';
import { cssColor } from '@/framework/core/extensions';
import { uiVar } from '@/framework/core/uiVar';
import type { PadKey, PinPadCtl } from '@/controller/shared/PinPadCtl';
import { getSettings } from '@/platform';
import { palette } from '@/framework/core/palette';

/** Each key is this many times wider than high. */
const KEY_ASPECT = 2.36;

/**
 * The keypad under a PIN page: three columns of keys, a blank cell, "0" and delete on the last row.
 * While `disabled` its keys are disabled buttons, not only dimmed ones: a tap then does nothing, and
 * the keys say so to assistive technology; while `busy` (a request of the pad on its way) they also
 * say that they are busy.
 */
export function Keypad({
  keys,
  onDigit,
  onDelete,
  disabled = false,
  busy = false,
}: {
  keys: readonly PadKey[];
  onDigit: (num: string) => void;
  onDelete: () => void;
  disabled?: boolean;
  busy?: boolean;
}): ReactNode {
  const height = getSettings().platform === 'ios' ? 270 : 220;
  // Four rows of keys 2.36 times wider than high, as far as the pad's height lets them.
  const rowHeight = Math.min((height - 4) / 4, uiVar.screenWidth / 3 / KEY_ASPECT);
  const keyStyle = {
    border: 'none',
    background: palette.white,
    padding: 0,
    display: 'flex',
    flexDirection: 'column' as const,
    alignItems: 'center',
    justifyContent: 'center',
    cursor: 'pointer',
    color: palette.text,
  };
  return (
    <div
      role="group"
      aria-label="数字键盘"
      style={{
        width: uiVar.screenWidth,
        maxWidth: '100%',
        height,
        boxSizing: 'border-box',
        overflow: 'hidden',
        background: palette.greyE8,
        display: 'grid',
        gridTemplateColumns: 'repeat(3, 1fr)',
        gridAutoRows: rowHeight,
        gap: 1,
        paddingTop: 1,
        alignContent: 'center',
        opacity: disabled ? 0.6 : 1,
      }}
    >
      {keys.map((key, index) => {
        if (key.num === '')
          return <div key={index} aria-hidden="true" style={{ background: palette.greyF5 }} />;
        if (key.num === '<-') {
          return (
            <button
              key={index}
              type="button"
              aria-label="删除"
              disabled={disabled || busy}
              {...busyProps(busy)}
              style={keyStyle}
              onClick={onDelete}
            >
              <img src="images/call/icon_delete.png" alt="" width={28} height={28} />
            </button>
          );
        }
        return (
          <button
            key={index}
            type="button"
            disabled={disabled || busy}
            {...busyProps(busy)}
            style={keyStyle}
            onClick={() => onDigit(key.num)}
          >
            <span style={{ fontSize: 24, lineHeight: '28px' }}>{key.num}</span>
            {/* Named by what it shows, "2 ABC": the space parts the two in the name, and a flex
                column draws no space between its items. */}
            {key.text !== '' && ' '}
            {key.text !== '' && (
              <span style={{ fontSize: 10, color: palette.hint, letterSpacing: 1 }}>{key.text}</span>
            )}
          </button>
        );
      })}
    </div>
  );
}

/** A row of boxes, one star per character typed; the digits themselves are never drawn. */
export function PinBoxes({ length, filled }: { length: number; filled: number }): ReactNode {
  return (
    <div
      role="img"
      aria-label={`已输入${filled}位，共${length}位`}
      style={{ display: 'flex', justifyContent: 'center', gap: 8 }}
    >
      {Array.from({ length }, (_, i) => (
        <div
          key={i}
          style={{
            width: 44,
            height: 44,
            boxSizing: 'border-box',
            border: `1px solid ${palette.greyDD}`,
            borderRadius: 4,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 24,
            color: palette.text,
          }}
        >
          {i < filled ? '*' : ''}
        </div>
      ))}
    </div>
  );
}

/** The PIN page's body: title and hint lines, the boxes and, in check mode, the reset link. */
export const PinPadBody = observer(function PinPadBody({ ctl }: { ctl: PinPadCtl }): ReactNode {
  return (
    <div
      style={{
        minHeight: uiVar.screenHeight,
        boxSizing: 'border-box',
        paddingTop: 55,
        background: palette.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ fontSize: 20, fontWeight: 600, color: palette.text }}>{ctl.title}</div>
      <div
        style={{
          margin: '12px 30px 30px',
          fontSize: 13,
          color: palette.hint,
          textAlign: 'center',
          lineHeight: '20px',
        }}
      >
        {ctl.hint}
      </div>
      <PinBoxes length={ctl.length} filled={ctl.entry.length} />
      <div
        style={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'flex-end', padding: '14px 30px' }}
      >
        {ctl.hasPwd && (
          <button
            type="button"
            onClick={() => ctl.forgot()}
            style={{
              border: 'none',
              background: 'none',
              padding: 0,
              fontSize: 14,
              color: cssColor(ctl.app.themeColor),
              cursor: 'pointer',
            }}
          >
            忘记密码
          </button>
        )}
      </div>
    </div>
  );
});

/** The keypad bound to the pad's controller; dimmed while the page cannot take keys. */
export const PinPadKeys = observer(function PinPadKeys({ ctl }: { ctl: PinPadCtl }): ReactNode {
  return (
    <Keypad
      keys={ctl.keys}
      disabled={ctl.profile === 'loading'}
      busy={ctl.busy}
      onDigit={(num) => ctl.inputNumber(num)}
      onDelete={() => ctl.delMobile()}
    />
  );
});
