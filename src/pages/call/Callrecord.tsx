import { observer } from 'mobx-react-lite';
import { memo, useMemo, type ReactNode } from 'react';
import { SkeletonView, type TitleBarParts } from '@/framework/views/SkeletonView';
import { evenOffsets, VirtualRows } from '@/framework/views/VirtualRows';
import { CallrecordCtl } from '@/controller/call/CallrecordCtl';
import { RecordTabs } from './RecordTabs';
import type { RocordList } from '@/bean/RocordList';
import { palette } from '@/framework/core/palette';
import { LoadFailed } from '@/framework/views/LoadFailed';
import './Callrecord.css';

/** One recording: its picture, name, callee (call tab only), size and time; a tap opens it. */
export const RecordRow = memo(function RecordRow(props: {
  record: RocordList;
  showCallee: boolean;
  onOpen: (record: RocordList) => void;
}): ReactNode {
  const { record, showCallee } = props;
  return (
    <button type="button" className="record-row" onClick={() => props.onOpen(record)} style={ROW_SIZE}>
      <img src="images/call/icon_record.png" alt="" width={50} height={50} />
      <span className="record-row-text">
        <span className="record-row-name">{record.fileName ?? ''}</span>
        {showCallee && <span>被叫号码：{record.callee ?? ''}</span>}
        <span className="record-row-facts">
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
const ROW_SIZE = { height: RECORD_ROW_HEIGHT };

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
  // Until its first page has come the tab is loading (the footer says so), not empty; nor is it
  // empty when that page could not come.
  if (holder?.failed) return <LoadFailed onRetry={ctl.retry} />;
  if (list.length === 0) return holder?.answered ? <NoCallRecording /> : null;
  return <RecordRows list={list} showCallee={ctl.tabIndex === 0} onOpen={ctl.openRow} />;
});

/** The recordings page "/callrecord". */
export default class Callrecord extends SkeletonView<CallrecordCtl> {
  protected readonly controllerType = CallrecordCtl;

  override titleBar(ctl: CallrecordCtl): TitleBarParts {
    return { title: <RecordTabs ctl={ctl} /> };
  }

  mian(ctl: CallrecordCtl): ReactNode {
    return <Rows ctl={ctl} />;
  }

  noCallRecording(): ReactNode {
    return <NoCallRecording />;
  }
}

/** The page's controller: the route table registers it when the page's code has arrived. */
export { CallrecordCtl as controller };
