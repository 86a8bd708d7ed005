import { createElement, type ReactElement } from 'react';
import i18next from 'i18next';
import { useTranslation } from 'react-i18next';
import type { PopupHandle } from '../router/navigator';
import { ALERT_BARRIER, AlertFrame, DialogButton } from './alert_frame';
import { openDialog, useCloseDialog, whenClosed } from './dialog';
import { Popup, SelectPopup, type MenuProps, type PopupItem, type SelectPopupItem } from './popup';
import { SexChooser } from './sex_chooser';
import { SpinKitFadingCircle } from './spinner';
import './kit.css';
import { KitColors } from './colors';

export interface AlertOptions {
  /** Default "Tips". */
  title?: string;
  /** Called after the button has closed the dialog; not called when it is closed another way. */
  onPressed?: () => void;
  /** The button reads `popUpWindows.confirm` when true (default), `popUpWindows.Pay` when false. */
  isDefault?: boolean;
}

function MessageDialog({
  message,
  title,
  onPressed,
  isDefault,
}: Required<Omit<AlertOptions, 'onPressed'>> & {
  message: string;
  onPressed?: () => void;
}) {
  const { t } = useTranslation();
  const close = useCloseDialog();
  return (
    <AlertFrame
      look="dark"
      title={title}
      message={message}
      buttons={[
        <DialogButton
          key="ok"
          text={t(isDefault ? 'popUpWindows.confirm' : 'popUpWindows.Pay')}
          textSize={10}
          testId="alert.button"
          onPress={() => {
            close();
            onPressed?.();
          }}
        />,
      ]}
    />
  );
}

function LoadingDialog({ text }: { text?: string }) {
  return (
    <div className="mub-dialog-layer" data-testid="loading">
      <div className="mub-loading">
        <SpinKitFadingCircle />
        {text ? <div style={{ marginTop: 8, color: KitColors.white, fontSize: 14 }}>{text}</div> : null}
      </div>
    </div>
  );
}

/** The older dialogs and the kit's one busy indicator. */
export class MubAlert {
  /** A message with one button; resolves when the dialog closes in any way. */
  static alert(
    message: string,
    { title = i18next.t('screen.tips'), onPressed, isDefault = true }: AlertOptions = {},
  ): Promise<void> {
    const handle = openDialog(() => createElement(MessageDialog, { message, title, onPressed, isDefault }), {
      barrierColor: ALERT_BARRIER,
      barrierDismissible: true,
    });
    return whenClosed(handle);
  }

  /**
   * Opens the busy indicator over the current screen. Close it through the
   * handle: that removes this dialog if it is still there and does nothing
   * otherwise (closed twice, by the back action, or after the stack was replaced).
   * Screens normally let `runRequest`/`useRequest` do this.
   */
  static loadding({ text }: { text?: string } = {}): PopupHandle<void> {
    return openDialog<void>(() => createElement(LoadingDialog, { text }), { barrierDismissible: false });
  }

  /** The kit's spinner view, for use inside other views. */
  static spinKitFadingCircle(): ReactElement {
    return createElement(SpinKitFadingCircle);
  }

  /**
   * Opens the older menu. A row only calls `onSelected`; the caller closes the
   * menu with the returned handle.
   */
  static showPopup(menu: MenuProps<PopupItem>): PopupHandle<void> {
    return openDialog<void>(() => createElement(Popup, menu), { barrierColor: 'transparent' });
  }

  /** Opens the v3 menu; as `showPopup`. */
  static showPopup2(menu: MenuProps<SelectPopupItem>): PopupHandle<void> {
    return openDialog<void>(() => createElement(SelectPopup, menu), { barrierColor: 'transparent' });
  }

  /**
   * The sex chooser (1 man, 2 woman). Confirm closes the dialog, then passes the
   * chosen code; the back action closes it without a call.
   */
  static showChooseAGe(sex: number, onChoose: (code: number) => void): void {
    openDialog(() => createElement(SexChooser, { sex, onChoose }), { barrierDismissible: false });
  }
}
