import type { CSSProperties } from 'react';
import { KitColors } from './colors';

export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';
export type TextDecoration = 'none' | 'underline' | 'line-through' | 'overline';
export type TextOverflow = 'ellipsis' | 'clip' | 'visible';

export interface MubTextProps {
  text: string;
  /** Alignment of the lines (default left). */
  align?: TextAlign;
  /** CSS colour (default white). */
  color?: string;
  decoration?: TextDecoration;
  /** Default 400. */
  fontWeight?: number;
  /** Most lines shown; no limit when absent. */
  maxLines?: number;
  /** What happens to text beyond `maxLines` (default ellipsis). */
  overflow?: TextOverflow;
  /** Font size (default 14). */
  size?: number;
  testId?: string;
  className?: string;
  /** Layout only (margins, flex); the text style comes from the props above. */
  style?: CSSProperties;
}

/**
 * The text of every screen: one run of text, white, size 14, normal weight by
 * default; font family, spacing and line height come from the surrounding text.
 */
export function MubText({
  text,
  align = 'left',
  color = KitColors.white,
  decoration,
  fontWeight = 400,
  maxLines,
  overflow = 'ellipsis',
  size = 14,
  testId,
  className,
  style,
}: MubTextProps) {
  const limited = typeof maxLines === 'number' && maxLines > 0;
  const css: CSSProperties = {
    color,
    fontSize: size,
    fontWeight,
    textAlign: align,
    textDecoration: decoration,
    // Line breaks and runs of blanks show as sent; long words break rather than spill.
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
    margin: 0,
    ...style,
  };
  if (limited && overflow !== 'visible') {
    Object.assign(css, {
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: maxLines,
      overflow: 'hidden',
      textOverflow: overflow,
    } satisfies CSSProperties);
  }
  return (
    <div className={className ? `mub-text ${className}` : 'mub-text'} style={css} data-testid={testId}>
      {text}
    </div>
  );
}
