import type { ReactNode } from 'react';
import { palette } from '../core/palette';

/** What a list says when its first load failed. */
export const LOAD_FAILED = '加载失败，请检查网络后重试';

/**
 * Drawn in place of a list whose first load failed (offline, a refused or unreadable reply): it
 * says so and offers 重试, rather than claiming the list is empty. Text only, so that it shows
 * offline too, where a picture the app has not loaded yet cannot come.
 */
export function LoadFailed({ onRetry, height = 263 }: { onRetry: () => void; height?: number }): ReactNode {
  return (
    <div
      role="alert"
      style={{
        height,
        background: palette.white,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
      }}
    >
      <span style={{ fontSize: 14, color: palette.text }}>{LOAD_FAILED}</span>
      <button
        type="button"
        onClick={onRetry}
        style={{
          padding: '8px 28px',
          border: `1px solid ${palette.greyCF}`,
          borderRadius: 18,
          background: 'transparent',
          color: palette.text,
          fontSize: 14,
          cursor: 'pointer',
        }}
      >
        重试
      </button>
    </div>
  );
}
