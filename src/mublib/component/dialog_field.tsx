import { useId, type Ref } from 'react';
import './input_dialogs.css';

export interface DialogFieldProps {
  /** Floating caption (size 12 once the field has focus or text). */
  label?: string;
  /** Hint shown while the field is empty (fields without a caption). */
  hint?: string;
  /** The field's name for assistive technology, where neither a caption nor a hint gives one. */
  name?: string;
  value: string;
  onChange: (text: string) => void;
  password?: boolean;
  numeric?: boolean;
  maxLength?: number;
  /** Text shown at the right end of the field. */
  suffixText?: string;
  enabled?: boolean;
  autoFocus?: boolean;
  /** Look of the field: underlined on a white dialog, or white text on a dark card. */
  look?: 'plain' | 'dark';
  letterSpacing?: number;
  inputRef?: Ref<HTMLInputElement>;
  testId?: string;
  className?: string;
}

/** A one-line field of the older dialogs, passing its text on exactly as typed. */
export function DialogField({
  label,
  hint,
  name,
  value,
  onChange,
  password = false,
  numeric = false,
  maxLength,
  suffixText = '',
  enabled = true,
  autoFocus = false,
  look = 'plain',
  letterSpacing,
  inputRef,
  testId,
  className,
}: DialogFieldProps) {
  const id = useId();
  return (
    <div className={`mub-dfield mub-dfield-${look}${label ? ' mub-dfield-labelled' : ''} ${className ?? ''}`}>
      <input
        id={id}
        ref={inputRef}
        data-testid={testId}
        aria-label={name}
        className="mub-dfield-input"
        type={password ? 'password' : 'text'}
        inputMode={numeric ? 'numeric' : 'text'}
        enterKeyHint="done"
        autoComplete={password ? 'new-password' : 'off'}
        // A blank placeholder lets the caption float while the field is empty and unfocused.
        placeholder={label ? ' ' : (hint ?? '')}
        value={value}
        maxLength={maxLength}
        disabled={!enabled}
        autoFocus={autoFocus}
        onChange={(e) => onChange(e.target.value)}
        style={{ letterSpacing }}
      />
      {label && (
        <label htmlFor={id} className="mub-dfield-label">
          {label}
        </label>
      )}
      {suffixText && <span className="mub-dfield-suffix">{suffixText}</span>}
    </div>
  );
}
