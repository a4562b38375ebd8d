import type { ReactNode } from 'react';
import { palette } from '@/framework/core/palette';

// The title-bar parts of the SMS and e-mail compose pages.

/** The left-aligned title of the SMS page: one label. */
export function TitleLabel({ text }: { text: string }): ReactNode {
  return (
    <span role="heading" aria-level={1} style={{ color: palette.text, fontSize: 18, fontWeight: 600 }}>
      {text}
    </span>
  );
}

/** An image button at the right of the title bar. */
export function TitleIcon({
  image,
  label,
  onTap,
}: {
  image: string;
  label: string;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: 44,
        height: 44,
        padding: 0,
        marginRight: 4,
        border: 'none',
        background: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
      }}
    >
      <img src={image} alt="" width={26} height={26} />
    </button>
  );
}
