import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { showToast } from '../../../mublib/component/MubToast';
import { useInFlight } from '../../../mublib/component/in_flight';
import { useNavigator, useRoute } from '../../../mublib/router/context';
import { Http } from '../../../network';
import { ESmsCodeType } from '../../../network/enums';
import { BaseAppBar } from '../components/base_app_bar';
import { Button } from '../components/button';
import { recoveryProblem } from './form-checks';
import { useShowMessage } from '../../components/forms/form_message';
import { FormPage } from '../../components/forms/form_page';
import { PhonePasswordFields } from './form-page';

/** The delivery channel until the code row reports another: 2 Telegram. */
const TELEGRAM = 2;

/**
 * Password recovery ("forgotpassword"): a new password confirmed with a
 * one-time code sent to the phone. It changes nothing about who is signed in.
 */
export function ForgotPassword() {
  const { t } = useTranslation();
  const nav = useNavigator();
  const route = useRoute();
  const inFlight = useInFlight();
  const showMessage = useShowMessage();
  const [phone, setPhone] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [code, setCode] = useState('');
  const [codeType, setCodeType] = useState(TELEGRAM);

  const saveEditPassWord = () => {
    const problem = recoveryProblem({ phone, newPassword, confirmation });
    if (problem) {
      showMessage(problem);
      return;
    }
    // The code has no rule here: it is sent as typed and the server decides.
    inFlight.run(() => Http.forgetPwd(newPassword, code, phone, codeType), {
      onValue: (changed) => {
        if (changed === true) {
          if (route) nav.removeRoute(route);
        } else {
          showToast(t('login.forgetPasswordError'));
        }
      },
    });
  };

  return (
    <FormPage testId="forgot.page" appBar={<BaseAppBar title={t('v3.forgotPassword')} />}>
      <PhonePasswordFields
        testId="forgot"
        phone={phone}
        otpType={ESmsCodeType.forgetPwd}
        onPhone={setPhone}
        onPassword={setNewPassword}
        onConfirmation={setConfirmation}
        onCode={setCode}
        onCodeType={setCodeType}
      />
      <div style={{ height: 30 }} />
      <Button text={t('v3.changePassword')} onTap={saveEditPassWord} testId="forgot.submit" />
    </FormPage>
  );
}
