/*
 * Opens two dark dialogs that end in a second password: one confirms buying a mission, the other
 * confirms deleting the account. Both keep the typed text in component state, close on Confirm and
 * only then call back. They differ in strictness: the purchase dialog hands on whatever was typed
 * and can be dismissed by its backdrop, while the deletion dialog insists on complete fields and
 * cannot. A helper turns the task's price text into the form shown in the purchase dialog.
 */
import { createElement, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { star } from 'ionicons/icons';
import type { SystemTask } from '../../entity/system-task';
import { ESmsCodeType } from '../../network/enums';
import { currentMember } from '../../session/current-member';
import { ALERT_BARRIER, AlertFrame, DialogButton } from './alert_frame';
import { openDialog, useCloseDialog, whenClosed } from './dialog';
import { DialogField } from './dialog_field';
import { dropFocus } from './input_alerts';
import { KitIcon } from './kit-icon';
import { showToast } from './MubToast';
import { SmsCodeBtn } from './SmsCodeBtn';
import './input_dialogs.css';
import { KitColors } from './colors';

const LILAC = KitColors.lilac;

/**
 * A price as the mission dialog shows it: a whole-number text as that number,
 * any other number in its shortest form with at least one decimal
 * ("25.50" 25.5, "25.00" 25.0, "25" 25). Text that is no number is shown as sent.
 */
export function missionPriceText(price: string | null | undefined): string {
  // Null and undefined become empty text here, so a missing price is shown as nothing in front of
  // the unit.
  const p = (price ?? '').trim();
  // Digits with an optional sign go through Number to lose a plus sign and leading zeros: "+5"
  // gives "5" and "007" gives "7".
  if (/^[+-]?\d+$/.test(p)) return String(Number(p));
  const n = Number(p);
  // Number('') is 0, so without the empty test a missing price would be shown as "0.0". Text such
  // as "abc" gives NaN and is returned trimmed but otherwise unchanged.
  if (p === '' || !Number.isFinite(n)) return p;
  // A whole number that gets this far was not written as plain digits, so it keeps one decimal:
  // "25.00" becomes 25 and then "25.0". For "25.50", String drops the trailing zero and gives
  // "25.5".
  return Number.isInteger(n) ? `${n}.0` : String(n);
}

/**
 * Shows the task's level, its run count as now/max and its price, above a password field. Missing
 * task values are shown as empty text, so a task without counts reads "/" and not
 * "undefined/undefined".
 */
function MissionExchangeDialog({ task, onConfirm }: { task: SystemTask; onConfirm: (pwd2: string) => void }) {
  const { t } = useTranslation();
  const close = useCloseDialog();
  const [pwd2, setPwd2] = useState('');
  return (
    <AlertFrame
      look="dark"
      title={t('setting.missionExchange')}
      titleColor={LILAC}
      testId="missionExchange"
      content={
        <div className="mub-mission-body">
          <div className="mub-mission-row mub-mission-row-first">
            <span className="mub-mission-label">{t('setting.exchange')}</span>
            <span data-testid="missionExchange.mission" className="mub-mission-level">
              {`${task.taskLevel ?? ''} `}
              <KitIcon icon={star} size={13} color={LILAC} style={{ verticalAlign: '-2px' }} />
              {` ${t('mission.mission')} ${task.nowCount ?? ''}/${task.maxRun ?? ''}`}
            </span>
          </div>
          <div className="mub-mission-row mub-mission-row-first">
            <span className="mub-mission-label">{t('mission.viewPoint')}</span>
            <span data-testid="missionExchange.price" className="mub-mission-price">
              {`${missionPriceText(task.price)} VP`}
            </span>
          </div>
          <div className="mub-mission-row mub-mission-row-pwd">
            <span className="mub-mission-label">{t('v3.secondPasword')}</span>
            <div className="mub-mission-pwd">
              <input
                type="password"
                autoComplete="new-password"
                aria-label={t('v3.secondPasword')}
                data-testid="missionExchange.pwd2"
                value={pwd2}
                onChange={(e) => setPwd2(e.target.value)}
              />
            </div>
          </div>
          <div className="mub-gap-10" />
        </div>
      }
      buttons={[
        <DialogButton
          key="ok"
          text={t('popUpWindows.confirm')}
          textColor={LILAC}
          textSize={18}
          style={{ background: 'linear-gradient(to right, var(--mub-sky), var(--mub-accent-deep))' }}
          testId="missionExchange.confirm"
          onPress={() => {
            // Closing comes first, so a callback that throws has already had this dialog told to
            // close. There is no check for an empty password here, which leaves that case to the
            // callback.
            close();
            onConfirm(pwd2);
          }}
        />,
      ]}
    />
  );
}

/** Confirms the purchase of a mission; the callback gets the typed second password (even empty). */
export function missionExchange(
  task: SystemTask,
  onConfirm: (secondPassword: string) => void,
): Promise<void> {
  // The promise resolves without a value, so a caller learns of a confirmation only through the
  // callback.
  return whenClosed(
    openDialog(() => createElement(MissionExchangeDialog, { task, onConfirm }), {
      barrierColor: ALERT_BARRIER,
      barrierDismissible: true,
    }),
  );
}

/**
 * These settings apply to the deletion dialog as a whole: its fields share them, and none can be
 * set for one field alone.
 */
export interface AlertOTPOptions {
  /** Accepted; every field uses the plain text keyboard unless "number" is given. */
  inputType?: 'text' | 'number';
  /**
   * Limits the second password as well as the code, so a value chosen for a short code would also
   * cut the password to that length.
   */
  maxLength?: number;
  suffixText?: string;
}

/**
 * Collects what is needed to delete an account. The phone number is read from the session once,
 * when the dialog is first drawn, and stays the same while it is open; its field is disabled and
 * its change handler does nothing.
 */
function DeletionCodeDialog({
  title,
  onClickConfirm,
  inputType,
  maxLength,
  suffixText,
}: AlertOTPOptions & {
  title: string;
  onClickConfirm: (secondPassword: string, mobile: string, code: string) => void;
}) {
  const { t } = useTranslation();
  const close = useCloseDialog();
  const [pwd2, setPwd2] = useState('');
  const [code, setCode] = useState('');
  // The code goes to the signed-in member's own phone, never to a number typed here.
  const [mobile] = useState(() => currentMember()?.mobile ?? '');
  // Spread first into each field, so the props written after it win. Only "number" switches the
  // fields to numeric; leaving the type out gives the same result as "text".
  const common = { look: 'dark' as const, numeric: inputType === 'number', maxLength, suffixText };

  const confirm = () => {
    // One message, built from the dialog's title, covers all three values and does not say which
    // is missing. A member without a phone number cannot get past this, because that field cannot
    // be edited.
    if (pwd2 === '' || mobile === '' || code === '') {
      showToast(t('common.fillInThe', { title }));
      return;
    }
    close();
    // Three strings in a row: second password, phone number, code. The compiler would not notice a
    // changed order, so keep it in step with the callback's type.
    onClickConfirm(pwd2, mobile, code);
  };

  return (
    <div className="mub-otp-layer">
      <div
        className="mub-otp-card"
        role="dialog"
        aria-modal
        aria-label={title}
        data-testid="alertOTP"
        onClick={(e) => {
          // Clicks on the fields and buttons bubble up to the card. A field has already taken the
          // focus by the time its click arrives, so without this test, tapping a field would close
          // the keyboard again at once.
          if (!(e.target instanceof HTMLInputElement) && !(e.target instanceof HTMLButtonElement))
            dropFocus();
        }}
      >
        <div className="mub-otp-title" data-testid="alertOTP.title">
          {title}
        </div>
        <div className="mub-gap-21" />
        <DialogField
          {...common}
          hint={t('popUpWindows.pwd2nd')}
          value={pwd2}
          onChange={setPwd2}
          password
          autoFocus
          testId="alertOTP.pwd2"
        />
        <DialogField
          {...common}
          hint={t('login.phoneNo')}
          value={mobile}
          onChange={() => undefined}
          enabled={false}
          testId="alertOTP.mobile"
        />
        <div className="mub-gap-8" />
        <div className="mub-otp-code-row">
          <div className="mub-otp-code-box">
            <DialogField
              {...common}
              hint={t('v3.otp')}
              value={code}
              onChange={setCode}
              testId="alertOTP.code"
              className="mub-otp-code"
            />
          </div>
          <div className="mub-otp-send">
            <SmsCodeBtn
              backgroundColor={KitColors.blue}
              textColor={KitColors.white}
              label={t('common.requestOtp')}
              codeType={ESmsCodeType.deleteAccount}
              mobile={mobile}
              testId="alertOTP.send"
            />
          </div>
        </div>
        <div className="mub-gap-8" />
        <DialogButton
          text={t('popUpWindows.confirm')}
          textSize={18}
          onPress={confirm}
          testId="alertOTP.confirm"
        />
      </div>
    </div>
  );
}

/**
 * Collects the second password and a code sent to the signed-in member's phone
 * for deleting the account; the callback gets the second password, that phone
 * number and the code. Only Confirm and the back action leave it.
 */
export function alertOTP(
  title: string,
  onClickConfirm: (secondPassword: string, mobile: string, code: string) => void,
  options: AlertOTPOptions = {},
): void {
  // Nothing is returned, unlike the purchase dialog, so a caller cannot wait for this one to
  // close. The backdrop is set not to dismiss it, so a stray tap beside the card does not lose the
  // typed values.
  openDialog(() => createElement(DeletionCodeDialog, { title, onClickConfirm, ...options }), {
    barrierDismissible: false,
    barrierColor: 'rgba(var(--mub-black-rgb), 0.45)',
  });
}
