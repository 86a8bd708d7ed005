import type { CSSProperties, ReactNode } from 'react';
import { MubText } from './MubText';
import './kit.css';
import { KitColors } from './colors';

export interface MinBtnOptions {
  /** Fill of the button; none by default. */
  color?: string;
  /** Space around the child in px (one number for every side, or CSS padding text); 0 by default. */
  padding?: number | string;
  /** Accepted for callers of the older screens; has no effect. */
  shape?: unknown;
  testId?: string;
  /** Name read by assistive technology when the child is a picture. */
  label?: string;
  disabled?: boolean;
  style?: CSSProperties;
}

export interface SubmitBtnOptions {
  enable?: boolean;
  fontSize?: number;
  /** Accepted, not used: the gradient is always the kit's. */
  gradient?: unknown;
  /** Accepted, not used. */
  icon?: unknown;
  radius?: number;
  testId?: string;
}

export interface IconUpDownOptions {
  /** Accepted, not used. */
  color?: unknown;
  /** Accepted, not used. */
  padding?: unknown;
  /** Accepted, not used. */
  shape?: unknown;
  testId?: string;
}

const ENABLED_GRADIENT = 'linear-gradient(to right, var(--mub-sky), var(--mub-accent-deep))';
const DISABLED_GRADIENT =
  'linear-gradient(to right, rgba(var(--mub-black-rgb), 0.26), rgba(var(--mub-black-rgb), 0.54))';

/** The ready-made buttons of the older screens. */
export class MubButtons {
  /** The bare tap target: no minimum size, no padding unless asked, no ink on a press. */
  static minBtn(child: ReactNode, onPressed: (() => void) | null | undefined, opts: MinBtnOptions = {}) {
    const { color, padding = 0, testId, label, disabled, style } = opts;
    return (
      <button
        type="button"
        className="mub-min-btn mub-hit"
        data-testid={testId}
        aria-label={label}
        disabled={disabled}
        onClick={() => onPressed?.()}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          minWidth: 0,
          minHeight: 0,
          margin: 0,
          padding,
          border: 'none',
          background: color ?? 'transparent',
          color: 'inherit',
          font: 'inherit',
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
          ...style,
        }}
      >
        {child}
      </button>
    );
  }

  /** The gradient pill of the older forms; a disabled one is grey and ignores taps. */
  static submitBtn(
    text: string,
    onPressed: (() => void) | null | undefined,
    height: number,
    width: number | string,
    opts: SubmitBtnOptions = {},
  ) {
    const { enable = true, fontSize = 18, radius = 200, testId } = opts;
    return MubButtons.minBtn(
      <MubText text={text} color={KitColors.white} fontWeight={500} size={fontSize} />,
      () => {
        if (enable) onPressed?.();
      },
      {
        testId,
        style: {
          display: 'flex',
          boxSizing: 'border-box',
          width,
          height,
          margin: 10,
          borderRadius: radius,
          background: enable ? ENABLED_GRADIENT : DISABLED_GRADIENT,
          cursor: enable ? 'pointer' : 'default',
        },
      },
    );
  }

  /** A picture (or figure) over a label, the whole cell one tap target. */
  static iconUpDown(
    top: ReactNode,
    bottom: ReactNode,
    onPressed: (() => void) | null | undefined,
    opts: IconUpDownOptions = {},
  ) {
    return MubButtons.minBtn(
      <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4 }}>
        {top}
        {bottom}
      </span>,
      onPressed,
      { testId: opts.testId },
    );
  }
}
