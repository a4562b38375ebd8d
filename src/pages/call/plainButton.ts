import type { CSSProperties } from 'react';

/** A button with no look of its own: the call pages' icon and text buttons. */
export const plainButton: CSSProperties = {
  padding: 0,
  border: 0,
  background: 'transparent',
  font: 'inherit',
  cursor: 'pointer',
};
