import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { busyProps } from '@/framework/views/busyProps';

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
      {...busyProps(ctl.deleting)}
      onClick={() => ctl.confirmDelete()}
      style={{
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
