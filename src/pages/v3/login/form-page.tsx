import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { showToast } from '../../../mublib/component/MubToast';
import type { ESmsCodeType } from '../../../network/enums';
import { Input } from '../components/Input';
import { OTPNew } from '../components/OTP';
import type { FormMessage } from './form-checks';
import './login.css';
import { KitColors } from '../../../mublib/component/colors';

/** A tap on an empty part of the form takes the focus from the fields, so the keyboard closes. */
function dropFocus(target: EventTarget | null): void {
  if (target instanceof HTMLElement && target.closest('input, textarea, button, [role="button"]')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The dark page of the sign-in forms: an app bar over a scrolling column. */
export function FormPage({
  testId,
  appBar,
  children,
}: {
  testId: string;
  appBar: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className="login-page" data-testid={testId} onPointerDown={(e) => dropFocus(e.target)}>
      {appBar}
      <div className="login-body">{children}</div>
    </div>
  );
}

/** Shows a form's message as a toast: a translation key through the lookup, a text as it stands. */
export function useShowMessage(): (m: FormMessage) => void {
  const { t } = useTranslation();
  return (m) => showToast('key' in m ? t(m.key) : m.text);
}

/** The fill of the code rows on the dark form. */
export const FIELD_FILL = KitColors.cardRaised;

/**
 * The phone, new password, its confirmation and the one-time code row, as the
 * registration and recovery forms both ask them; test ids are `<testId>.phone` and so on.
 */
export function PhonePasswordFields({
  testId,
  phone,
  otpType,
  onPhone,
  onPassword,
  onConfirmation,
  onCode,
  onCodeType,
}: {
  testId: string;
  phone: string;
  otpType: ESmsCodeType;
  onPhone: (v: string) => void;
  onPassword: (v: string) => void;
  onConfirmation: (v: string) => void;
  onCode: (v: string) => void;
  onCodeType?: (code: number) => void;
}) {
  const { t } = useTranslation();
  return (
    <>
      <Input
        title={t('v3.phoneNumber')}
        keyboardType="phone"
        onChanged={onPhone}
        testId={`${testId}.phone`}
      />
      <Input title={t('v3.newPassword')} isPassword onChanged={onPassword} testId={`${testId}.password`} />
      <Input
        title={t('v3.confirmNewPassword')}
        isPassword
        onChanged={onConfirmation}
        testId={`${testId}.confirm`}
      />
      <OTPNew
        title={t('v3.otp')}
        backgroundColor={FIELD_FILL}
        mobile={phone}
        otpType={otpType}
        codeTypeList={['Telegram']}
        onChanged={onCode}
        onSelected={onCodeType}
        testId={`${testId}.otp`}
      />
    </>
  );
}
