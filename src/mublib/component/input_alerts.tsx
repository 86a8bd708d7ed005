/*
 * Opens the plain-looking dialogs that ask for typed values: a single text, a new login password,
 * or a new second password confirmed by a code. Each exported opener wraps a private component,
 * which keeps the typed text in its own state until Confirm is pressed. Confirm checks the fields
 * in a fixed order; the first failure shows a toast and leaves the dialog open with its text. Once
 * the checks pass, the dialog closes first and the callback then gets the values. The callback
 * runs from Confirm alone, so a dialog dismissed another way ends without calling it.
 */
import { createElement, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { ESmsCodeType } from '../../network/enums';
import { ALERT_BARRIER, AlertFrame, DialogButton } from './alert_frame';
import { openDialog, useCloseDialog, whenClosed } from './dialog';
import { DialogField } from './dialog_field';
import { showToast } from './MubToast';
import { SmsCodeBtn } from './SmsCodeBtn';
import { KitColors } from './colors';

/** The suffix of the one input dialog that takes a password (the business upgrade's second password). */
export const SECOND_PASSWORD_SUFFIX = '2Pwd';
/** Translation keys of the checks shared with the bank dialog. */
export const PASSWORDS_DIFFER = 'login.passwordsDiffer';
export const NEED_SECOND_PASSWORD = 'screen.inputPwd2';

/**
 * The options are spread into the dialog's props, where a missing suffix becomes an empty string
 * and a missing trim becomes false.
 */
export interface AlertInputOptions {
  /** No limit when absent. */
  maxLength?: number;
  /** Text at the right end of the field. */
  suffixText?: string;
  /** For a name: blanks around it are dropped before the empty check, and it is handed on without them. */
  trim?: boolean;
  /** Accepted, no effect. */
  inputType?: unknown;
}

/** Takes the focus away so the phone's keyboard closes. */
export function dropFocus(): void {
  // The active element may be null or an element that is not an HTMLElement, so the type is tested
  // before blur is called.
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

/**
 * The confirm button the dialogs here share. It does no checking and no closing; both belong to
 * the onPress it is given.
 */
function ConfirmButton({ onPress, testId }: { onPress: () => void; testId: string }) {
  const { t } = useTranslation();
  return <DialogButton text={t('popUpWindows.confirm')} textSize={18} onPress={onPress} testId={testId} />;
}

/**
 * Asks for one text. The suffix also decides how the field behaves: exactly SECOND_PASSWORD_SUFFIX
 * turns it into a password field, so changing that constant or a caller's suffix changes whether
 * the typing is masked.
 */
function InputDialog({
  inputTitle,
  onClickConfirm,
  maxLength,
  suffixText = '',
  trim = false,
}: AlertInputOptions & { inputTitle: string; onClickConfirm: (text: string) => void }) {
  const { t } = useTranslation();
  const close = useCloseDialog();
  const [text, setText] = useState('');
  return (
    <AlertFrame
      look="plain"
      title={inputTitle}
      testId="alertInput"
      content={
        <DialogField
          name={inputTitle}
          value={text}
          onChange={setText}
          autoFocus
          maxLength={maxLength}
          suffixText={suffixText}
          password={suffixText === SECOND_PASSWORD_SUFFIX}
          testId="alertInput.field"
        />
      }
      buttons={[
        <ConfirmButton
          key="ok"
          testId="alertInput.confirm"
          onPress={() => {
            // The state keeps the text as typed and trimming happens only here. With trim, " Ann "
            // is handed on as "Ann" and a text of blanks counts as empty; without it, blanks pass
            // the check and are handed on unchanged.
            const value = trim ? text.trim() : text;
            if (value === '') {
              showToast(t('screen.fillIn', { what: inputTitle }));
              return;
            }
            close();
            onClickConfirm(value);
          }}
        />,
      ]}
    />
  );
}

/**
 * Shared by the openers below, so a change here alters the backdrop and dismissal of each of them.
 */
const plainDialog = { barrierColor: ALERT_BARRIER, barrierDismissible: true } as const;

/** Asks for one value; the callback gets it as typed (trimmed with `trim`), after the dialog has closed. */
export function alertInput(
  inputTitle: string,
  onClickConfirm: (text: string) => void,
  options: AlertInputOptions = {},
): Promise<void> {
  // The promise carries no value and does not tell a confirmed dialog from a dismissed one; only
  // the callback does.
  return whenClosed(
    openDialog(() => createElement(InputDialog, { inputTitle, onClickConfirm, ...options }), plainDialog),
  );
}

/**
 * Collects the current second password and a new login password, with each field in its own state
 * so a failed check loses nothing.
 */
function SetPwdDialog({
  title,
  onClickConfirm,
}: {
  title: string;
  onClickConfirm: (secondPassword: string, newLoginPassword: string) => void;
}) {
  const { t } = useTranslation();
  const close = useCloseDialog();
  const [pwd2, setPwd2] = useState('');
  const [pwd, setPwd] = useState('');
  const [again, setAgain] = useState('');
  const confirm = () => {
    // This check has to come before the comparison: two empty fields are equal, so they would pass
    // as matching. Once both checks pass, the repeated password is known to be filled in as well.
    if (pwd === '') return showToast(t('screen.fillNewLoginPassword'));
    // The comparison is exact, with no trimming, so "abc" and "abc " count as different.
    if (again !== pwd) return showToast(t(PASSWORDS_DIFFER));
    if (pwd2 === '') return showToast(t(NEED_SECOND_PASSWORD));
    dropFocus();
    close();
    // The second password goes first, although it is checked last. Both arguments are strings, so
    // the compiler would not notice a swap.
    onClickConfirm(pwd2, pwd);
  };
  return (
    <AlertFrame
      look="plain"
      title={title}
      testId="alertSetPwd"
      content={
        <>
          <DialogField
            label={t('popUpWindows.pwd2nd')}
            value={pwd2}
            onChange={setPwd2}
            password
            testId="alertSetPwd.pwd2"
          />
          <DialogField
            label={t('popUpWindows.newLoginPw')}
            value={pwd}
            onChange={setPwd}
            password
            testId="alertSetPwd.new"
          />
          <DialogField
            label={t('popUpWindows.confirmNewPw')}
            value={again}
            onChange={setAgain}
            password
            testId="alertSetPwd.again"
          />
        </>
      }
      buttons={[<ConfirmButton key="ok" testId="alertSetPwd.confirm" onPress={confirm} />]}
    />
  );
}

/** Asks for the current second password and a new login password typed twice. */
export function alertSetPwdInput(
  title: string,
  onClickConfirm: (secondPassword: string, newLoginPassword: string) => void,
  _mobile?: unknown,
  _options: Record<string, unknown> = {},
): Promise<void> {
  // The last two parameters are accepted but not used; only the title and the callback reach the
  // dialog.
  return whenClosed(openDialog(() => createElement(SetPwdDialog, { title, onClickConfirm }), plainDialog));
}

/**
 * Collects a code and a new second password. The code type and the mobile number serve only the
 * button that requests the code; neither is handed to the callback.
 */
function Set2PwdDialog({
  title,
  onClickConfirm,
  codeType,
  mobile,
}: {
  title: string;
  onClickConfirm: (code: string, newSecondPassword: string) => void;
  codeType: ESmsCodeType;
  mobile: string;
}) {
  const { t } = useTranslation();
  const close = useCloseDialog();
  const [code, setCode] = useState('');
  const [pwd, setPwd] = useState('');
  const [again, setAgain] = useState('');
  const confirm = () => {
    // Only emptiness is tested. The field's limit of 6 is an upper bound, so a code of three
    // digits passes this check and reaches the callback.
    if (code === '') return showToast(t('screen.fillOtp'));
    if (pwd === '') return showToast(t('screen.fillNew2ndPassword'));
    if (again !== pwd) return showToast(t(PASSWORDS_DIFFER));
    dropFocus();
    close();
    // The code comes first, then the new password. The repeated entry is dropped, since it was
    // only needed for the comparison.
    onClickConfirm(code, pwd);
  };
  return (
    <AlertFrame
      look="plain"
      title={title}
      testId="alertSet2Pwd"
      content={
        <>
          <div style={{ display: 'flex', alignItems: 'flex-end', gap: 15 }}>
            <div style={{ flex: '1 1 0', minWidth: 0 }}>
              <DialogField
                hint={t('v3.otp')}
                value={code}
                onChange={setCode}
                numeric
                maxLength={6}
                letterSpacing={10}
                testId="alertSet2Pwd.code"
              />
            </div>
            <div style={{ flex: '1 1 0', minWidth: 0 }}>
              <SmsCodeBtn
                backgroundColor={KitColors.blue}
                textColor={KitColors.white}
                label={t('common.requestOtp')}
                codeType={codeType}
                mobile={mobile}
                testId="alertSet2Pwd.send"
              />
            </div>
          </div>
          <DialogField
            label={t('popUpWindows.new2ndPw')}
            value={pwd}
            onChange={setPwd}
            password
            testId="alertSet2Pwd.new"
          />
          <DialogField
            label={t('popUpWindows.confirmNew2ndPw')}
            value={again}
            onChange={setAgain}
            password
            testId="alertSet2Pwd.again"
          />
        </>
      }
      buttons={[<ConfirmButton key="ok" testId="alertSet2Pwd.confirm" onPress={confirm} />]}
    />
  );
}

/** Asks for a code sent to `mobile` and a new second password typed twice. */
export function alertSet2PwdInput(
  title: string,
  onClickConfirm: (code: string, newSecondPassword: string) => void,
  codeType: ESmsCodeType,
  _is2ndPwd: unknown,
  mobile: string,
  _options: Record<string, unknown> = {},
): Promise<void> {
  // The unused parameters stay out of the dialog's props. The mobile number is required here
  // because the request button inside needs it.
  return whenClosed(
    openDialog(() => createElement(Set2PwdDialog, { title, onClickConfirm, codeType, mobile }), plainDialog),
  );
}
