import type { ReactNode } from 'react';
import { palette } from '@/framework/core/palette';

/** An account page: a 20-wide margin on both sides, the heading at the foot of its block, then the form. */
export function AccountPage({
  heading,
  headingHeight,
  children,
}: {
  heading: string;
  headingHeight?: number | string;
  children: ReactNode;
}): ReactNode {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: '100%',
        padding: '0 20px',
        boxSizing: 'border-box',
        background: palette.white,
      }}
    >
      <AccountHeading text={heading} height={headingHeight} />
      {children}
    </div>
  );
}

/** The heading of an account page, at the foot of a 144-high block. */
function AccountHeading({ text, height = 144 }: { text: string; height?: number | string }): ReactNode {
  return (
    <div
      style={{ height, display: 'flex', alignItems: 'flex-end', paddingBottom: 24, boxSizing: 'border-box' }}
    >
      <h1 style={{ margin: 0, fontSize: 28, fontWeight: 500, color: palette.text }}>{text}</h1>
    </div>
  );
}
