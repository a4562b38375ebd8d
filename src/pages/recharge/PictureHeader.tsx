import type { ReactNode } from 'react';
import { uiVar } from '@/framework/core/uiVar';
import { palette } from '@/framework/core/palette';

/**
 * A package page's pinned header: its background picture, the page's heading under the status
 * bar, the page's own lines, and the curved top edge of the sheet the lists below start on.
 */
export function PictureHeader({
  picture,
  height,
  title,
  sheetColor,
  children,
}: {
  /** The background picture's address. */
  picture: string;
  height: number;
  title: string;
  /** The colour of the sheet below, whose curved top corners the header's bottom shows. */
  sheetColor: string;
  children: ReactNode;
}): ReactNode {
  return (
    <div
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 1,
        height,
        overflow: 'hidden',
        backgroundImage: `url(${picture})`,
        backgroundSize: '100% 100%',
        color: palette.white,
      }}
    >
      <div style={{ paddingTop: uiVar.statusBarHeight }}>
        <div
          role="heading"
          aria-level={1}
          style={{ height: 44, lineHeight: '44px', textAlign: 'center', fontSize: 18, fontWeight: 600 }}
        >
          {title}
        </div>
      </div>
      {children}
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 16,
          background: sheetColor,
          borderTopLeftRadius: 16,
          borderTopRightRadius: 16,
        }}
      />
    </div>
  );
}
