import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { palette } from '@/framework/core/palette';

/** What the delete action reads of the detail page. */
interface Deletes {
  deleting: boolean;
  confirmDelete(): void;
}

/** The title-bar action of the recording detail: a delete picture, dimmed while a delete is on its way. */
export const DeleteAction = observer(function DeleteAction({ ctl }: { ctl: Deletes }): ReactNode {
  return (
    <button
      type="button"
      aria-label="删除"
      aria-busy={ctl.deleting}
      onClick={() => ctl.confirmDelete()}
      style={{
        opacity: ctl.deleting ? 0.6 : 1,
        padding: '0 15px 0 0',
        border: 0,
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
      }}
    >
      <img src="images/call/icon_delete2.png" alt="" width={27} height={27} />
    </button>
  );
});

/** The divider above a dialog's buttons: 2 high, in the dialog divider colour. */
export function ModalDivider(): ReactNode {
  return <div style={{ height: 2, flex: 'none', background: palette.dialogDivider }} />;
}
