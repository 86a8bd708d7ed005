import i18next from 'i18next';
import { createElement, useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ALERT_BARRIER, AlertFrame, DialogButton } from '../../../../mublib/component/alert_frame';
import { openDialog, useCloseDialog, whenClosed } from '../../../../mublib/component/dialog';
import { DialogField } from '../../../../mublib/component/dialog_field';
import { showToast } from '../../../../mublib/component/MubToast';
import { SmsCodeBtn } from '../../../../mublib/component/SmsCodeBtn';
import { ESmsCodeType } from '../../../../network/enums';
import './setting.css';
import { KitColors } from '../../../../mublib/component/colors';

/** Translation keys of the dialog's checks, in the order they run. */
export const PHONE_TOASTS = {
  oldCode: 'phoneChange.oldCode',
  newMobile: 'phoneChange.newMobile',
  newCode: 'phoneChange.newCode',
} as const;

/** Shown inside the new-number field before the digits; never sent. */
export const PHONE_PREFIX = ' 62 ';
const NEW_MOBILE_MAX = 14;
const CODE_MAX = 6;

export type PhoneSaveAction = (oldCode: string, newMobile: string, newCode: string) => void;

/**
 * One code row: a code field and the send-code button for `mobile`; with an
 * empty `mobile` the button asks `mobileGetter` for the number at the moment
 * of the tap.
 */
export function inputRequestOTPCell(
  mobile: string,
  onChanged: (code: string) => void,
  value: string,
  testId: string,
  mobileGetter?: () => string,
) {
  return (
    <div className="uc-code-row" data-testid={testId}>
      <DialogField
        hint={i18next.t('v3.otp')}
        value={value}
        onChange={onChanged}
        numeric
        maxLength={CODE_MAX}
        letterSpacing={10}
        testId={`${testId}.code`}
      />
      <SmsCodeBtn
        backgroundColor={KitColors.blueMaterial}
        textColor={KitColors.white}
        label={i18next.t('common.requestOtp')}
        codeType={ESmsCodeType.updateMobile}
        mobile={mobile}
        mobileGetter={mobileGetter}
        testId={`${testId}.send`}
      />
    </div>
  );
}

/** The new-number field: a caption above, the fixed prefix before the digits as typed. */
export function PhoneNumInput({ value, onChanged }: { value: string; onChanged: (digits: string) => void }) {
  const { t } = useTranslation();
  const id = useId();
  return (
    <div className="mub-dfield mub-dfield-plain mub-dfield-labelled uc-prefix-field">
      <span className="mub-dfield-prefix" aria-hidden>
        {PHONE_PREFIX}
      </span>
      <input
        id={id}
        className="mub-dfield-input"
        type="tel"
        inputMode="tel"
        autoComplete="off"
        enterKeyHint="done"
        placeholder=" "
        maxLength={NEW_MOBILE_MAX}
        value={value}
        onChange={(e) => onChanged(e.target.value)}
        data-testid="ucSetting.phone.newMobile"
      />
      <label htmlFor={id} className="mub-dfield-label">
        {t('popUpWindows.newPhoneNo')}
      </label>
    </div>
  );
}

function PhoneChangeDialog({ currentMobile, onSave }: { currentMobile: string; onSave: PhoneSaveAction }) {
  const { t } = useTranslation();
  const close = useCloseDialog();
  // Each opening starts empty: nothing typed in an earlier opening is kept.
  const [phoneOldCode, setPhoneOldCode] = useState('');
  const [phoneNewNumber, setPhoneNewNumber] = useState('');
  const [phoneNewCode, setPhoneNewCode] = useState('');

  const confirm = () => {
    if (phoneOldCode === '') return showToast(t(PHONE_TOASTS.oldCode));
    if (phoneNewNumber === '') return showToast(t(PHONE_TOASTS.newMobile));
    if (phoneNewCode === '') return showToast(t(PHONE_TOASTS.newCode));
    close();
    onSave(phoneOldCode, phoneNewNumber, phoneNewCode);
  };

  return (
    <AlertFrame
      look="plain"
      title={t('popUpWindows.changePhoneNo')}
      testId="ucSetting.phone"
      content={
        <div className="uc-phone-rows">
          <div className="uc-phone-current" data-testid="ucSetting.phone.current">
            {`${t('popUpWindows.currentPhoneNo')} ${currentMobile}`}
          </div>
          {inputRequestOTPCell(currentMobile, setPhoneOldCode, phoneOldCode, 'ucSetting.phone.old')}
          <PhoneNumInput value={phoneNewNumber} onChanged={setPhoneNewNumber} />
          {inputRequestOTPCell(
            '',
            setPhoneNewCode,
            phoneNewCode,
            'ucSetting.phone.new',
            () => phoneNewNumber,
          )}
        </div>
      }
      buttons={[
        <DialogButton
          key="ok"
          text={t('popUpWindows.confirm')}
          textSize={18}
          onPress={confirm}
          testId="ucSetting.phone.confirm"
        />,
      ]}
    />
  );
}

/**
 * The phone-change dialog: a code for the current number, the new number and a
 * code for it. A complete confirm closes the dialog, then hands the three
 * values to `onSave` (current number's code, new number, new number's code).
 */
export function changePhoneAlert(currentMobile: string, onSave: PhoneSaveAction): Promise<void> {
  return whenClosed(
    openDialog(() => createElement(PhoneChangeDialog, { currentMobile, onSave }), {
      barrierColor: ALERT_BARRIER,
      barrierDismissible: true,
    }),
  );
}
