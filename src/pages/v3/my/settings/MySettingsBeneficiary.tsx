import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { EmailType, ESmsCodeType } from '../../../../network/enums';
import { BaseAppBar } from '../../components/base_app_bar';
import { Button } from '../../components/button';
import { Input } from '../../components/Input';
import { OTPNew } from '../../components/OTP';
import { TermsRow, useBeneficiaryForm } from '../../../components/forms/beneficiary_form';
import { FIELD_FILL, SettingsPage } from './settings_page';

/** The code row's first channel, "Email", until the member picks another. */
const EMAIL_CHANNEL = 1;

/**
 * Naming the account's beneficiary ("my/mysettings/beneficiary"). The code
 * goes to the member's own e-mail or phone, never to the beneficiary.
 */
export function MySettingsBeneficiary() {
  const { t } = useTranslation();
  const form = useBeneficiaryForm();
  const [codeType, setCodeType] = useState(EMAIL_CHANNEL);

  return (
    <SettingsPage
      testId="beneficiary.page"
      margin="margin"
      appBar={<BaseAppBar title={t('setting.beneficiary')} />}
    >
      <Input placeholder={t('setting.beneficiary')} onChanged={form.setName} testId="beneficiary.name" />
      <Input placeholder="KTP" onChanged={form.setKtp} testId="beneficiary.ktp" />
      <Input placeholder={t('mySettings.phoneNo')} onChanged={form.setPhone} testId="beneficiary.phone" />
      <Input placeholder={t('setting.relation')} onChanged={form.setRelation} testId="beneficiary.relation" />
      <OTPNew
        title={t('v3.enterOTP')}
        backgroundColor={FIELD_FILL}
        email={form.user?.email ?? ''}
        mobile={form.user?.mobile ?? ''}
        emailType={EmailType.beneficiary}
        otpType={ESmsCodeType.beneficiary}
        onChanged={form.setCode}
        onSelected={setCodeType}
        testId="beneficiary.otp"
      />
      <TermsRow form={form} testId="beneficiary.terms" />
      <Button text={t('v3.save')} onTap={() => form.confirmAllData(codeType)} testId="beneficiary.save" />
    </SettingsPage>
  );
}
