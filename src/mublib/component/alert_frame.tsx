import { useTranslation } from 'react-i18next';
import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { KitColors } from './colors';
import { useCloseDialog } from './dialog';
import './kit.css';

/** Black at 87 %: the layer under the alert frame. */
export const ALERT_BARRIER = 'rgba(var(--mub-black-rgb), 0.87)';

export type AlertFrameStyle = 'dark' | 'plain';

export interface AlertFrameProps {
  /** dark: the message dialog's look; plain: white, for the input dialogs. */
  look: AlertFrameStyle;
  title: string;
  message?: string;
  /** Under the message; the input dialogs put their fields here. */
  content?: ReactNode;
  /** One row at the bottom, sharing the width equally. */
  buttons?: ReactNode[];
  /** The close cross at the top right (default true). */
  showCloseIcon?: boolean;
  /** A tap outside the card closes it (default true); give the route the same value. */
  dismissOnTouchOutside?: boolean;
  /** Run after the close cross has closed the dialog. */
  onClose?: () => void;
  /** Replaces the look's title colour. */
  titleColor?: string;
  testId?: string;
}

const looks: Record<AlertFrameStyle, { background: string; title: string; message: string }> = {
  dark: {
    background: KitColors.darkDialog,
    title: 'rgba(var(--mub-white-rgb), 0.9)',
    message: KitColors.lilac,
  },
  plain: { background: KitColors.white, title: KitColors.black, message: KitColors.black },
};

function CloseCross({ color }: { color: string }) {
  return (
    <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden>
      <path
        fill={color}
        d="M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z"
      />
    </svg>
  );
}

/**
 * The frame most older dialogs sit on: a centred card with title, message,
 * content and a row of buttons. Rendered inside a popup route (open it with
 * `openDialog(..., { barrierColor: ALERT_BARRIER, barrierDismissible })`); it
 * closes its own route.
 */
export function AlertFrame({
  look,
  title,
  message,
  content,
  buttons = [],
  showCloseIcon = true,
  dismissOnTouchOutside = true,
  onClose,
  titleColor,
  testId = 'alert',
}: AlertFrameProps) {
  const { t } = useTranslation();
  const close = useCloseDialog();
  const colours = looks[look];
  const onLayer = (e: MouseEvent) => {
    if (e.target === e.currentTarget && dismissOnTouchOutside) close();
  };
  return (
    <div className="mub-dialog-layer mub-alert-layer" onClick={onLayer} data-testid={`${testId}.layer`}>
      <div
        className={`mub-alert mub-alert-${look}`}
        style={{ background: colours.background }}
        role="dialog"
        aria-modal
        aria-label={title}
        data-testid={testId}
      >
        {showCloseIcon && (
          <button
            type="button"
            className="mub-alert-close mub-hit"
            aria-label={t('a11y.close')}
            data-testid={`${testId}.close`}
            onClick={() => {
              close();
              onClose?.();
            }}
          >
            <CloseCross color={look === 'dark' ? KitColors.white : KitColors.black} />
          </button>
        )}
        <div
          className="mub-alert-title"
          style={{ color: titleColor ?? colours.title }}
          data-testid={`${testId}.title`}
        >
          {title}
        </div>
        {message !== undefined && (
          <div
            className="mub-alert-message"
            style={{ color: colours.message }}
            data-testid={`${testId}.message`}
          >
            {message}
          </div>
        )}
        {content}
        {buttons.length > 0 && <div className="mub-alert-buttons">{buttons}</div>}
      </div>
    </div>
  );
}

export interface DialogButtonProps {
  text: string;
  onPress: () => void;
  /** Fill (default the kit's blue); ignored when `gradient` is given. */
  color?: string;
  /** Two colours, top to bottom. */
  gradient?: readonly [string, string];
  textColor?: string;
  textSize?: number;
  testId?: string;
  className?: string;
  style?: CSSProperties;
}

/** A dialog button: a bar 40 high in one colour or a two-colour gradient, its label centred. */
export function DialogButton({
  text,
  onPress,
  color = KitColors.blue,
  gradient,
  textColor = KitColors.white,
  textSize = 14,
  testId,
  className,
  style,
}: DialogButtonProps) {
  const background = gradient ? `linear-gradient(to bottom, ${gradient[0]}, ${gradient[1]})` : color;
  return (
    <button
      type="button"
      className={className ? `mub-dialog-button mub-hit ${className}` : 'mub-dialog-button mub-hit'}
      style={{ background, color: textColor, fontSize: textSize, ...style }}
      onClick={onPress}
      data-testid={testId}
    >
      {text}
    </button>
  );
}
