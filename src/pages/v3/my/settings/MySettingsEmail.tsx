import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { showToast } from '../../../../mublib/component/MubToast';
import { useInFlight } from '../../../../mublib/component/in_flight';
import { useNavigator, useRoute } from '../../../../mublib/router/context';
import { Http } from '../../../../network';
import { EmailType, ESmsCodeType } from '../../../../network/enums';
import { BaseAppBar } from '../../components/base_app_bar';
import { Button } from '../../components/button';
import { Input } from '../../components/Input';
import { OTPNew } from '../../components/OTP';
import { emailProblem } from '../../../components/forms/account_checks';
import { useShowMessage } from '../../../components/forms/form_message';
import { useMember } from '../../../components/use-member';
import { FIELD_FILL, SettingsPage } from './settings_page';

/**
 * Binding an e-mail address ("my/mysettings/bindemail"): one code through the
 * member's phone, one to the new address, both sent with the address.
 */
export function MySettingsEmail() {
  const { t } = useTranslation();
  const nav = useNavigator();
  const route = useRoute();
  const inFlight = useInFlight();
  const showMessage = useShowMessage();
  const member = useMember();
  // A sign-out (null) leaves the number as it was.
  const [shown, setShown] = useState(member);
  if (member && member !== shown) setShown(member);
  const mobile = shown?.mobile ?? '';
  const [smsCode, setSmsCode] = useState('');
  const [email, setEmail] = useState('');
  const [emailCode, setEmailCode] = useState('');

  const saveEmail = () => {
    const problem = emailProblem({ smsCode, email, emailCode });
    if (problem) {
      showMessage(problem);
      return;
    }
    inFlight.run(() => Http.bindEmail(mobile, smsCode, email, emailCode), {
      loading: false,
      onValue: () => {
        showToast(t('mySettings.bindEmailSuccessful'));
        if (route) nav.removeRoute(route);
      },
    });
  };

  return (
    <SettingsPage
      testId="bindEmail.page"
      margin="margin"
      appBar={<BaseAppBar title={t('mySettings.bindEmail')} />}
    >
      <OTPNew
        placeholder={t('mySettings.phoneOtp')}
        codeTypeList={['Telegram']}
        mobile={mobile}
        otpType={ESmsCodeType.bindEmail}
        backgroundColor={FIELD_FILL}
        onChanged={setSmsCode}
        testId="bindEmail.phoneOtp"
      />
      <Input placeholder={t('mySettings.inputEmail')} onChanged={setEmail} testId="bindEmail.email" />
      <OTPNew
        placeholder={t('mySettings.emailOtp')}
        codeTypeList={['Email']}
        email={email}
        emailType={EmailType.bindEmail}
        backgroundColor={FIELD_FILL}
        onChanged={setEmailCode}
        testId="bindEmail.emailOtp"
      />
      <div style={{ height: 30 }} />
      <Button text={t('v3.save')} onTap={saveEmail} testId="bindEmail.save" />
    </SettingsPage>
  );
}
