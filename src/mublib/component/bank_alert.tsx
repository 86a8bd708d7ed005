/*
 * Shows or collects a member's bank details in a dialog on a popup route. The opening function
 * passes the initial values to the dialog, which keeps its own editable copy of them. Confirming
 * checks that copy, closes the route and then hands the values to the callback. The terms open as
 * a second popup above the form, so what has been typed stays in place.
 */
import { createElement, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { EProtocolType } from '../../network/enums';
import { SysCfgService } from '../../service/sys-cfg-service';
import { debugLog } from '../log';
import { ALERT_BARRIER, AlertFrame, DialogButton } from './alert_frame';
import { openDialog, useCloseDialog, whenClosed } from './dialog';
import { DialogField } from './dialog_field';
import { dropFocus, NEED_SECOND_PASSWORD } from './input_alerts';
import i18next from 'i18next';
import { showToast } from './MubToast';
import { termsAlert } from './terms_alerts';

/** Translation keys of the dialog's checks, in the order they run. */
export const BANK_TOASTS = {
  holder: 'bank.holderMissing',
  bankName: 'bank.bankNameMissing',
  pwd2: NEED_SECOND_PASSWORD,
  accountNo: 'bank.accountNoMissing',
} as const;

/** Opens the bank-binding terms (fetched once and cached by the configuration service). */
export function showBankTerms(): void {
  // Nothing waits for this call: an empty text opens no dialog, and a failed fetch is only logged,
  // without a message to the user.
  SysCfgService.fetchAppProtocol(EProtocolType.bindBank)
    .then((text) => {
      if (text) void termsAlert(i18next.t('vpTransfer.terms'), text, { isShowClose: true });
    })
    .catch((e: unknown) => debugLog('[bank terms] not loaded', e instanceof Error ? e.message : e));
}

interface BankDialogProps {
  title: string;
  /**
   * The bank name comes before the account number here, while `alertBankInfoInput` takes them the
   * other way round. All are strings, so the type checker will not notice a swap.
   */
  onClickConfirm: (bankName: string, accountNo: string, holder: string, secondPassword: string) => void;
  accountNo: string;
  bankName: string;
  holder: string;
  /**
   * False disables all four fields and leaves out the confirm button; the terms button keeps
   * working.
   */
  editable: boolean;
}

function BankDialog({ title, onClickConfirm, accountNo, bankName, holder, editable }: BankDialogProps) {
  const { t } = useTranslation();
  const close = useCloseDialog();
  // Starts empty even when the other fields are prefilled, so the second password has to be typed
  // for every binding.
  const [pwd2, setPwd2] = useState('');
  // The props seed the state once, on mount; from then on the typed text lives here and the
  // caller's values are not read again.
  const [name, setName] = useState(holder ?? '');
  const [bank, setBank] = useState(bankName ?? '');
  const [account, setAccount] = useState(accountNo ?? '');

  // Stops at the first empty field with its toast and keeps the dialog open. The order differs
  // from the fields on screen, where the second password stands first. Only the empty string is
  // refused: a single blank passes and is handed on untrimmed.
  const confirm = () => {
    if (name === '') return showToast(t(BANK_TOASTS.holder));
    if (bank === '') return showToast(t(BANK_TOASTS.bankName));
    if (pwd2 === '') return showToast(t(BANK_TOASTS.pwd2));
    if (account === '') return showToast(t(BANK_TOASTS.accountNo));
    dropFocus();
    // Closes before calling back, so a dialog opened by the callback does not land on top of this
    // one.
    close();
    onClickConfirm(bank, account, name, pwd2);
  };

  return (
    <AlertFrame
      look="plain"
      title={title}
      testId="bankInfo"
      content={
        <>
          <DialogField
            label={t('popUpWindows.pwd2nd')}
            value={pwd2}
            onChange={setPwd2}
            password
            enabled={editable}
            testId="bankInfo.pwd2"
          />
          <DialogField
            label={t('popUpWindows.ownername')}
            value={name}
            onChange={setName}
            enabled={editable}
            testId="bankInfo.holder"
          />
          <DialogField
            label={t('popUpWindows.bankName')}
            value={bank}
            onChange={setBank}
            enabled={editable}
            autoFocus={editable}
            testId="bankInfo.bankName"
          />
          <DialogField
            label={t('popUpWindows.bankAccNo')}
            value={account}
            onChange={setAccount}
            numeric
            enabled={editable}
            testId="bankInfo.accountNo"
          />
          <div style={{ height: 20 }} />
          <button
            type="button"
            className="mub-bank-terms mub-hit"
            data-testid="bankInfo.terms"
            onClick={showBankTerms}
          >
            {t('register.terms')}
          </button>
        </>
      }
      buttons={
        editable
          ? [
              <DialogButton
                key="ok"
                text={t('popUpWindows.confirm')}
                textSize={18}
                onPress={confirm}
                testId="bankInfo.confirm"
              />,
            ]
          : []
      }
    />
  );
}

/**
 * Binds a bank account. Editable while the member's bank data is incomplete;
 * otherwise it only shows the data and can only be closed. The callback gets
 * the bank name, account number, holder's name and second password as typed.
 */
export function alertBankInfoInput(
  title: string,
  onClickConfirm: BankDialogProps['onClickConfirm'],
  accountNo: string,
  bankName: string,
  _mobile: unknown,
  holder: string,
  editable: boolean,
  _options: Record<string, unknown> = {},
): Promise<void> {
  // The promise resolves in the same way after a confirm, the cross or the back action; only the
  // callback tells that the data was confirmed.
  return whenClosed(
    openDialog(
      () => createElement(BankDialog, { title, onClickConfirm, accountNo, bankName, holder, editable }),
      { barrierColor: ALERT_BARRIER, barrierDismissible: true },
    ),
  );
}
