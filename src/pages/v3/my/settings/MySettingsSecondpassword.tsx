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
import { secondPasswordProblem } from '../../../components/forms/account_checks';
import { useShowMessage } from '../../../components/forms/form_message';
import { useMemberAtOpen } from '../../../components/use-member';
import { FIELD_FILL, SettingsPage } from './settings_page';

/** The code row's first channel, "Email", until the member picks another. */
const EMAIL_CHANNEL = 1;

/**
 * Setting or replacing the second password ("my/mysettings/secondpassword"),
 * proved with a one-time code sent by e-mail or Telegram.
 */
export function MySettingsSecondpassword() {
  const { t } = useTranslation();
  const nav = useNavigator();
  const route = useRoute();
  const inFlight = useInFlight();
  const showMessage = useShowMessage();
  const opened = useMemberAtOpen();
  const mobile = opened?.mobile ?? '';
  const email = opened?.email ?? '';
  const [newPwd, setNewPwd] = useState('');
  const [confirmPwd, setConfirmPwd] = useState('');
  const [smsCode, setSmsCode] = useState('');
  const [codeType, setCodeType] = useState(EMAIL_CHANNEL);

  const saveEditPassWord = () => {
    const problem = secondPasswordProblem({ smsCode, newPwd, confirmPwd });
    if (problem) {
      showMessage(problem);
      return;
    }
    inFlight.run(() => Http.updatePwd2(smsCode, newPwd, 2, codeType), {
      loading: false,
      onValue: () => {
        setNewPwd('');
        setConfirmPwd('');
        showToast(t('v3.save2PwdTips'));
        if (route) nav.removeRoute(route);
      },
    });
  };

  return (
    <SettingsPage testId="secondPassword.page" appBar={<BaseAppBar title={t('v3.secondPassword')} />}>
      <Input
        title={t('v3.new2ndPassword')}
        isPassword
        autoComplete="off"
        onChanged={setNewPwd}
        testId="secondPassword.new"
      />
      <Input
        title={t('v3.comfirmPassword')}
        isPassword
        autoComplete="off"
        onChanged={setConfirmPwd}
        testId="secondPassword.confirm"
      />
      <OTPNew
        title={t('v3.otp')}
        backgroundColor={FIELD_FILL}
        email={email}
        mobile={mobile}
        emailType={EmailType.update2nPwd}
        otpType={ESmsCodeType.update2nPwd}
        onChanged={setSmsCode}
        onSelected={setCodeType}
        testId="secondPassword.otp"
      />
      <div style={{ height: 30 }} />
      <Button text={t('v3.save')} onTap={saveEditPassWord} testId="secondPassword.save" />
    </SettingsPage>
  );
}
