/*
 * Draws the notice image and one button inside a white card. A tap starts the cancellation on the
 * sheet's state and then closes the sheet through its handle. The state keeps the busy flag that
 * the button takes its props from, so the sheet itself holds nothing between renders.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { palette } from '@/framework/core/palette';
import { busyProps } from '@/framework/views/busyProps';
import type { SheetProps } from '@/framework/views/sheetTable';
import type { LogoffState } from '@/controller/user/SettingCtl';

/** The account-cancellation sheet: the notice and one button that cancels the account. */
function LogoffSheet({ state, handle }: SheetProps<LogoffState, void>): ReactNode {
  return (
    <div
      style={{
        width: 'calc(100% - 40px)',
        background: palette.white,
        borderRadius: 12,
        padding: 16,
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
      }}
    >
      <img src="images/common/icon_logout.png" alt="注销账户须知" style={{ width: '100%' }} />
      <button
        type="button"
        onClick={() => {
          // Nothing waits on confirm, so the sheet closes within the same tap, whatever comes of
          // work still running then.
          state.confirm();
          handle.close();
        }}
        {...busyProps(state.leaving.busy)}
        style={{
          width: '100%',
          height: 46,
          border: 'none',
          borderRadius: 23,
          background: palette.logoffButton,
          color: palette.white,
          fontSize: 16,
        }}
      >
        我理解并同意，仍要注销
      </button>
    </div>
  );
}

export default observer(LogoffSheet);
