/*
 * Draws the dialer's two title tabs from ctl.tabIndex and sends a tap to ctl.setData; the
 * highlight follows the controller.
 */
import { observer } from 'mobx-react-lite';
import type { CallCtl } from '@/controller/call/CallCtl';
import { plainButton } from './plainButton';
import { palette } from '@/framework/core/palette';

/** The title bar's tab switcher: "电话" and "通讯录", the current one larger and bold. */
export const TabSwitcher = observer(function TabSwitcher({ ctl, gap }: { ctl: CallCtl; gap: number }) {
  // A plain function called during the render, not a component, so its read of ctl.tabIndex is
  // tracked by the observer around it.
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
  // A gap of 0 draws no spacer. The indexes 0 and 1 are the values that tabIndex is compared with.
  return (
    <div role="tablist" style={{ display: 'flex', alignItems: 'center' }}>
      {gap > 0 && <span style={{ width: gap, flex: 'none' }} />}
      {label(0, '电话')}
      {label(1, '通讯录')}
    </div>
  );
});
