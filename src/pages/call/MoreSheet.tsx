/*
 * Shows the entries of a sheet state as a grid of picture buttons. A tap passes the entry and the
 * sheet's handle to state.choose, and a page that comes back is opened with navigateTo; the close
 * button uses the same handle.
 */
import type { ReactNode } from 'react';
import type { SheetProps } from '@/framework/views/sheetTable';
import type { MoreSheetState } from '@/controller/call/DialerSheets';
import { navigateTo } from '@/utils/navigation';
import { plainButton } from './plainButton';
import { palette } from '@/framework/core/palette';

/** The "more" sheet: 263 high, the entries in three columns, a close icon at its top right. */
export default function MoreSheet({ state, handle }: SheetProps<MoreSheetState, unknown>): ReactNode {
  // The top padding of 48 keeps the entries clear of the close button, which ends at 10 + 32 = 42.
  // Because of border-box that padding counts within the 263.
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
        {state.entries.map((entry) => (
          <button
            key={entry.type}
            type="button"
            onClick={() => {
              // choose gets the handle too, so it can act on the sheet itself. Undefined means
              // that there is no page to open from here.
              const page = state.choose(entry, handle);
              if (page !== undefined) void navigateTo(page);
            }}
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
