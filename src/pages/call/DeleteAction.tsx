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
