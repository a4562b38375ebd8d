import type { ReactNode } from 'react';
import { cssColor } from '@/framework/core/extensions';
import { uiVar } from '@/framework/core/uiVar';
import type { SheetProps } from '@/framework/views/sheetTable';
import type { TipsState } from '@/controller/diary/DiaryCtl';
import { palette } from '@/framework/core/palette';

/** The tips card of the overlay: the picture, and the start button at its foot. */
export default function TipsCard({ state, handle }: SheetProps<TipsState, void>): ReactNode {
  const theme = cssColor(state.theme);
  const onStart = () => {
    // Closed first: the diary is on top again and leads on from itself.
    handle.close();
    state.start();
  };
  return (
    <div
      role="dialog"
      aria-label="使用说明"
      style={{
        position: 'relative',
        width: Math.min(uiVar.screenWidth - 60, 320),
        height: 489,
        borderRadius: 10,
        overflow: 'hidden',
        background: `${palette.white} url(images/diary/tips.png) center / cover no-repeat`,
      }}
    >
      <button
        type="button"
        onClick={onStart}
        style={{
          position: 'absolute',
          left: '50%',
          bottom: 24,
          transform: 'translateX(-50%)',
          width: 180,
          height: 42,
          border: 'none',
          borderRadius: 21,
          background: theme,
          color: palette.white,
          fontSize: 16,
          cursor: 'pointer',
        }}
      >
        开始使用
      </button>
    </div>
  );
}
