/*
 * Turns diary entries grouped by day into one flat run of rows and draws them through a virtual
 * list. The observer body picks between the failure view and the list; the list flattens the
 * groups, gives each row a height by its kind, and draws a row when asked for its index. A tapped
 * entry travels back up through `onOpen` to the controller's `open`. The title bar adds a button
 * for the instructions.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, type ReactNode } from 'react';
import { LoadFailed } from '@/framework/views/LoadFailed';
import { SkeletonView, type TitleBarParts } from '@/framework/views/SkeletonView';
import { offsetsOf, VirtualRows } from '@/framework/views/VirtualRows';
import type { DiaryEntry, DiaryGroup } from '@/bean/diary';
import { DiaryCtl } from '@/controller/diary/DiaryCtl';
import { palette } from '@/framework/core/palette';

/**
 * Rows are not measured here, so these heights must match what is drawn. A heading is 14 padding +
 * 20 line + 8 padding = 42; a day with two entries takes 42 + 68 + 68 = 178.
 */
const DATE_ROW_HEIGHT = 42;
const ENTRY_ROW_HEIGHT = 68;

/**
 * `kind` tells the two apart, so a check on it gives access to `date` or `entry`.
 */
type DiaryRow = { kind: 'date'; date: string } | { kind: 'entry'; entry: DiaryEntry };

/**
 * Keeps the order of the groups and of the entries in them. Groups of two and one entries give
 * five rows: date, entry, entry, date, entry. A group with an empty list still leaves its heading.
 */
function rowsOf(groups: readonly DiaryGroup[]): DiaryRow[] {
  const rows: DiaryRow[] = [];
  for (const group of groups) {
    rows.push({ kind: 'date', date: group.date });
    for (const entry of group.list) rows.push({ kind: 'entry', entry });
  }
  return rows;
}

/**
 * The title is held to one line and cut with an ellipsis, because a wrapped title would not fit
 * the fixed row height. `minWidth: 0` lets the flex item shrink below its text width, without
 * which the cut would not take effect.
 */
function EntryRow({ entry, onOpen }: { entry: DiaryEntry; onOpen: (entry: DiaryEntry) => void }): ReactNode {
  return (
    <button
      type="button"
      onClick={() => onOpen(entry)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        width: '100%',
        height: ENTRY_ROW_HEIGHT,
        padding: '0 0 0 15px',
        border: 'none',
        background: palette.white,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <img src="images/diary/icon_book.png" alt="" width={26} height={26} style={{ flex: 'none' }} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          gap: 4,
          padding: '0 15px 0 0',
          borderBottom: `1px solid ${palette.divider}`,
        }}
      >
        <span
          style={{
            fontSize: 16,
            lineHeight: '22px',
            fontWeight: 700,
            color: palette.text,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {entry.title}
        </span>
        <span style={{ fontSize: 12, lineHeight: '17px', color: palette.hint }}>{entry.timeline}</span>
      </span>
    </button>
  );
}

/** The entries under their days' headings, drawn near the view only. */
export function DiaryRows(props: {
  groups: readonly DiaryGroup[];
  onOpen: (entry: DiaryEntry) => void;
}): ReactNode {
  const { groups, onOpen } = props;
  // Recomputed only when `groups` is another array, so changed contents must arrive as a new array
  // to be seen here.
  const rows = useMemo(() => rowsOf(groups), [groups]);
  // Depends on `rows` alone, which keeps offsets and rows in step: offset i belongs to row i.
  const offsets = useMemo(
    () => offsetsOf(rows.map((row) => (row.kind === 'date' ? DATE_ROW_HEIGHT : ENTRY_ROW_HEIGHT))),
    [rows],
  );
  return (
    <div style={{ paddingBottom: 20 }}>
      <VirtualRows
        offsets={offsets}
        row={(index) => {
          const row = rows[index];
          return row.kind === 'date' ? (
            <div
              style={{
                boxSizing: 'border-box',
                height: DATE_ROW_HEIGHT,
                padding: '14px 15px 8px',
                fontSize: 14,
                lineHeight: '20px',
                color: palette.hint,
              }}
            >
              {row.date}
            </div>
          ) : (
            <EntryRow entry={row.entry} onOpen={onOpen} />
          );
        }}
      />
    </div>
  );
}

const DiaryBody = observer(function DiaryBody({ ctl }: { ctl: DiaryCtl }): ReactNode {
  // Tested before the list, so a failed first load is not shown as an empty diary. `retry` is
  // passed without its object and therefore must not depend on `this`.
  if (ctl.firstLoad.failed) return <LoadFailed onRetry={ctl.firstLoad.retry} />;
  return <DiaryRows groups={ctl.list} onOpen={(entry) => ctl.open(entry)} />;
});

/** The diary list "/diary". */
export default class Diary extends SkeletonView<DiaryCtl> {
  protected readonly controllerType = DiaryCtl;

  /**
   * The button sits in an array, hence its `key`.
   */
  override titleBar(ctl: DiaryCtl): TitleBarParts {
    return {
      actions: [
        <button
          key="tips"
          type="button"
          aria-label="使用说明"
          onClick={() => ctl.instructions()}
          style={{
            width: 44,
            height: 44,
            border: 'none',
            background: 'none',
            padding: 10,
            cursor: 'pointer',
          }}
        >
          <img src="images/diary/icon_wen.png" alt="" width={22} height={22} />
        </button>,
      ],
    };
  }

  mian(ctl: DiaryCtl): ReactNode {
    return <DiaryBody ctl={ctl} />;
  }
}

/** The page's controller: the route table registers it when the page's code has arrived. */
export { DiaryCtl as controller };
