import { useTranslation } from 'react-i18next';
import type { ESmsCodeType } from '../../../network/enums';
import { Input } from '../components/Input';
import { OTPNew } from '../components/OTP';
import './login.css';
import { KitColors } from '../../../mublib/component/colors';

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
