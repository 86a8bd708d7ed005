import { useRef, useState } from 'react';

/** What a screen gets to read, set or clear a field's text (as a tap on the field's picture does). */
export interface TextController {
  readonly text: string;
  setText(text: string): void;
  clear(): void;
}

/** Keyboard kinds of the forms; each maps to the phone keyboard offered. */
export type KeyboardType = 'text' | 'number' | 'phone' | 'email' | 'multiline' | 'decimal';

export function inputModeOf(k: KeyboardType | undefined): 'text' | 'numeric' | 'tel' | 'email' | 'decimal' {
  switch (k) {
    case 'number':
      return 'numeric';
    case 'decimal':
      return 'decimal';
    case 'phone':
      return 'tel';
    case 'email':
      return 'email';
    default:
      return 'text';
  }
}

/** The field's text with a controller object that stays the same across redraws. */
export function useTextController(initial = ''): [string, (t: string) => void, TextController] {
  const [text, setTextState] = useState(initial);
  const current = useRef(initial);
  const set = (t: string) => {
    current.current = t;
    setTextState(t);
  };
  // One controller object for the field's life; it reads the latest text through the ref.
  const [controller] = useState<TextController>(() => ({
    get text() {
      return current.current;
    },
    setText: (t: string) => {
      current.current = t;
      setTextState(t);
    },
    clear: () => {
      current.current = '';
      setTextState('');
    },
  }));
  return [text, set, controller];
}
