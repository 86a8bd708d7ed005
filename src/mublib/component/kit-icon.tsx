import type { CSSProperties } from 'react';

/**
 * One icon of the icon set, drawn in any colour: the icon's SVG is the mask
 * of a box filled with `color`, so one file serves every tint.
 */
export interface KitIconProps {
  /** An icon of `ionicons/icons` (a data address of SVG text). */
  icon: string;
  size: number;
  color: string;
  /** Height when it differs from the width. */
  height?: number;
  style?: CSSProperties;
  testId?: string;
  label?: string;
}

function maskUrl(icon: string): string {
  const comma = icon.indexOf(',');
  const head = icon.slice(0, comma + 1);
  const svg = icon.slice(comma + 1);
  // Characters such as # would end a data address early; encode the SVG part.
  return `url("${head}${encodeURIComponent(decodeURIComponentSafe(svg))}")`;
}

function decodeURIComponentSafe(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

export function KitIcon({ icon, size, color, height, style, testId, label }: KitIconProps) {
  const mask = maskUrl(icon);
  return (
    <span
      data-testid={testId}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{
        display: 'inline-block',
        flex: 'none',
        width: size,
        height: height ?? size,
        backgroundColor: color,
        WebkitMaskImage: mask,
        maskImage: mask,
        WebkitMaskRepeat: 'no-repeat',
        maskRepeat: 'no-repeat',
        WebkitMaskPosition: 'center',
        maskPosition: 'center',
        WebkitMaskSize: 'contain',
        maskSize: 'contain',
        ...style,
      }}
    />
  );
}
