import { observer } from 'mobx-react-lite';
import { memo, useMemo, type ReactNode } from 'react';
import { SkeletonView } from '@/framework/views/SkeletonView';
import { evenOffsets, VirtualRows } from '@/framework/views/VirtualRows';
import { CallrecordCtl } from '@/controller/call/CallrecordCtl';
import type { RocordList } from '@/bean/RocordList';
import { palette } from '@/framework/core/palette';

/** One recording: its picture, name, callee (call tab only), size and time; a tap opens it. */
export const RecordRow = memo(function RecordRow(props: {
  record: RocordList;
  showCallee: boolean;
  onOpen: (record: RocordList) => void;
}): ReactNode {
  const { record, showCallee } = props;
  return (
    <button
      type="button"
      onClick={() => props.onOpen(record)}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        height: RECORD_ROW_HEIGHT,
        boxSizing: 'border-box',
        padding: '0 15px',
        border: 0,
        borderBottom: `0.5px solid ${palette.greyE4}`,
        background: palette.white,
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <img src="images/call/icon_record.png" alt="" width={50} height={50} style={{ flex: 'none' }} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: 12,
          display: 'flex',
          flexDirection: 'column',
          gap: 6,
        }}
      >
        <span
          style={{
            fontSize: 15,
            color: palette.text,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {record.fileName ?? ''}
        </span>
        {showCallee && (
          <span style={{ fontSize: 13, color: palette.hint }}>被叫号码：{record.callee ?? ''}</span>
        )}
        <span style={{ display: 'flex', gap: 15, fontSize: 13, color: palette.hint }}>
          <span>大小：{record.fileSize ?? ''}</span>
          <span>{record.createTime ?? ''}</span>
        </span>
      </span>
    </button>
  );
});

/** Shown while the tab has no rows. */
export function NoCallRecording(): ReactNode {
  return (
    <div
      style={{
        height: 263,
        background: palette.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <img src="images/call/icon_no_recording.png" alt="" width={174} height={174} />
      <span style={{ fontSize: 13, color: palette.hint }}>暂无通话录音文件</span>
    </div>
  );
}

/** A recording row's height. */
export const RECORD_ROW_HEIGHT = 100;

/** The rows of one tab, drawn near the view only; a row already drawn stays as pages are appended. */
export function RecordRows(props: {
  list: readonly RocordList[];
  showCallee: boolean;
  onOpen: (record: RocordList) => void;
}): ReactNode {
  const { list, showCallee, onOpen } = props;
  const offsets = useMemo(() => evenOffsets(list.length, RECORD_ROW_HEIGHT), [list.length]);
  return (
    <VirtualRows
      offsets={offsets}
      row={(index) => (
        <RecordRow
          key={`${list[index].id ?? 'x'}-${index}`}
          record={list[index]}
          showCallee={showCallee}
          onOpen={onOpen}
        />
      )}
    />
  );
}

const Rows = observer(function Rows({ ctl }: { ctl: CallrecordCtl }): ReactNode {
  const holder = ctl.recordItems[ctl.tabIndex];
  const list = holder?.list ?? [];
  // Until its first page has come the tab is loading (the footer says so), not empty.
  if (list.length === 0) return holder?.answered ? <NoCallRecording /> : null;
  return <RecordRows list={list} showCallee={ctl.tabIndex === 0} onOpen={ctl.openRow} />;
});

/** The recordings page "/callrecord". */
export default class Callrecord extends SkeletonView<CallrecordCtl> {
  protected readonly controllerType = CallrecordCtl;

  mian(ctl: CallrecordCtl): ReactNode {
    return <Rows ctl={ctl} />;
  }

  noCallRecording(): ReactNode {
    return <NoCallRecording />;
  }
}

/** The page's controller: the route table registers it when the page's code has arrived. */
export { CallrecordCtl as controller };
