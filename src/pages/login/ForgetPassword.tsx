import { useState, type ClipboardEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { ImageAsset } from '../../mublib/component/image_asset';
import { MubText } from '../../mublib/component/MubText';
import { showToast } from '../../mublib/component/MubToast';
import { SmsCodeBtn } from '../../mublib/component/SmsCodeBtn';
import { useInFlight } from '../../mublib/component/in_flight';
import { useNavigator, useRoute } from '../../mublib/router/context';
import { Http } from '../../network';
import { ESmsCodeType } from '../../network/enums';
import { BackButton } from '../components/back_chevron';
import { useShowMessage } from '../components/forms/form_message';
import { FormPage } from '../components/forms/form_page';
import { olderRecoveryProblem } from './forget_password_checks';
import './forget-password.css';
import { KitColors } from '../../mublib/component/colors';

const MAX_LENGTH = 14;
const CODE_LENGTH = 6;
const TICK_FROM = 9;
/** The code comes by SMS, the Telegram channel of the recovery request. */
const SMS_CHANNEL = 2;
/** The fill of the submit button: blue to violet. */
const BUTTON_GRADIENT = 'linear-gradient(to right, var(--mub-sky), var(--mub-accent-deep))';

const refuse = (e: ClipboardEvent) => e.preventDefault();

/**
 * The older password recovery ("forgetPassword"), reached only by its route.
 * Once its checks pass it posts the same recovery as the current page.
 */
export function ForgetPassword() {
  const { t } = useTranslation();
  const nav = useNavigator();
  const route = useRoute();
  const inFlight = useInFlight();
  const showMessage = useShowMessage();
  const [showPassword, setShowPassword] = useState(false);
  const [phone, setPhone] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [code, setCode] = useState('');

  const clickForgetPwd = () => {
    const problem = olderRecoveryProblem({ phone, newPassword, confirmation, code });
    if (problem) {
      showMessage(problem);
      return;
    }
    inFlight.run(() => Http.forgetPwd(newPassword, code, phone, SMS_CHANNEL), {
      onValue: (changed) => {
        if (changed === true) {
          if (route) nav.removeRoute(route);
        } else {
          showToast(t('login.forgetPasswordError'));
        }
      },
    });
  };

  const appBar = (
    <div className="forget-app-bar">
      <BackButton />
      <MubText text={t('login.forgetPw')} size={20} maxLines={1} testId="forget.title" />
    </div>
  );

  return (
    <FormPage testId="forget.page" appBar={appBar}>
      <div className="forget-field">
        {phone !== '' && (
          <span className="forget-prefix" data-testid="forget.phone.prefix">
            {' 62 |  '}
          </span>
        )}
        <input
          data-testid="forget.phone"
          placeholder={t('v3.phoneNumber')}
          inputMode="tel"
          maxLength={MAX_LENGTH}
          value={phone}
          onChange={(e) => setPhone(e.target.value)}
        />
        {phone.length >= TICK_FROM && (
          <img src={ImageAsset.greenTick} alt="" className="forget-tick" data-testid="forget.phone.tick" />
        )}
      </div>
      <div className="forget-field">
        <input
          data-testid="forget.password"
          className="forget-no-select"
          placeholder=" New Password"
          type={showPassword ? 'text' : 'password'}
          maxLength={MAX_LENGTH}
          value={newPassword}
          onChange={(e) => setNewPassword(e.target.value)}
          onCopy={refuse}
          onCut={refuse}
          onPaste={refuse}
          onSelect={(e) => {
            const el = e.currentTarget;
            if (el.selectionStart !== el.selectionEnd) el.setSelectionRange(el.selectionEnd, el.selectionEnd);
          }}
        />
        <button
          type="button"
          className="forget-eye mub-hit"
          aria-label={showPassword ? t('a11y.hidePassword') : t('a11y.showPassword')}
          data-testid="forget.password.eye"
          onClick={() => setShowPassword(!showPassword)}
        >
          {ImageAsset.pwdEye(showPassword)}
        </button>
      </div>
      <div className="forget-field">
        <input
          data-testid="forget.confirm"
          placeholder={t('screen.confirmNewPassword')}
          type="password"
          maxLength={MAX_LENGTH}
          value={confirmation}
          onChange={(e) => setConfirmation(e.target.value)}
        />
      </div>
      <div className="forget-code-row">
        <div className="forget-field forget-code">
          <input
            data-testid="forget.code"
            placeholder={t('v3.otp')}
            inputMode="numeric"
            maxLength={CODE_LENGTH}
            value={code}
            onChange={(e) => setCode(e.target.value)}
          />
        </div>
        <div className="forget-send">
          <SmsCodeBtn
            backgroundColor={KitColors.blue}
            textColor={KitColors.white}
            label={t('common.requestOtp')}
            codeType={ESmsCodeType.forgetPwd}
            mobile={phone}
            testId="forget.send"
          />
        </div>
      </div>
      <button
        type="button"
        className="forget-submit"
        data-testid="forget.submit"
        style={{ background: BUTTON_GRADIENT }}
        onClick={clickForgetPwd}
      >
        {t('screen.changePassword')}
      </button>
    </FormPage>
  );
}
