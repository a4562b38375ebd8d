import type { ReactNode } from 'react';
import { palette } from '@/framework/core/palette';

/** The one status that shows as delivered; the match is exact. */
export const DELIVERED = '已送达';

/** The colour of a status: delivered for exactly "已送达", failed for any other or none. */
export function statusColor(status: string | undefined): string {
  return status === DELIVERED ? palette.sentDelivered : palette.sentFailed;
}

/** One sent message: the time and the status, then the recipient line. Missing values show blank. */
export function SentCard({
  time,
  status,
  recipient,
}: {
  time: string | undefined;
  status: string | undefined;
  recipient: string;
}): ReactNode {
  return (
    <li
      style={{
        margin: '10px 15px 0',
        padding: '12px 15px',
        background: palette.white,
        borderRadius: 8,
        boxShadow: '0 1px 6px rgba(0, 0, 0, 0.08)',
        listStyle: 'none',
      }}
    >
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'baseline',
          gap: 10,
          fontSize: 13,
        }}
      >
        <span style={{ color: palette.hint }}>{time ?? ''}</span>
        <span style={{ color: statusColor(status), flex: 'none' }}>{status ?? ''}</span>
      </div>
      <div style={{ marginTop: 8, fontSize: 15, color: palette.text, overflowWrap: 'anywhere' }}>
        {recipient}
      </div>
    </li>
  );
}

/** The sent list: blank while it holds nothing. */
export function SentList({ children, count }: { children: ReactNode; count: number }): ReactNode {
  if (count === 0) return null;
  return <ul style={{ margin: 0, padding: '0 0 10px' }}>{children}</ul>;
}
