/*
 * Opens the agreement dialogs and hands their outcome back to the caller. Plain terms and the
 * upgrade or account-deletion agreement share one card, the latter adding a footer; the ethics
 * code has a dialog of its own. Agreement to the ethics code is sent to the server from here,
 * while the footer only collects passwords and codes and passes them to the caller's callbacks.
 * The first two kinds to be awaited, terms and ethics code, return promises; the upgrade agreement
 * returns its popup handle.
 */
import { createElement, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Http } from '../../network';
import type { PopupHandle } from '../router/navigator';
import { MubAlert } from './alert';
import { openDialog, useCloseDialog, whenClosed } from './dialog';
import { ImageAsset } from './image_asset';
import { alertInput } from './input_alerts';
import { alertOTP } from './mission_alerts';
import { MubButtons } from './MubButtons';
import { MubText } from './MubText';
import { SafeHtml } from './safe_html';
import { showToast } from './MubToast';
import { useRequest } from './request';
import './input_dialogs.css';
import { KitColors } from './colors';

/**
 * A translation key, not the message itself; it goes through t when the toast is shown.
 */
export const WRONG_CONFIRMATION = 'ethicCode.wrongText';

/** Lower case without U+0020 blanks: the confirmation sentence matches whatever its case and spacing. */
export function normaliseConfirmation(text: string): string {
  return text.toLowerCase().replace(/ /g, '');
}

/**
 * The white card of the agreement dialogs. The agreement is server markup,
 * drawn as formatting only (nothing in it runs). The close cross appears once the member has
 * scrolled or dragged the text, and then stays.
 */
function TermsCard({
  title,
  text,
  isShowClose,
  footer,
  testId,
}: {
  title: string;
  text: string;
  /**
   * True shows the cross from the start; false leaves a gap in its place until the text has been
   * moved.
   */
  isShowClose: boolean;
  footer?: ReactNode;
  /**
   * Prefix of the ids inside the card: "terms" gives terms.close, terms.title, terms.list and
   * terms.text.
   */
  testId: string;
}) {
  const { t } = useTranslation();
  const close = useCloseDialog();
  const [crossShown, setCrossShown] = useState(isShowClose);
  // The pending timer that will show the cross. It lives in a ref, so replacing it on every scroll
  // event causes no render.
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Vertical position where the current press began, or null when no press is under way.
  const dragFrom = useRef<number | null>(null);

  // Each call restarts the 120 ms wait, so the cross appears once movement has paused: events at
  // 0, 50 and 100 ms show it at 220 ms. Nothing sets crossShown back to false, which is why the
  // cross stays.
  const showSoon = () => {
    if (settle.current !== null) clearTimeout(settle.current);
    settle.current = setTimeout(() => setCrossShown(true), 120);
  };

  return (
    <div className="mub-terms-layer">
      <div className="mub-terms-card" role="dialog" aria-modal aria-label={title} data-testid={testId}>
        {crossShown ? (
          <div className="mub-terms-cross-row">
            {MubButtons.minBtn(ImageAsset.closeIcon(), () => close(), {
              testId: `${testId}.close`,
              label: t('a11y.close'),
            })}
          </div>
        ) : (
          <div className="mub-terms-cross-gap" />
        )}
        <MubText
          text={title}
          size={20}
          fontWeight={600}
          color={KitColors.v3Card}
          testId={`${testId}.title`}
          className="mub-terms-title"
        />
        <div className="mub-terms-gap" />
        <div
          className="mub-terms-list"
          tabIndex={0}
          data-testid={`${testId}.list`}
          onScroll={(e) => {
            e.stopPropagation();
            // Wheel, drag and touch end call this too, because a text short enough to fit never
            // fires a scroll event and would otherwise never bring up the cross.
            showSoon();
          }}
          onWheel={showSoon}
          onPointerDown={(e) => (dragFrom.current = e.clientY)}
          onPointerUp={(e) => {
            // A press that moves 3 pixels or less counts as a tap: from 200 to 203 does nothing,
            // from 200 to 204 shows the cross.
            if (dragFrom.current !== null && Math.abs(e.clientY - dragFrom.current) > 3) showSoon();
            dragFrom.current = null;
          }}
          onTouchEnd={showSoon}
        >
          <SafeHtml html={text} size={18} color={KitColors.v3Card} testId={`${testId}.text`} />
        </div>
        {footer}
      </div>
    </div>
  );
}

/** Terms and conditions: a title and the agreement text; resolves when the dialog closes. */
export function termsAlert(title: string, text: string, { isShowClose = false } = {}): Promise<void> {
  // No footer is passed, so the cross is the card's only control that closes it, and the barrier
  // doesn't dismiss it either.
  return whenClosed(
    openDialog(() => createElement(TermsCard, { title, text: text ?? '', isShowClose, testId: 'terms' }), {
      barrierDismissible: false,
    }),
  );
}

/**
 * Works in two modes chosen by agreedAt. Null shows the text area and a Submit button; a date
 * hides the text area and puts that date in the button's label.
 */
function EthicCodeDialog({
  title,
  text,
  agreedAt,
}: {
  title: string;
  text: string;
  agreedAt: string | null;
}) {
  const { t } = useTranslation();
  const close = useCloseDialog();
  const run = useRequest();
  const [typed, setTyped] = useState('');

  const submit = () => {
    // An earlier agreement needs no sentence and no request; the button just closes with true.
    if (agreedAt !== null) {
      close(true);
      return;
    }
    // The expected sentence comes from the current language's texts, and both sides are normalised
    // the same way. A mismatch shows a toast and keeps the dialog and the typed text, so the
    // member can correct it.
    if (normaliseConfirmation(t('common.readAgreement')) !== normaliseConfirmation(typed)) {
      showToast(t(WRONG_CONFIRMATION));
      return;
    }
    // A refusal is toasted by the request helper and leaves the dialog open for another try.
    run(Http.ethicCodeAgreementRead(), { onValue: () => close(true) });
  };

  return (
    <div className="mub-terms-layer">
      <div className="mub-ethic-card" role="dialog" aria-modal aria-label={title} data-testid="ethicCode">
        <div className="mub-gap-10" />
        <MubText
          text={title}
          size={20}
          fontWeight={600}
          testId="ethicCode.title"
          className="mub-ethic-title"
        />
        <div className="mub-gap-10" />
        <div className="mub-terms-list" onScroll={(e) => e.stopPropagation()}>
          <SafeHtml html={text} size={18} color={KitColors.white} testId="ethicCode.text" />
          <div className="mub-ethic-gap" />
          {agreedAt === null && (
            <>
              <MubText text={t('common.readAgreementHint')} size={15} fontWeight={700} />
              <div className="mub-ethic-box">
                <textarea
                  aria-label={t('common.readAgreementHint')}
                  data-testid="ethicCode.input"
                  rows={3}
                  value={typed}
                  onChange={(e) => setTyped(e.target.value)}
                />
              </div>
            </>
          )}
          <div className="mub-ethic-submit">
            {MubButtons.submitBtn(
              agreedAt === null ? t('ads.Submit') : t('ethicCode.agreedAt', { date: agreedAt }),
              submit,
              40,
              200,
              {
                fontSize: 16,
                testId: 'ethicCode.submit',
              },
            )}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * The ethics code. Until the member has agreed (`agreedAt` absent) they type
 * the confirmation sentence, which is reported to the server. Resolves with
 * true once agreed or an earlier agreement is confirmed; with nothing otherwise.
 */
export function ethicCodeAlert(
  title: string,
  text: string,
  agreedAt?: string | null,
): Promise<true | undefined> {
  // Undefined and an empty string both become null here, so the dialog has a single value to test
  // for "not agreed yet".
  const handle = openDialog<boolean>(
    () =>
      createElement(EthicCodeDialog, {
        title,
        text: text ?? '',
        agreedAt: agreedAt === undefined || agreedAt === '' ? null : agreedAt,
      }),
    { barrierDismissible: false, barrierColor: 'transparent' },
  );
  // Any result other than true, such as closing without a value, reaches the caller as undefined.
  return handle.result.then((v) => (v === true ? true : undefined));
}

/**
 * upgradeAlert also accepts other strings; with one of those, Confirm does nothing once the box is
 * ticked.
 */
export type UpgradeType = 'upgrade' | 'logout';

export interface UpgradeAlertOptions {
  isShowClose?: boolean;
  /** Type "logout": gets the second password, the phone number and the code. */
  ondeleteConfirm?: (secondPassword: string, mobile: string, code: string) => void;
}

/**
 * Tick box, Cancel and Confirm under the agreement text. The type decides which dialog follows
 * Confirm and which callback receives the input.
 */
function UpgradeFooter({
  type,
  day,
  money,
  onClickConfirm,
  ondeleteConfirm,
}: {
  type: string;
  day: number;
  money: string;
  onClickConfirm?: (secondPassword: string) => void;
  ondeleteConfirm?: UpgradeAlertOptions['ondeleteConfirm'];
}) {
  const { t } = useTranslation();
  const close = useCloseDialog();
  const [ticked, setTicked] = useState(false);

  const confirm = () => {
    // The tick is checked before the type, so neither path can begin without it; the member gets a
    // notice naming the terms instead.
    if (!ticked) {
      void MubAlert.alert(`${t('ethicCode.pleaseAgree')}${t('register.terms')}`);
      return;
    }
    if (type === 'upgrade') {
      // Two steps: a fee notice, then the second password. With money "100" and day 30 the notice
      // reads "Fee:100vp/30day" and the password dialog is titled "100vp/30day".
      void MubAlert.alert(`Fee:${money}vp/${day}day`, {
        isDefault: false,
        // The password dialog opens only when the notice's button is pressed. Its input goes
        // straight to onClickConfirm, and without that callback nothing more happens.
        onPressed: () =>
          void alertInput(`${money}vp/${day}day`, (pwd) => onClickConfirm?.(pwd), { suffixText: '2Pwd' }),
      });
    } else if (type === 'logout') {
      // One dialog gathers the second password, phone number and code, which are passed on in that
      // order.
      alertOTP('Pw2nd&OTP', (pwd2, mobile, code) => ondeleteConfirm?.(pwd2, mobile, code));
    }
  };

  return (
    <>
      <div className="mub-upgrade-agree">
        <span className="mub-upgrade-label">{`${t('register.iAgree')} ${t('register.terms')} `}</span>
        <span className="mub-upgrade-space" />
        <button
          type="button"
          className="mub-upgrade-tick mub-hit"
          role="checkbox"
          aria-checked={ticked}
          aria-label={t('register.terms')}
          data-testid="upgrade.tick"
          onClick={() => setTicked(!ticked)}
        >
          {ticked ? (
            <img src={ImageAsset.greenTick} width={12} alt="" className="mub-upgrade-tick-mark" />
          ) : (
            <span className="mub-upgrade-tick-mark mub-upgrade-tick-empty" />
          )}
        </button>
      </div>
      <div className="mub-gap-10" />
      <div className="mub-upgrade-bar">
        {MubButtons.minBtn(
          <span className="mub-upgrade-action">{t('popUpWindows.cancel')}</span>,
          () => close(),
          {
            testId: 'upgrade.cancel',
            style: { flex: 1, height: '100%' },
          },
        )}
        {MubButtons.minBtn(<span className="mub-upgrade-action">{t('popUpWindows.confirm')}</span>, confirm, {
          testId: 'upgrade.confirm',
          style: { flex: 1, height: '100%' },
        })}
      </div>
    </>
  );
}

/**
 * The business-account ("upgrade") or account-deletion ("logout") agreement with
 * a tick, Cancel and Confirm. The card stays open after Confirm: the caller closes
 * it through the returned handle once its request has ended.
 */
export function upgradeAlert(
  type: UpgradeType | string,
  title: string,
  day: number,
  money: string,
  _isBusiness: unknown,
  content: string,
  onClickConfirm?: (secondPassword: string) => void,
  { isShowClose = false, ondeleteConfirm }: UpgradeAlertOptions = {},
): PopupHandle<void> {
  // Only one callback applies to a given type: onClickConfirm for "upgrade", ondeleteConfirm for
  // "logout". The other is never called.
  return openDialog<void>(
    () =>
      createElement(TermsCard, {
        title,
        text: content ?? '',
        isShowClose,
        testId: 'upgrade',
        footer: createElement(UpgradeFooter, { type, day, money, onClickConfirm, ondeleteConfirm }),
      }),
    { barrierDismissible: false },
  );
}
