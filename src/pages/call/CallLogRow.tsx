import type { ReactNode } from 'react';
import { appendSpaceToMobile } from '@/framework/core/extensions';
import { busyProps } from '@/framework/views/busyProps';
import type { CallList } from '@/bean/CallList';
import { useLongPress } from './longPress';
import './CallLogRow.css';

/** How tall one call-log row is; the list draws only the rows near the viewport. */
export const CALL_ROW_HEIGHT = 66;
const ROW_SIZE = { height: CALL_ROW_HEIGHT };

/** The grey line under a log row's number: the location ("未知" without one), two blanks, the time. */
export function placeLine(entry: CallList): string {
  const location = entry.location === undefined || entry.location === '' ? '未知' : entry.location;
  return `${location}  ${entry.timeline ?? ''}`;
}

/** One row of the call log: a tap (or its info icon) dials, a long press asks to delete. */
export function CallLogRow(props: {
  entry: CallList;
  onCall: () => void;
  onDelete: () => void;
  /** A delete of this row is on its way. */
  deleting?: boolean;
}): ReactNode {
  const { entry, onCall, onDelete, deleting = false } = props;
  const press = useLongPress(onDelete, onCall);
  const number = appendSpaceToMobile(entry.mobile ?? '');
  return (
    <div className="call-row" style={ROW_SIZE}>
      <button
        type="button"
        aria-label={`${number} ${placeLine(entry)}`}
        {...press}
        {...busyProps(deleting)}
        className="call-row-main"
      >
        <img src="images/call/icon_call.png" alt="" width={36} height={36} draggable={false} />
        <span className="call-row-text">
          <span className="call-row-number">{number}</span>
          <span className="call-row-place">{placeLine(entry)}</span>
        </span>
      </button>
      <button type="button" aria-label={`回拨 ${number}`} onClick={onCall} className="call-row-back">
        <img src="images/call/icon_toxx.png" alt="" width={22} height={22} />
      </button>
    </div>
  );
}
