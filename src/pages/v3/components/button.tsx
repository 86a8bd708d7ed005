import type { CSSProperties } from 'react';
import '../../../mublib/component/kit.css';
import { KitColors } from '../../../mublib/component/colors';

export interface ButtonProps {
  text: string;
  /** Called on every tap, whatever `active` is. */
  onTap: () => void;
  /** Highlighted look (default true). */
  active?: boolean;
  /** Fill of the highlighted look instead of the purple gradient. */
  color?: string;
  /** Fill and border of the plain look (default 0xFF343F4E). */
  backgroundColor?: string;
  /** Takes the width offered when absent. */
  width?: number;
  /** Default 55. */
  height?: number;
  /** Default 18. */
  textSize?: number;
  /** Corner radius (default 10). */
  borderRaduis?: number;
  /** Default white. */
  textColor?: string;
  testId?: string;
  /** Takes no tap (a request it started has not answered yet). */
  disabled?: boolean;
}

/** The v3 button: a box with curved corners and a centred bold label. */
export function Button({
  text,
  onTap,
  active = true,
  color,
  backgroundColor = KitColors.cardRaised,
  width,
  height = 55,
  textSize = 18,
  borderRaduis = 10,
  textColor = KitColors.white,
  testId,
  disabled = false,
}: ButtonProps) {
  let look: CSSProperties;
  if (active && !color)
    look = {
      background: 'linear-gradient(to bottom, var(--mub-accent), var(--mub-accent-strong))',
      border: 0,
    };
  else if (active)
    look = { background: color, border: 0, boxShadow: '2px 2px 5px 1px rgba(var(--mub-black-rgb), 0.26)' };
  else look = { background: backgroundColor, border: `1px solid ${backgroundColor}` };
  return (
    <div style={{ padding: '5px 0', width: width ?? '100%', boxSizing: 'content-box' }}>
      <button
        type="button"
        className="mub-hit"
        onClick={onTap}
        disabled={disabled}
        data-testid={testId}
        data-active={active}
        style={{
          ...look,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          boxSizing: 'border-box',
          width: width ?? '100%',
          height,
          borderRadius: borderRaduis,
          color: textColor,
          fontSize: textSize,
          fontWeight: 700,
          fontFamily: 'inherit',
          padding: '0 8px',
          margin: 0,
          cursor: disabled ? 'default' : 'pointer',
          opacity: disabled ? 0.6 : undefined,
        }}
      >
        {text}
      </button>
    </div>
  );
}
