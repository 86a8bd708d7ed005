import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { showToast } from '../../../../mublib/component/MubToast';
import type { FormMessage } from './checks';
import './settings.css';
import { KitColors } from '../../../../mublib/component/colors';

/** A tap on an empty part of the page takes the focus from the fields, so the keyboard closes. */
function dropFocus(target: EventTarget | null): void {
  if (target instanceof HTMLElement && target.closest('input, textarea, button, [role="button"]')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export type BodyMargin = 'none' | 'sides' | 'margin';

/** The dark page of the settings: the app bar over one scrolling column. */
export function SettingsPage({
  testId,
  appBar,
  children,
  margin = 'sides',
  overlay,
}: {
  testId: string;
  appBar: ReactNode;
  children: ReactNode;
  /** 'margin': 20 on the left, top and right; 'sides': 20 left and right; 'none'. */
  margin?: BodyMargin;
  /** Drawn over the list (a button fixed to the bottom). */
  overlay?: ReactNode;
}) {
  const cls =
    margin === 'margin'
      ? 'settings-body settings-body-margin'
      : margin === 'sides'
        ? 'settings-body settings-body-sides'
        : 'settings-body';
  return (
    <div className="settings-page" data-testid={testId} onPointerDown={(e) => dropFocus(e.target)}>
      {appBar}
      <div className={cls}>{children}</div>
      {overlay}
    </div>
  );
}

export const FIELD_FILL = KitColors.cardRaised;

/** Shows a form's message as a toast: a translation key through the lookup, a text as it stands. */
export function useShowMessage(): (m: FormMessage) => void {
  const { t } = useTranslation();
  return (m) => showToast('key' in m ? t(m.key) : m.text);
}
