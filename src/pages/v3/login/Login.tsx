import { useCallback, useEffect, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { switchMap } from 'rxjs';
import { MubImage } from '../../../mublib/component/MubImage';
import { showToast } from '../../../mublib/component/MubToast';
import { useInFlight } from '../../../mublib/component/in_flight';
import { useRequest } from '../../../mublib/component/request';
import { useNavigator, useRouteVisibilityChange } from '../../../mublib/router/context';
import { Http } from '../../../network';
import { HttpErrorCode } from '../../../network/http-error-code';
import { UserService } from '../../../service/user-service';
import { StringUtils } from '../../../utils/string-utils-rsa';
import { BaseAppBar } from '../components/base_app_bar';
import { Button } from '../components/button';
import { EasyInput } from '../components/EasyInput';
import { HeaderLogo } from '../components/header_logo';
import { loginProblem } from './form-checks';
import { useShowMessage } from '../../components/forms/form_message';
import { FormPage } from '../../components/forms/form_page';
import './login.css';
import { errorText, leaveOrGoHome } from './navigation';

/** Server messages the sign-in treats on their own. */
const PASSWORD_INCORRECT = 'password incorrect';
const NEW_VERSION = 'Ravelo app has new version';
const NEW_VERSION_TOAST_SECONDS = 5;

/** The sign-in page ("login"): account, password and image captcha; success leaves "home" as the only route. */
export function Login() {
  const { t } = useTranslation();
  const nav = useNavigator();
  const request = useRequest();
  const inFlight = useInFlight();
  const showMessage = useShowMessage();
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [captcha, setCaptcha] = useState('');
  const [captchaPicture, setCaptchaPicture] = useState<ReactElement | null>(null);
  const [registerLock, setRegisterLock] = useState(0);

  /** A new captcha; a failure keeps the old picture, shows nothing and closes its loading dialog. */
  const genImgCode = useCallback(
    (showLoading = true) => {
      request(Http.fetchGraphSvgCode().pipe(switchMap((svg) => MubImage.fromSvg(svg ?? ''))), {
        loading: showLoading,
        toast: false,
        onValue: setCaptchaPicture,
      });
    },
    [request],
  );

  useEffect(() => {
    genImgCode(false);
    // A failure leaves the registration link hidden.
    request.silent(Http.getRegisterStatus(), {
      onValue: (lock) => setRegisterLock(Math.trunc(lock ?? 0)),
    });
  }, [genImgCode, request]);

  // The server keeps one captcha per device: registering or recovering a
  // password on a page above asked for another, so the picture shown here is
  // stale once that page closes. A dialog over this page changes nothing.
  useRouteVisibilityChange((now, before) => {
    if (before === 'covered' && now !== 'covered') genImgCode(false);
  });

  const login = () => {
    const problem = loginProblem({ account, password, captcha });
    if (problem) {
      showMessage(problem);
      return;
    }
    // One sign-in at a time: a second one would open a second session and switch tokens.
    inFlight.run(() => UserService.loginByPwd(account, StringUtils.rsaEncryp(password), captcha), {
      toast: false,
      onValue: () => {
        showToast(t('v3.loginTips'));
        void nav.pushNamedAndRemoveUntil('home', () => false);
      },
      onError: (error) => {
        const message = errorText(error);
        if (message === String(HttpErrorCode.imgCodeErr)) {
          genImgCode(true);
          showToast(t('login.captchaError'));
        } else if (message === PASSWORD_INCORRECT) {
          genImgCode(true);
          showToast(message);
        } else if (message === NEW_VERSION) {
          showToast(message, { timeInSecForIos: NEW_VERSION_TOAST_SECONDS });
        } else {
          showToast(message);
        }
      },
    });
  };

  return (
    <FormPage
      testId="login.page"
      appBar={<BaseAppBar title={t('v3.login')} onBack={() => leaveOrGoHome(nav)} />}
    >
      <HeaderLogo title={t('v3.enterYourPhone')} />
      <EasyInput
        placeholder={t('v3.phoneOrEmail')}
        keyboardType="text"
        onChanged={setAccount}
        testId="login.account"
      />
      <EasyInput
        isPassword
        placeholder={t('v3.password')}
        keyboardType="text"
        onChanged={setPassword}
        testId="login.password"
      />
      <div className="login-captcha-row">
        <div className="login-captcha-box">
          <EasyInput
            placeholder={t('login.imageCode')}
            keyboardType="text"
            onChanged={setCaptcha}
            testId="login.captcha"
          />
        </div>
        <button
          type="button"
          className="login-captcha-picture"
          aria-label={t('a11y.newCaptcha')}
          data-testid="login.captcha.image"
          onClick={() => genImgCode(true)}
        >
          {captchaPicture}
        </button>
      </div>
      <button
        type="button"
        className="login-link mub-hit"
        data-testid="login.forgot"
        onClick={() => void nav.pushNamed('forgotpassword')}
      >
        {t('v3.forgotPassword')}
      </button>
      <Button text={t('v3.LOGIN')} onTap={login} testId="login.submit" />
      {registerLock === 1 && (
        <div className="login-register" data-testid="login.register">
          <span>{t('v3.haveAccount')}</span>
          <button
            type="button"
            className="mub-hit"
            data-testid="login.register.link"
            onClick={() => void nav.pushNamed('register')}
          >
            {t('v3.registerNow')}
          </button>
        </div>
      )}
      <div className="login-gap" />
    </FormPage>
  );
}
