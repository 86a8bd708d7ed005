import type { ReactNode } from 'react';
import './form_page.css';

/** A tap on an empty part of the form takes the focus from the fields, so the keyboard closes. */
export function dropFocus(target: EventTarget | null): void {
  if (target instanceof HTMLElement && target.closest('input, textarea, button, [role="button"]')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The dark page of the sign-in forms: an app bar over a scrolling column. */
export function FormPage({
  testId,
  appBar,
  children,
}: {
  testId: string;
  appBar: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className="login-page" data-testid={testId} onPointerDown={(e) => dropFocus(e.target)}>
      {appBar}
      <div className="login-body">{children}</div>
    </div>
  );
}
