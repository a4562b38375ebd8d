import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import type { DialogHandle } from '@/framework/core/dialogs';
import { cssColor } from '@/framework/core/extensions';
import { navigateTo } from '@/framework/core/navigation';
import { SafeHtml } from '@/framework/views/SafeHtml';
import type { CallCtl } from '@/controller/call/CallCtl';
import { palette } from '@/framework/core/palette';

/**
 * Must be spread first in a style object so that later keys win, as the border of 我知道了 and the
 * background of 购买套餐包 do. Order matters for text too: the font shorthand also resets size, weight
 * and line height, so a fontSize placed before the spread would be lost.
 */
const plainButton: CSSProperties = {
  padding: 0,
  border: 0,
  background: 'transparent',
  font: 'inherit',
  cursor: 'pointer',
};

/** The title bar's tab switcher: "电话" and "通讯录", the current one larger and bold. */
export const TabSwitcher = observer(function TabSwitcher({ ctl, gap }: { ctl: CallCtl; gap: number }) {
  const label = (index: number, text: string) => {
    const current = ctl.tabIndex === index;
    return (
      <button
        type="button"
        role="tab"
        aria-selected={current}
        onClick={() => ctl.setData(index)}
        style={{
          ...plainButton,
          marginRight: 18,
          fontSize: current ? 22 : 18,
          fontWeight: current ? 700 : 400,
          color: current ? palette.black : palette.hint,
          lineHeight: '44px',
        }}
      >
        {text}
      </button>
    );
  };
  return (
    <div role="tablist" style={{ display: 'flex', alignItems: 'center' }}>
      {gap > 0 && <span style={{ width: gap, flex: 'none' }} />}
      {label(0, '电话')}
      {label(1, '通讯录')}
    </div>
  );
});

/** The "more" sheet: 263 high, the entries in three columns, a close icon at its top right. */
export function MoreSheet({ ctl, handle }: { ctl: CallCtl; handle: DialogHandle<unknown> }): ReactNode {
  return (
    <div
      data-control
      style={{
        position: 'relative',
        width: '100%',
        height: 263,
        boxSizing: 'border-box',
        background: palette.white,
        borderRadius: '12px 12px 0 0',
        padding: '48px 10px 0',
      }}
    >
      <button
        type="button"
        aria-label="关闭"
        onClick={() => handle.close()}
        style={{ ...plainButton, position: 'absolute', top: 10, right: 10, width: 32, height: 32 }}
      >
        <img src="images/call/icon_fh1.png" alt="" width={22} height={22} />
      </button>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', rowGap: 20 }}>
        {ctl.menuList.map((entry) => (
          <button
            key={entry.type}
            type="button"
            onClick={() => ctl.openMenuEntry(entry, handle)}
            style={{
              ...plainButton,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 8,
              fontSize: 14,
              color: palette.text,
            }}
          >
            <img src={entry.img} alt="" width={55} height={55} />
            {entry.name}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The billing-rules card of the billing overlay. */
export const BillingCard = observer(function BillingCard(props: {
  ctl: CallCtl;
  onClose: () => void;
  onBuy: () => void;
}): ReactNode {
  const { ctl, onClose, onBuy } = props;
  const theme = cssColor(ctl.app.themeColor);
  const html = ctl.billingRules.map((rule) => `<p>${rule}</p>`).join('');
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
          aria-checked={ctl.noMoreTips}
          onClick={() => ctl.toggleNoMoreTips()}
          style={{
            ...plainButton,
            display: 'flex',
            alignItems: 'center',
            fontSize: 14,
            color: ctl.noMoreTips ? theme : palette.hint,
          }}
        >
          <svg width={18} height={18} viewBox="0 0 18 18" aria-hidden="true">
            {ctl.noMoreTips ? (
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
});

/** The recorded-call dialer's title-bar button to the local recorder. */
export function RecorderButton(): ReactNode {
  return (
    <button
      type="button"
      aria-label="本地录音"
      onClick={() => void navigateTo('/recorder')}
      style={{ ...plainButton, display: 'flex', marginRight: 15 }}
    >
      <img src="images/call/icon_local.png" alt="" width={27} height={27} />
    </button>
  );
}
