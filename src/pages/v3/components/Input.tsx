import { useState, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { StringUtils } from '../../../utils/string-utils';
import { KitIcon } from '../../../mublib/component/kit-icon';
import { MubText } from '../../../mublib/component/MubText';
import { Caption } from './OTP';
import { inputModeOf, useTextController, type KeyboardType, type TextController } from './text-controller';
import '../../../mublib/component/kit.css';
import './fields.css';
import { KitColors } from '../../../mublib/component/colors';

/** The theme's dark primary colour (the eye of password fields). */
export const PRIMARY_DARK = 'var(--mub-primary-dark)';
const MAX_LINES = 10;
const LINE_HEIGHT = 22;
/** Above and below the text of a text area: one line is then 48 px high. */
const FIELD_PAD = 13;

export interface InputProps {
  title?: string | null;
  /** Put into the field once, when it is created, when not empty. */
  text?: string | null;
  placeholder?: string;
  isPassword?: boolean;
  keyboardType?: KeyboardType;
  minLines?: number;
  enabled?: boolean;
  backgroundColor?: string;
  focusNode?: RefObject<HTMLInputElement | HTMLTextAreaElement | null>;
  havaRIcon?: boolean;
  iconPath?: string;
  rIconOnTap?: (controller: TextController) => void;
  /** What the picture button does, read by assistive technology. */
  rIconLabel?: string;
  onChanged?: (text: string) => void;
  /** The browser's autofill hint (default "off"); "new-password" for a password being set. */
  autoComplete?: string;
  /** Accepted, one value in the whole app: the field uses it. */
  textColor?: unknown;
  textFontSize?: unknown;
  placeholderColor?: unknown;
  disableColor?: unknown;
  height?: unknown;
  maxLines?: unknown;
  testId?: string;
}

export function EyeButton({ hidden, onTap, testId }: { hidden: boolean; onTap: () => void; testId: string }) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className="mub-hit"
      data-testid={testId}
      aria-label={hidden ? t('a11y.showPassword') : t('a11y.hidePassword')}
      aria-pressed={!hidden}
      onClick={onTap}
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 40,
        height: 40,
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <KitIcon icon={hidden ? eyeOffOutline : eyeOutline} size={24} color={PRIMARY_DARK} />
    </button>
  );
}

/** The titled text field of the v3 forms, with a password eye and an optional picture button. */
export function Input({
  title,
  text,
  placeholder = '',
  isPassword = false,
  keyboardType = 'text',
  minLines = 1,
  enabled = true,
  backgroundColor = KitColors.cardRaised,
  focusNode,
  havaRIcon = false,
  iconPath = '',
  rIconOnTap,
  rIconLabel,
  onChanged,
  autoComplete = 'off',
  testId = 'input',
}: InputProps) {
  const { t } = useTranslation();
  const [value, setValue, controller] = useTextController(StringUtils.isEmpty(text) ? '' : (text as string));
  const [hidden, setHidden] = useState(true);

  const change = (v: string) => {
    setValue(v);
    onChanged?.(v);
  };

  const lines = Math.max(1, Math.min(minLines, MAX_LINES));
  // The caption names the field; a field without one is named by its hint.
  const name = (StringUtils.isEmpty(title) ? placeholder : (title as string)) || undefined;
  const field = isPassword ? (
    <input
      ref={focusNode as RefObject<HTMLInputElement | null> | undefined}
      className="mub-field"
      data-testid={`${testId}.field`}
      type={hidden ? 'password' : 'text'}
      value={value}
      placeholder={placeholder}
      aria-label={name}
      disabled={!enabled}
      inputMode={inputModeOf(keyboardType)}
      autoComplete={autoComplete}
      onChange={(e) => change(e.target.value)}
      style={{ padding: '14px 12px', height: LINE_HEIGHT + 28 }}
    />
  ) : (
    <textarea
      ref={focusNode as RefObject<HTMLTextAreaElement | null> | undefined}
      className="mub-field mub-field-area"
      data-testid={`${testId}.field`}
      value={value}
      placeholder={placeholder}
      disabled={!enabled}
      rows={lines}
      aria-label={name}
      inputMode={inputModeOf(keyboardType)}
      onChange={(e) => change(e.target.value)}
      // The padding makes a one-line field a full fingertip high inside its box.
      style={{
        padding: `${FIELD_PAD}px 12px`,
        minHeight: lines * LINE_HEIGHT + 2 * FIELD_PAD,
        maxHeight: MAX_LINES * LINE_HEIGHT + 2 * FIELD_PAD,
      }}
    />
  );

  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', margin: '5px 0' }}>
      <Caption title={title} />
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          minHeight: 55,
          borderRadius: 8,
          background: backgroundColor,
          paddingRight: 12,
          boxSizing: 'border-box',
        }}
      >
        {field}
        {isPassword && (
          <EyeButton hidden={hidden} onTap={() => setHidden(!hidden)} testId={`${testId}.eye`} />
        )}
        {havaRIcon && (
          <button
            type="button"
            className="mub-hit"
            data-testid={`${testId}.ricon`}
            aria-label={rIconLabel ?? t('a11y.edit')}
            onClick={() => rIconOnTap?.(controller)}
            style={{
              flex: 'none',
              display: 'flex',
              padding: 0,
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
            }}
          >
            <img src={iconPath} alt="" width={24} height={20.71} style={{ display: 'block' }} />
          </button>
        )}
      </div>
    </div>
  );
}

export interface InputFalseProps {
  title?: string | null;
  value?: string | null;
  isSex?: boolean;
  backgroundColor?: string;
  onTap?: () => void;
  /** Accepted, never shown. */
  placeholder?: string;
  testId?: string;
}

/** What a read-only field shows: the value, or for a sex code "male" ("0") or "female" (any other). */
export function inputFalseText(value: string | null | undefined, isSex: boolean): string {
  if (StringUtils.isEmpty(value)) return '';
  if (!isSex) return value as string;
  return value === '0' ? 'male' : 'female';
}

/** Looks like an Input but is not typed in: a tap lets the screen offer its own choice. */
export function InputFalse({
  title,
  value,
  isSex = false,
  backgroundColor = KitColors.cardRaised,
  onTap,
  testId = 'input-false',
}: InputFalseProps) {
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column' }}>
      <Caption title={title} top={5} />
      <div
        role="button"
        tabIndex={0}
        data-testid={`${testId}.box`}
        onClick={() => onTap?.()}
        onKeyDown={(e) => {
          if (e.key === 'Enter' || e.key === ' ') onTap?.();
        }}
        style={{
          display: 'flex',
          alignItems: 'center',
          minHeight: 55,
          boxSizing: 'border-box',
          padding: 10,
          borderRadius: 8,
          background: backgroundColor,
          cursor: 'pointer',
        }}
      >
        <MubText text={inputFalseText(value, isSex)} size={18} fontWeight={600} align="left" />
      </div>
    </div>
  );
}
