import { useState } from 'react';
import { EyeButton } from './Input';
import { inputModeOf, type KeyboardType } from './text-controller';
import './fields.css';
import { KitColors } from '../../../mublib/component/colors';

export interface EasyInputProps {
  isPassword?: boolean;
  placeholder?: string;
  keyboardType?: KeyboardType;
  onChanged?: (text: string) => void;
  /** Accepted, not used: the field is always one line and starts empty. */
  text?: unknown;
  minLines?: unknown;
  maxLines?: unknown;
  testId?: string;
}

/** The bare one-line field of the login screen, with an eye in password mode. */
export function EasyInput({
  isPassword = false,
  placeholder = '',
  keyboardType = 'text',
  onChanged,
  testId = 'easy-input',
}: EasyInputProps) {
  const [value, setValue] = useState('');
  const [hidden, setHidden] = useState(true);
  return (
    <div
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        borderBottom: '1px solid var(--mub-input-border-color)',
        borderRadius: 'var(--mub-input-border-radius, 4px 4px 0 0)',
      }}
    >
      <input
        className="mub-field"
        data-testid={`${testId}.field`}
        type={isPassword && hidden ? 'password' : 'text'}
        value={value}
        placeholder={placeholder}
        aria-label={placeholder || undefined}
        inputMode={inputModeOf(keyboardType)}
        autoComplete="off"
        onChange={(e) => {
          setValue(e.target.value);
          onChanged?.(e.target.value);
        }}
        style={{
          padding: '20px 0 10px',
          fontSize: 18,
          color: isPassword ? KitColors.white : KitColors.textGrey,
        }}
      />
      {isPassword && <EyeButton hidden={hidden} onTap={() => setHidden(!hidden)} testId={`${testId}.eye`} />}
    </div>
  );
}
