import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { showToast } from '../../../../mublib/component/MubToast';
import { useInFlight } from '../../../../mublib/component/in_flight';
import { useNavigator, useRoute } from '../../../../mublib/router/context';
import { Http } from '../../../../network';
import { AlertV3 } from '../../components/alert_v3';
import { BaseAppBar } from '../../components/base_app_bar';
import { Button } from '../../components/button';
import { Input, InputFalse } from '../../components/Input';
import { loadBankList, type BankEntry } from './bank_list';
import { bankProblem } from '../../../components/forms/account_checks';
import { useShowMessage } from '../../../components/forms/form_message';
import { useMemberAtOpen } from '../../../components/use-member';
import { FIELD_FILL, SettingsPage } from './settings_page';

/**
 * The member's bank account ("my/mysettings/bankaccount"): owner, bank from
 * the shipped list and account number, approved by the second password.
 */
export function MySettingsBankaccount() {
  const { t } = useTranslation();
  const nav = useNavigator();
  const route = useRoute();
  const inFlight = useInFlight();
  const showMessage = useShowMessage();
  const opened = useMemberAtOpen();
  const initial = {
    bankCode: opened?.bankCode ?? '',
    bankName: opened?.bankName ?? '',
    bankAccount: opened?.bankAccount ?? '',
    ownerFullName: opened?.bankOwnerName ?? '',
  };
  const [pwd2nd, setPwd2nd] = useState('');
  const [ownerFullName, setOwnerFullName] = useState(initial.ownerFullName);
  const [bank, setBank] = useState({ name: initial.bankName, code: initial.bankCode });
  const [bankAccount, setBankAccount] = useState(initial.bankAccount);
  const [banks, setBanks] = useState<BankEntry[]>([]);

  useEffect(() => {
    let live = true;
    void loadBankList().then((list) => {
      if (live) setBanks(list);
    });
    return () => {
      live = false;
    };
  }, []);

  const selectBank = () => {
    void AlertV3.bottomActionSheet({
      items: banks.map((b) => b.bank_name),
      // The tapped row's own code, even when two banks share a name.
      onTap: (i) => setBank({ name: banks[i].bank_name, code: banks[i].bank_code }),
    });
  };

  const saveAction = () => {
    const problem = bankProblem({
      pwd2nd,
      ownerFullName,
      bankName: bank.name,
      bankCode: bank.code,
      bankAccount,
    });
    if (problem) {
      showMessage(problem);
      return;
    }
    inFlight.run(
      () =>
        Http.updateUserInfo({
          bankCode: bank.code,
          bankName: bank.name,
          bankAccount,
          ownerFullName: ownerFullName.trim(),
          pwd2nd,
        }),
      {
        onValue: () => {
          setPwd2nd('');
          showToast(t('v3.saveBankInfoTips'));
          if (route) nav.removeRoute(route);
        },
      },
    );
  };

  return (
    <SettingsPage testId="bankAccount.page" appBar={<BaseAppBar title={t('v3.bankAccount')} />}>
      <Input
        title={t('v3.ownersFullName')}
        text={initial.ownerFullName}
        onChanged={setOwnerFullName}
        testId="bankAccount.owner"
      />
      <InputFalse
        title={t('v3.bankName')}
        value={bank.name}
        backgroundColor={FIELD_FILL}
        onTap={selectBank}
        testId="bankAccount.bank"
      />
      <Input
        title={t('v3.bankAccountNumber')}
        text={initial.bankAccount}
        onChanged={setBankAccount}
        testId="bankAccount.number"
      />
      <Input
        title={t('v3.2ndPassword')}
        isPassword
        autoComplete="off"
        onChanged={setPwd2nd}
        testId="bankAccount.pwd2nd"
      />
      <div style={{ height: 10 }} />
      <Button text={t('v3.save')} onTap={saveAction} testId="bankAccount.save" />
    </SettingsPage>
  );
}
