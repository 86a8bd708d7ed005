import type { ReactNode } from 'react';
import { dropFocus } from '../../../components/forms/form_page';
import './settings.css';
import { KitColors } from '../../../../mublib/component/colors';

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
