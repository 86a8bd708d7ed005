import type { ReactNode } from 'react';
import './form_page.css';

/** A tap on an empty part of the form takes the focus from the fields, so the keyboard closes. */
export function dropFocus(target: EventTarget | null): void {
  // A label hands the focus to its own field.
  if (target instanceof HTMLElement && target.closest('input, textarea, button, [role="button"], label'))
    return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The dark page of the sign-in forms ("login") and of the identity check ("verify"):
 * an app bar over a scrolling column; a tap outside the fields closes the keyboard.
 */
export function FormPage({
  testId,
  appBar,
  look = 'login',
  children,
}: {
  testId: string;
  appBar: ReactNode;
  look?: 'login' | 'verify';
  children: ReactNode;
}) {
  return (
    <div className={`${look}-page`} data-testid={testId} onPointerDown={(e) => dropFocus(e.target)}>
      {appBar}
      <div className={`${look}-body`}>{children}</div>
    </div>
  );
}
