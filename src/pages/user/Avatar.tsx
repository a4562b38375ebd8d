import { useState, type ReactNode } from 'react';
import { palette } from '@/framework/core/palette';

/** The subscriber's avatar as a circle; a plain grey circle while there is none (or it fails to load). */
export function Avatar({ url, size }: { url: string | undefined; size: number }): ReactNode {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const circle = { width: size, height: size, borderRadius: '50%', flex: 'none' as const };
  if (!url || failed === url)
    return (
      <span
        aria-label="头像"
        role="img"
        style={{ ...circle, background: palette.avatarPlaceholder, display: 'inline-block' }}
      />
    );
  return (
    <img src={url} alt="头像" style={{ ...circle, objectFit: 'cover' }} onError={() => setFailed(url)} />
  );
}
