import type { CSSProperties, ReactNode } from 'react';
import { appendSpaceToMobile } from '@/framework/core/extensions';
import type { CallList } from '@/bean/CallList';
import { useLongPress } from './longPress';
import { palette } from '@/framework/core/palette';

/** How tall one call-log row is; the list draws only the rows near the viewport. */
export const CALL_ROW_HEIGHT = 66;

const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** The grey line under a log row's number: the location ("未知" without one), two blanks, the time. */
export function placeLine(entry: CallList): string {
  const location = entry.location === undefined || entry.location === '' ? '未知' : entry.location;
  return `${location}  ${entry.timeline ?? ''}`;
}

/** One row of the call log: a tap (or its info icon) dials, a long press asks to delete. */
export function CallLogRow(props: { entry: CallList; onCall: () => void; onDelete: () => void }): ReactNode {
  const { entry, onCall, onDelete } = props;
  const press = useLongPress(onDelete, onCall);
  const number = appendSpaceToMobile(entry.mobile ?? '');
  return (
    <div
      style={{
        height: CALL_ROW_HEIGHT,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        padding: '0 15px',
        borderBottom: `1px solid ${palette.divider}`,
        background: palette.white,
      }}
    >
      <button
        type="button"
        aria-label={`${number} ${placeLine(entry)}`}
        {...press}
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 12,
          padding: 0,
          border: 0,
          background: 'transparent',
          textAlign: 'left',
          font: 'inherit',
          cursor: 'pointer',
          userSelect: 'none',
          WebkitTouchCallout: 'none',
        }}
      >
        <img src="images/call/icon_call.png" alt="" width={36} height={36} draggable={false} />
        <span style={{ flex: 1, minWidth: 0 }}>
          <span style={{ ...oneLine, display: 'block', fontSize: 17, color: palette.grey22 }}>{number}</span>
          <span
            style={{
              ...oneLine,
              display: 'block',
              marginTop: 3,
              fontSize: 12,
              color: palette.hint,
              whiteSpace: 'pre',
            }}
          >
            {placeLine(entry)}
          </span>
        </span>
      </button>
      <button
        type="button"
        aria-label={`回拨 ${number}`}
        onClick={onCall}
        style={{ flex: 'none', padding: 6, border: 0, background: 'transparent', cursor: 'pointer' }}
      >
        <img src="images/call/icon_toxx.png" alt="" width={22} height={22} />
      </button>
    </div>
  );
}
