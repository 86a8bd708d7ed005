/**
 * Markup written on the server (announcements, agreements, academy articles),
 * drawn as formatting through the one sanitiser. Nothing in it runs, and a
 * link in it is drawn as a link but following it does nothing.
 */
import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import { sanitizeHtml } from './safe_html_sanitize';
import './safe_html.css';

export interface SafeHtmlProps {
  html: string | null | undefined;
  /** Most lines shown, cut with an ellipsis; no limit when absent. */
  maxLines?: number;
  /** Font size of the body text (headings keep their own unless the lines are limited). */
  size?: number;
  /** CSS colour of the text. */
  color?: string;
  className?: string;
  testId?: string;
  /** Layout only (margins, flex). */
  style?: CSSProperties;
}

/** A text with no tag and no character reference is plain text: its line breaks are kept, as written. */
const hasMarkup = (text: string) => /<\/?[a-z][^>]*>|&(#\d+|#x[0-9a-f]+|[a-z]+);/i.test(text);

function ignoreLinks(e: MouseEvent<HTMLElement>): void {
  if (e.target instanceof Element && e.target.closest('a')) e.preventDefault();
}

export function SafeHtml({ html, maxLines, size, color, className, testId, style }: SafeHtmlProps) {
  const plain = !html || !hasMarkup(html);
  const markup = useMemo(() => (plain ? '' : sanitizeHtml(html)), [html, plain]);
  const limited = typeof maxLines === 'number' && maxLines > 0;
  const css: CSSProperties = {
    fontSize: size,
    color,
    ...(limited ? { WebkitLineClamp: maxLines } : null),
    ...style,
  };
  const classes = [
    'safe-html',
    plain ? 'safe-html-plain' : '',
    limited ? 'safe-html-clamped' : '',
    className ?? '',
  ]
    .filter(Boolean)
    .join(' ');
  if (plain) {
    return (
      <div className={classes} style={css} data-testid={testId}>
        {html ?? ''}
      </div>
    );
  }
  return (
    <div
      className={classes}
      style={css}
      data-testid={testId}
      onClick={ignoreLinks}
      onAuxClick={ignoreLinks}
      // Sanitised just above: no scripts, handlers, frames, forms or unsafe links remain.
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
