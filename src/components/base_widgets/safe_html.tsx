import DOMPurify from 'dompurify';
import { useMemo, type CSSProperties } from 'react';

export interface SafeHtmlProps {
  /** HTML text from the back end. */
  html: string;
  className?: string;
  style?: CSSProperties;
}

/** Renders back-end HTML after DOMPurify has removed scripts, event handlers and other active content. */
export function SafeHtml({ html, className, style }: SafeHtmlProps) {
  const clean = useMemo(() => DOMPurify.sanitize(html), [html]);
  return (
    // eslint-disable-next-line no-restricted-syntax -- the one place back-end HTML is rendered, and only after DOMPurify
    <div className={className} style={style} dangerouslySetInnerHTML={{ __html: clean }} />
  );
}
