import { useState, type CSSProperties, type ReactNode } from 'react';

/**
 * A server image. It is fetched only once `load` is true, and one that fails leaves its box
 * empty (the box's own background shows), never a broken-image sign.
 */
export function WidgetImage(props: { url: string; load: boolean; style?: CSSProperties }): ReactNode {
  const { url, load, style } = props;
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (!load || url === '' || failed === url) return null;
  return (
    <img
      src={url}
      alt=""
      draggable={false}
      onError={() => setFailed(url)}
      style={style === undefined ? { display: 'block' } : { display: 'block', ...style }}
    />
  );
}
