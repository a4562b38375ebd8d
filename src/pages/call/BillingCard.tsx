/*
 * Shows the billing rules in a scrolling middle part, above a fixed strip with the "不再提示" box and
 * two buttons. The rules, theme, tips and purchase action all arrive in the sheet's state. Ticking
 * the box changes tips at once, while both buttons close the sheet through its handle, and the
 * buying one then calls the state's buy. The card holds no state of its own.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { cssColor } from '@/framework/core/extensions';
import { SafeHtml } from '@/framework/views/SafeHtml';
import type { SheetProps } from '@/framework/views/sheetTable';
import type { BillingState } from '@/controller/call/DialerSheets';
import { plainButton } from './plainButton';
import { palette } from '@/framework/core/palette';

/** The billing-rules card of the billing overlay. */
function BillingCard({ state, handle }: SheetProps<BillingState, void>): ReactNode {
  // Only the tips object is taken out here; noMoreTips is read from it during render, so the
  // observer can follow that field. The tick, its colour and aria-checked all come from this one
  // flag and cannot disagree.
  const { tips } = state;
  const theme = cssColor(state.theme);
  // Each rule becomes its own paragraph, in list order. The empty separator matters, because join
  // without an argument would put commas between the paragraphs. Two rules give two paragraphs; an
  // empty list gives an empty string, and the card still shows its title and buttons.
  const html = state.rules.map((rule) => `<p>${rule}</p>`).join('');
  // Closes without a result. The box has already written its choice to tips on tap, so nothing has
  // to be handed over here.
  const onClose = () => handle.close();
  const onBuy = () => {
    // Closed first: the dialer is on top again and opens the VIP page over itself.
    handle.close();
    state.buy();
  };
  return (
    <div
      role="dialog"
      aria-label="加密网络电话使用说明"
      style={{
        position: 'absolute',
        inset: '18% 30px',
        display: 'flex',
        flexDirection: 'column',
        background: palette.white,
        borderRadius: 12,
        overflow: 'hidden',
      }}
    >
      <h2
        style={{
          margin: 0,
          padding: '18px 16px 8px',
          textAlign: 'center',
          fontSize: 17,
          color: palette.text,
        }}
      >
        加密网络电话使用说明
      </h2>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 18px' }}>
        <SafeHtml html={html} style={{ fontSize: 14, lineHeight: 1.7, color: palette.grey55 }} />
      </div>
      <div
        style={{
          flex: 'none',
          height: 130,
          boxSizing: 'border-box',
          padding: '12px 18px 18px',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <button
          type="button"
          role="checkbox"
          aria-checked={tips.noMoreTips}
          onClick={() => tips.toggleNoMoreTips()}
          style={{
            ...plainButton,
            display: 'flex',
            alignItems: 'center',
            fontSize: 14,
            color: tips.noMoreTips ? theme : palette.hint,
          }}
        >
          <svg width={18} height={18} viewBox="0 0 18 18" aria-hidden="true">
            {tips.noMoreTips ? (
              <>
                <rect x="1" y="1" width="16" height="16" rx="3" fill={theme} />
                <path
                  d="M4.5 9.2l3 3 6-6.4"
                  fill="none"
                  stroke={palette.white}
                  strokeWidth="1.8"
                  strokeLinecap="round"
                />
              </>
            ) : (
              <rect
                x="1.5"
                y="1.5"
                width="15"
                height="15"
                rx="3"
                fill="none"
                stroke={palette.greyBB}
                strokeWidth="1.4"
              />
            )}
          </svg>
          {' 不再提示'}
        </button>
        <div style={{ display: 'flex', gap: 14 }}>
          <button
            type="button"
            onClick={onClose}
            style={{
              ...plainButton,
              flex: 1,
              height: 42,
              borderRadius: 21,
              border: `1px solid ${theme}`,
              color: theme,
              fontSize: 15,
            }}
          >
            我知道了
          </button>
          <button
            type="button"
            onClick={onBuy}
            style={{
              ...plainButton,
              flex: 1,
              height: 42,
              borderRadius: 21,
              background: theme,
              color: palette.white,
              fontSize: 15,
            }}
          >
            购买套餐包
          </button>
        </div>
      </div>
    </div>
  );
}

/**
 * Without observer, a tap on the box would change tips but leave the old tick on screen.
 */
export default observer(BillingCard);
