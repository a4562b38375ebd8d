/*
 * Draws one named icon as an inline SVG, hidden from screen readers, so the control around it has
 * to carry the label. Most names are looked up as a stroked path, while the checked box is built
 * from two shapes.
 */
import type { ReactNode } from 'react';
import { palette } from '@/framework/core/palette';

/** Small line icons of the account pages, drawn in the colour given. */
const PATHS = {
  phone: 'M7 3h10a1 1 0 0 1 1 1v16a1 1 0 0 1-1 1H7a1 1 0 0 1-1-1V4a1 1 0 0 1 1-1zm4 15h2',
  lock: 'M6 11h12v9H6zM8.5 11V8a3.5 3.5 0 0 1 7 0v3M12 14.5v2',
  lockOpen: 'M6 11h12v9H6zM8.5 11V8a3.5 3.5 0 0 1 6.8-1.2M12 14.5v2',
  message: 'M4 5h16v11H9l-4 3v-3H4zM8 10h8',
  eye: 'M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12zM12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6z',
  eyeOff:
    'M2.5 12S6 5.5 12 5.5 21.5 12 21.5 12 18 18.5 12 18.5 2.5 12 2.5 12zM12 9a3 3 0 1 0 0 6 3 3 0 0 0 0-6zM4 4l16 16',
  chevron: 'M9 5l7 7-7 7',
  boxEmpty: 'M4.5 4.5h15v15h-15z',
} as const;

/**
 * The checked box is added by hand because it needs a fill and a white tick, which one stroked
 * path cannot give.
 */
export type IconName = keyof typeof PATHS | 'boxChecked';

export function Icon({
  name,
  color,
  size = 22,
}: {
  name: IconName;
  color: string;
  size?: number;
}): ReactNode {
  // Returning here also narrows the type, so the lookup in PATHS below accepts the name.
  if (name === 'boxChecked') {
    return (
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
        <rect x="3.5" y="3.5" width="17" height="17" rx="2" fill={color} />
        <path
          d="M7.5 12.5l3 3 6-6.5"
          fill="none"
          stroke={palette.white}
          strokeWidth="2"
          strokeLinecap="round"
        />
      </svg>
    );
  }
  // The stroke scales with the icon: 1.8 of 24 units is 1.65 px at the default size of 22.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={PATHS[name]}
        fill="none"
        stroke={color}
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
