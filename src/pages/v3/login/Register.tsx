import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { showToast } from '../../../mublib/component/MubToast';
import { useInFlight } from '../../../mublib/component/in_flight';
import { useNavigator, useRoute } from '../../../mublib/router/context';
import { Http } from '../../../network';
import { ESmsCodeType } from '../../../network/enums';
import { HttpErrorCode } from '../../../network/http-error-code';
import { StringUtils } from '../../../utils/string-utils-rsa';
import { BaseAppBar } from '../components/base_app_bar';
import { Button } from '../components/button';
import { HeaderLogo } from '../components/header_logo';
import { ImgCode } from '../components/ImgCode';
import { registerProblem } from './form-checks';
import { useShowMessage } from '../../components/forms/form_message';
import { FormPage } from '../../components/forms/form_page';
import { FIELD_FILL, PhonePasswordFields } from './form-page';
import { errorText } from './navigation';

/**
 * The registration page ("register"), opened from the sign-in page. It creates
 * the account and closes; it does not sign the member in.
 */
export function Register() {
  const { t } = useTranslation();
  const nav = useNavigator();
  const route = useRoute();
  const inFlight = useInFlight();
  const showMessage = useShowMessage();
  const [phone, setPhone] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [code, setCode] = useState('');
  const [captcha, setCaptcha] = useState('');

  const saveEditPassWord = () => {
    const problem = registerProblem({ phone, newPassword, confirmation, code, captcha });
    if (problem) {
      showMessage(problem);
      return;
    }
    let registered = false;
    inFlight.run(() => Http.register(phone, StringUtils.rsaEncryp(newPassword), code, captcha), {
      toast: false,
      onValue: () => {
        registered = true;
        showToast(t('v3.regiterTips'));
      },
      onError: (error) => {
        const message = errorText(error);
        showToast(message === String(HttpErrorCode.imgCodeErr) ? t('login.captchaError') : message);
      },
      // The page closes once the request has completed, after its loading dialog.
      onDone: () => {
        if (registered && route) nav.removeRoute(route);
      },
    });
  };

  return (
    <FormPage testId="register.page" appBar={<BaseAppBar title={t('v3.register')} />}>
      <HeaderLogo title={t('v3.welcomeTitle')} />
      <PhonePasswordFields
        testId="register"
        phone={phone}
        otpType={ESmsCodeType.register}
        onPhone={setPhone}
        onPassword={setNewPassword}
        onConfirmation={setConfirmation}
        onCode={setCode}
      />
      <ImgCode
        title={t('v3.vcode')}
        backgroundColor={FIELD_FILL}
        onChanged={setCaptcha}
        testId="register.captcha"
      />
      <div style={{ height: 30 }} />
      <Button text={t('v3.regiter')} onTap={saveEditPassWord} testId="register.submit" />
    </FormPage>
  );
}
