/*
 * Draws the progress card of a running import from the album controller it finds in the sheet's
 * state. It only reads: the file counter, the bar and its spoken value come from nowNum, total and
 * nowProgress, and nothing here starts, stops or closes the import.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { cssColor } from '@/framework/core/extensions';
import { uiVar } from '@/framework/core/uiVar';
import type { SheetProps } from '@/framework/views/sheetTable';
import type { ImportState } from '@/controller/album/AlbumCtl';
import { palette } from '@/framework/core/palette';

/** The import overlay's card: what is being imported and the simulated progress. */
function ImportCard({ state }: SheetProps<ImportState, void>): ReactNode {
  // nowNum counts from zero, hence the + 1 below: nowNum 0 with total 3 reads 1/3.
  const ctl = state.album;
  const theme = cssColor(ctl.app.themeColor);
  // The card is screenWidth - 50 wide, so the track leaves 20 on each side. nowProgress is a
  // fraction: on a screen 390 wide the track is 300, and 0.4 fills 120 of it and reports 40.
  const track = uiVar.screenWidth - 90;
  return (
    <div
      role="dialog"
      aria-label="正在导入"
      style={{
        width: uiVar.screenWidth - 50,
        height: 369,
        boxSizing: 'border-box',
        borderRadius: 10,
        background: palette.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 18,
      }}
    >
      <div style={{ fontSize: 18, color: palette.text }}>正在导入…</div>
      <div style={{ fontSize: 15, color: palette.secondaryText }}>
        {ctl.nowNum + 1}/{ctl.total}
      </div>
      <div
        role="progressbar"
        // Named by the file it follows, as the line above shows it.
        aria-label={`${ctl.nowNum + 1}/${ctl.total}`}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(ctl.nowProgress * 100)}
        style={{ width: track, height: 6, borderRadius: 3, background: palette.divider, overflow: 'hidden' }}
      >
        <div style={{ width: track * ctl.nowProgress, height: '100%', background: theme }} />
      </div>
      <svg width={96} height={96} viewBox="0 0 24 24" aria-hidden="true">
        <path
          fill={theme}
          d="M19 7v2.99s-1.99.01-2 0V7h-3s.01-1.99 0-2h3V2h2v3h3v2h-3zm-3 4V8h-3V5H5c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2v-8h-3zM5 19l3-4 2 3 3-4 4 5H5z"
        />
      </svg>
    </div>
  );
}

/**
 * The observer wrapper redraws the card as the controller's observable progress changes.
 */
export default observer(ImportCard);
