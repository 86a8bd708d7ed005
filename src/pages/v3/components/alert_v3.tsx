import { createElement, Fragment, type MouseEvent, type ReactNode } from 'react';
import { openDialog, useCloseDialog, whenClosed } from '../../../mublib/component/dialog';
import { MubText } from '../../../mublib/component/MubText';
import { Button } from './button';
import '../../../mublib/component/kit.css';
import './v3.css';
import { KitColors } from '../../../mublib/component/colors';
import { useTranslation } from 'react-i18next';

/** The dark card colour of the v3 dialogs. */
export const V3_CARD = KitColors.v3Card;

export interface ConfirmOptions {
  /** Run after the dialog has closed through "Confirm". */
  onConfirm?: () => void;
  /** The message (default "Confirm to proceed"), shown when `widget` is absent. */
  content?: string;
  /** Shown in place of the message. */
  widget?: ReactNode;
}

function ConfirmDialog({ onConfirm, content, widget }: ConfirmOptions) {
  const { t } = useTranslation();
  const close = useCloseDialog();
  const onLayer = (e: MouseEvent) => {
    if (e.target === e.currentTarget) close();
  };
  return (
    <div className="mub-dialog-layer v3-confirm-layer" onClick={onLayer} data-testid="confirm.layer">
      <div
        className="v3-confirm"
        role="dialog"
        aria-modal
        aria-label={t('screen.tips')}
        data-testid="confirm"
      >
        <MubText text={t('screen.tips')} size={20} fontWeight={700} align="center" />
        <div className="v3-divider" />
        <div className="v3-confirm-body">
          {widget !== undefined && widget !== null ? (
            widget
          ) : (
            <MubText
              text={content ?? t('screen.confirmToProceed')}
              size={16}
              align="center"
              maxLines={5}
              testId="confirm.message"
            />
          )}
        </div>
        <div className="v3-confirm-buttons">
          <Button
            text={t('common.cancel')}
            active={false}
            backgroundColor={V3_CARD}
            onTap={() => close()}
            testId="confirm.cancel"
          />
          <Button
            text={t('popUpWindows.confirm')}
            testId="confirm.confirm"
            onTap={() => {
              // Closed first, so whatever onConfirm opens stands alone on the screen.
              close();
              onConfirm?.();
            }}
          />
        </div>
      </div>
    </div>
  );
}

export interface ActionSheetOptions {
  /** The rows, in order. */
  items: readonly string[];
  /** Gets the row's position (from 0), after the sheet has closed. */
  onTap: (index: number) => void;
}

function ActionSheet({ items, onTap }: ActionSheetOptions) {
  const { t } = useTranslation();
  const close = useCloseDialog();
  return (
    // The whole sheet is a tap target that closes it; rows stop the tap.
    <div className="v3-sheet-layer" onClick={() => close()} data-testid="sheet.layer">
      <div className="v3-sheet" role="dialog" aria-modal aria-label={t('a11y.choices')}>
        <div className="v3-sheet-list" role="list" data-testid="sheet.list">
          {items.map((text, i) => (
            <Fragment key={i}>
              {i > 0 && <div className="v3-sheet-divider" />}
              <div
                className="v3-sheet-row"
                role="listitem"
                data-testid={`sheet.row.${i}`}
                onClick={(e) => {
                  e.stopPropagation();
                  close();
                  onTap(i);
                }}
              >
                <MubText text={text} align="center" maxLines={1} />
              </div>
            </Fragment>
          ))}
        </div>
        <div className="v3-sheet-cancel" data-testid="sheet.cancel">
          <MubText text={t('common.cancel')} align="center" />
        </div>
      </div>
    </div>
  );
}

/** The confirm dialog and the bottom action sheet of the v3 screens. */
export class AlertV3 {
  /** "Tips" with a message (or a widget), "Cancel" and "Confirm"; resolves when it closes in any way. */
  static confirm(options: ConfirmOptions = {}): Promise<void> {
    return whenClosed(openDialog(() => createElement(ConfirmDialog, options)));
  }

  /** A list of texts at the bottom with a separate "Cancel"; resolves when it closes in any way. */
  static bottomActionSheet(options: ActionSheetOptions): Promise<void> {
    return whenClosed(openDialog(() => createElement(ActionSheet, options)));
  }
}
