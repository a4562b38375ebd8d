/*
 * Draws the usage card from props alone and holds no state: the tick lives in the source object,
 * and closing or buying is left to the callbacks. A tap on the toggle calls the source, and the
 * observer wrapper redraws the card when the flag it read changes.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { cssColor, type Color } from '@/framework/core/extensions';
import { uiVar } from '@/framework/core/uiVar';
import { SafeHtml } from '@/framework/views/SafeHtml';
import { palette } from '@/framework/core/palette';

/** What the usage card reads and flips: the compose controller's " 不再提示" state. */
export interface NoTipsSource {
  readonly noTips: boolean;
  /**
   * The card never sets the flag itself; the tick changes only if this call changes noTips in an
   * observable way.
   */
  toggleNoTips(): void;
}

export interface UsageCardProps {
  source: NoTipsSource;
  title: string;
  /** The fixed rules, as HTML. */
  rules: string;
  /**
   * The whole card's height in pixels, padding included. The title, toggle and buttons keep their
   * room and the rules take what is left.
   */
  height: number;
  theme: Color;
  onClose: () => void;
  /**
   * The card calls this alone, without onClose, so the callback must also close the card if it
   * should go away, as the buy function built by showUsage does.
   */
  onBuy: () => void;
}

/**
 * Both states fill nearly the same square, so the box does not jump when toggled: the filled one
 * is 18 units wide, the outline 17 plus its 1.6 stroke, 18.6. It is only a picture; the button
 * around it carries the checkbox role and the checked state.
 */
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

/**
 * Shared by both buttons, where flex: 1 gives them equal widths; each adds its own border and
 * colours. Both have a border, so their text lines up.
 */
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
  // The width leaves 25 at each side if the card is centred, up to a cap: a 360 wide screen gives
  // 310, and from 390 on it stays 340. In the rules, minHeight: 0 lets the block shrink below its
  // content, and without it long rules would push the buttons out instead of scrolling.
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
