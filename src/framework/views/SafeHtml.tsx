import DOMPurify from 'dompurify';
import { useMemo, type CSSProperties, type MouseEvent, type ReactNode } from 'react';

export interface SafeHtmlProps {
  html: string;
  /** A tapped link, with its address ("" for a link without one). */
  onLinkTap?: (href: string) => void;
  onImageTap?: (src: string) => void;
  onImageError?: (src: string) => void;
  style?: CSSProperties;
}

/** Removes scripts, event handlers, forms, frames and addresses that could run code. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed'],
  });
}

/**
 * The one way server HTML reaches the screen: sanitised first, links and images
 * reported to the page instead of being followed.
 */
export function SafeHtml({ html, onLinkTap, onImageTap, onImageError, style }: SafeHtmlProps): ReactNode {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target;
    // A click lands on an element of the sanitised HTML, never on its text.
    if (!(target instanceof Element)) return;
    const anchor = target.closest('a');
    if (anchor) {
      event.preventDefault();
      onLinkTap?.(anchor.getAttribute('href') ?? '');
      return;
    }
    if (target instanceof HTMLImageElement) onImageTap?.(target.getAttribute('src') ?? '');
  };
  const onError = (event: React.SyntheticEvent<HTMLDivElement>) => {
    const target = event.target;
    if (target instanceof HTMLImageElement) onImageError?.(target.getAttribute('src') ?? '');
  };
  return (
    <div
      className="safe-html"
      style={{ wordBreak: 'break-word', ...style }}
      onClick={onClick}
      onErrorCapture={onError}
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
