/*
 * Draws one advertisement as a tap target at least 44 on each side and leaves what a tap does to
 * the caller.
 */
import type { ReactNode } from 'react';
import type { WidgetContentData } from '@/bean/widget/WidgetContent';

/** An advertisement in the title bar: its picture, 24 high, as a flat button. */
export function AdButton({ ad, onTap }: { ad: WidgetContentData; onTap: () => void }): ReactNode {
  // The empty alt leaves this label as the button's name; || also skips an empty link name.
  const label = ad.link?.name || ad.name || '广告';
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        padding: 0,
        border: 'none',
        background: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: 44,
        minWidth: 44,
        cursor: 'pointer',
      }}
    >
      <img src={ad.url} alt="" style={{ height: 24, width: 'auto', display: 'block' }} />
    </button>
  );
}
