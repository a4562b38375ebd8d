import type { ReactNode } from 'react';
import { useMeasuredOffsets, VirtualRows } from '@/framework/views/VirtualRows';
import { palette, paletteShades } from '@/framework/core/palette';

/** The one status that shows as delivered; the match is exact. */
export const DELIVERED = '已送达';

/** The colour of a status: delivered for exactly "已送达", failed for any other or none. */
export function statusColor(status: string | undefined): string {
  return status === DELIVERED ? palette.sentDelivered : palette.sentFailed;
}

// The card's lines have fixed heights, so a card whose recipient fits one line is as tall as the
// estimate and only a wrapping one is measured again.
const TIME_LINE = 18;
const RECIPIENT_LINE = 21;
/** A card with a one-line recipient, with the gap above it. */
const CARD_HEIGHT = 10 + 12 + TIME_LINE + 8 + RECIPIENT_LINE + 12;
const cardHeight = () => CARD_HEIGHT;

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
    <div
      role="listitem"
      style={{
        margin: '10px 15px 0',
        padding: '12px 15px',
        background: palette.white,
        borderRadius: 8,
        boxShadow: `0 1px 6px ${paletteShades.shadow}`,
      }}
    >
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'baseline',
          gap: 10,
          fontSize: 13,
          lineHeight: `${TIME_LINE}px`,
        }}
      >
        <span style={{ color: palette.hint }}>{time ?? ''}</span>
        <span style={{ color: statusColor(status), flex: 'none' }}>{status ?? ''}</span>
      </div>
      <div
        style={{
          marginTop: 8,
          fontSize: 15,
          lineHeight: `${RECIPIENT_LINE}px`,
          color: palette.text,
          overflowWrap: 'anywhere',
        }}
      >
        {recipient}
      </div>
    </div>
  );
}

/** The sent list: blank while it holds nothing; the cards near the view are drawn. */
export function SentList<T extends object>({
  records,
  card,
}: {
  records: readonly T[];
  card: (record: T) => ReactNode;
}): ReactNode {
  const { offsets, onMeasure } = useMeasuredOffsets(records, cardHeight);
  if (records.length === 0) return null;
  return (
    <div style={{ paddingBottom: 10 }}>
      <VirtualRows offsets={offsets} onMeasure={onMeasure} rowRole="none" row={(i) => card(records[i])} />
    </div>
  );
}
