import type { ReactNode } from 'react';

/** The title-bar action of the recording detail: a delete picture. */
export function DeleteAction({ onPress }: { onPress: () => void }): ReactNode {
  return (
    <button
      type="button"
      aria-label="删除"
      onClick={onPress}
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
}

/** The divider above a dialog's buttons: 2 high in #EAEAEA. */
export function ModalDivider(): ReactNode {
  return <div style={{ height: 2, flex: 'none', background: '#EAEAEA' }} />;
}
