/*
 * Draws a centred delete button and passes each tap straight to onDelete; it asks for no
 * confirmation and keeps no state, so both belong to the caller.
 */
import type { ReactNode } from 'react';
import { uiVar } from '@/framework/core/uiVar';
import { palette } from '@/framework/core/palette';

/** The viewers' footer: one button, half the screen wide, with the bin above "删除". */
export function DeleteBar({ onDelete }: { onDelete: () => void }): ReactNode {
  // The width is read at render: a screen 360 wide gives a button 180 wide.
  return (
    <div style={{ display: 'flex', justifyContent: 'center', background: palette.white, padding: '8px 0' }}>
      <button
        type="button"
        onClick={onDelete}
        style={{
          width: uiVar.screenWidth / 2,
          border: 'none',
          background: 'none',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 4,
          fontSize: 13,
          color: palette.text,
          cursor: 'pointer',
        }}
      >
        <img src="images/call/icon_delete2.png" alt="" width={24} height={24} />
        删除
      </button>
    </div>
  );
}
