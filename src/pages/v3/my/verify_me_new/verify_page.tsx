import type { ReactNode } from 'react';
import './verify_me.css';

/** A tap outside the fields takes the focus from them, so the keyboard closes. */
function dropFocus(target: EventTarget | null): void {
  if (target instanceof HTMLElement && target.closest('input, textarea, button, [role="button"], label'))
    return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The dark page of the identity check: the app bar over a body that closes the keyboard on a tap. */
export function VerifyPage({
  testId,
  appBar,
  children,
}: {
  testId: string;
  appBar: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className="verify-page" data-testid={testId}>
      {appBar}
      <div className="verify-body" onPointerDown={(e) => dropFocus(e.target)}>
        {children}
      </div>
    </div>
  );
}
