import type { ReactNode } from 'react';
import { MubText } from '../../../mublib/component/MubText';
import { BackButton } from '../../components/back_chevron';
import './uc.css';

/** A tap on an empty part of the page takes the focus from the fields, so the keyboard closes. */
function dropFocus(target: EventTarget | null): void {
  if (target instanceof HTMLElement && target.closest('input, textarea, button, [role="button"]')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The dark page of the older user-centre screens: a plain bar with the back arrow and a white title. */
export function OldPage({ testId, title, children }: { testId: string; title: string; children: ReactNode }) {
  return (
    <div className="uc-page" data-testid={testId} onPointerDown={(e) => dropFocus(e.target)}>
      <div className="uc-app-bar" data-testid="appBar">
        <BackButton />
        <MubText text={title} size={20} fontWeight={500} maxLines={1} testId="appBar.title" />
      </div>
      <div className="uc-body">{children}</div>
    </div>
  );
}
