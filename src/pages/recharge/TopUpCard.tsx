/*
 * Draws the fixed-height card that tells the user the points don't cover the exchange and offers
 * two ways out. The card holds no state of its own: `handle` closes the sheet around it, and
 * `state` supplies the action behind the recharge button.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { SheetProps } from '@/framework/views/sheetTable';
import type { TopUpState } from '@/controller/recharge/MinutespkgCtl';
import { palette } from '@/framework/core/palette';

/**
 * Shared by both buttons; `flex: 1` gives them equal halves of the row, and each adds its own
 * border and colours.
 */
const button: CSSProperties = {
  flex: 1,
  height: 40,
  borderRadius: 20,
  font: 'inherit',
  fontSize: 15,
  cursor: 'pointer',
};

/** The card of the minutes page's top-up overlay: too few points, and the way to top them up. */
export default function TopUpCard({ state, handle }: SheetProps<TopUpState, void>): ReactNode {
  const onCancel = () => handle.close();
  const onRecharge = () => {
    // The sheet is told to close before `recharge()` runs, and neither call is awaited, so leaving
    // the page doesn't wait for the sheet to finish closing.
    handle.close();
    state.recharge();
  };
  // The width leaves 70px beside the card until the cap takes over: a 360px container gives 290px,
  // one of 390px or more gives 320px.
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: 'calc(100% - 70px)',
        maxWidth: 320,
        height: 309,
        padding: '24px 22px 22px',
        background: palette.white,
        borderRadius: 12,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <img src="images/recharge/icon_regret.png" alt="" width={120} height={100} style={{ flex: 'none' }} />
      <div style={{ marginTop: 14, color: palette.text, fontSize: 18, fontWeight: 600 }}>很遗憾</div>
      <div
        style={{
          marginTop: 10,
          color: palette.secondaryText,
          fontSize: 14,
          lineHeight: '20px',
          textAlign: 'center',
        }}
      >
        当前积分不足以兑换话费，快去充值吧~
      </div>
      <div style={{ marginTop: 'auto', width: '100%', display: 'flex', gap: 14 }}>
        <button
          type="button"
          onClick={onCancel}
          style={{
            ...button,
            border: `1px solid ${palette.rechargeAccent}`,
            background: palette.white,
            color: palette.rechargeAccent,
          }}
        >
          取消
        </button>
        <button
          type="button"
          onClick={onRecharge}
          style={{
            ...button,
            border: `1px solid ${palette.rechargeAccent}`,
            background: palette.rechargeAccent,
            color: palette.white,
          }}
        >
          去充值
        </button>
      </div>
    </div>
  );
}
