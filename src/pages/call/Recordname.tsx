/*
 * Lets the user edit a recording's note and confirm the change. The text lives in the controller:
 * typing calls setName, and RenameBody, an observer, draws ctl.name back into the field. The
 * button calls ctl.confirm and looks busy while ctl.renaming is set.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { busyProps } from '@/framework/views/busyProps';
import { cssColor } from '@/framework/core/extensions';
import { SkeletonView } from '@/framework/views/SkeletonView';
import { RecordnameCtl } from '@/controller/call/RecordnameCtl';
import { palette } from '@/framework/core/palette';

/**
 * The input is controlled, so setName has to change ctl.name, or React puts the old text back
 * after each keystroke. Text goes to setName untrimmed, and an empty field does not stop the
 * button from calling confirm. No form surrounds the field, so the Enter key submits nothing.
 */
const RenameBody = observer(function RenameBody({ ctl }: { ctl: RecordnameCtl }): ReactNode {
  return (
    <div style={{ paddingTop: 10 }}>
      <div style={{ background: palette.white, padding: '0 15px' }}>
        <input
          aria-label="文件备注"
          placeholder="请输入文件备注"
          value={ctl.name}
          type="text"
          autoComplete="off"
          onChange={(event) => ctl.setName(event.target.value)}
          style={{
            display: 'block',
            width: '100%',
            height: 50,
            boxSizing: 'border-box',
            border: 'none',
            outline: 'none',
            background: 'transparent',
            textAlign: 'center',
            fontSize: 15,
            color: palette.text,
          }}
        />
      </div>
      <button
        type="button"
        {...busyProps(ctl.renaming)}
        onClick={() => ctl.confirm()}
        style={{
          display: 'block',
          width: 'calc(100% - 30px)',
          height: 44,
          margin: '30px 15px 0 15px',
          border: 0,
          borderRadius: 22,
          background: cssColor(ctl.app.themeColor),
          color: palette.white,
          fontSize: 16,
          cursor: 'pointer',
        }}
      >
        确认修改
      </button>
    </div>
  );
});

/** The rename page "/recordname". */
export default class Recordname extends SkeletonView<RecordnameCtl> {
  protected readonly controllerType = RecordnameCtl;

  mian(ctl: RecordnameCtl): ReactNode {
    return <RenameBody ctl={ctl} />;
  }
}

/** The page's controller: the route table registers it when the page's code has arrived. */
export { RecordnameCtl as controller };
