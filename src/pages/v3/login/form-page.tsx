import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { showToast } from '../../../mublib/component/MubToast';
import type { FormMessage } from './form-checks';
import './login.css';

/** A tap on an empty part of the form takes the focus from the fields, so the keyboard closes. */
function dropFocus(target: EventTarget | null): void {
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

/** Shows a form's message as a toast: a translation key through the lookup, a text as it stands. */
export function useShowMessage(): (m: FormMessage) => void {
  const { t } = useTranslation();
  return (m) => showToast('key' in m ? t(m.key) : m.text);
}
