import type { CSSProperties, ReactNode } from 'react';
import type {} from './cssCustomProperties';
import './Spinner.css';

/**
 * The loading ring, drawn with CSS animations alone: the first screens need no animation
 * library, and nothing here waits on a script to move.
 */
export function Spinner({
  size,
  color,
  label,
  style,
}: {
  size: number;
  color: string;
  /** Read out by assistive technology; without it the ring is decoration. */
  label?: string;
  style?: CSSProperties;
}): ReactNode {
  return (
    <div
      className="spinner"
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      style={{ width: size, height: size, '--spinner-color': color, ...style }}
    >
      <svg viewBox="0 0 32 32">
        <circle r={15} cx={16} cy={16} />
      </svg>
    </div>
  );
}
