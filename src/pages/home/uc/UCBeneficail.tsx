import { useTranslation } from 'react-i18next';
import { MubButtons } from '../../../mublib/component/MubButtons';
import { SmsCodeBtn } from '../../../mublib/component/SmsCodeBtn';
import { ESmsCodeType } from '../../../network/enums';
import { TermsRow, useBeneficiaryForm } from '../../components/forms/beneficiary_form';
import { OldPage } from './old_page';
import { KitColors } from '../../../mublib/component/colors';

/** The older page always asks for the code by SMS (Telegram). */
const TELEGRAM_CHANNEL = 2;

const Gap = () => <div style={{ height: 20 }} />;

/** The older beneficiary page, pushed as a page object by the older settings page. */
export function UCBeneficail() {
  const { t } = useTranslation();
  const form = useBeneficiaryForm();
  return (
    <OldPage testId="ucBeneficiary.page" title={t('setting.beneficiary')}>
      <input
        className="uc-field"
        placeholder={t('setting.beneficiary')}
        onChange={(e) => form.setName(e.target.value)}
        data-testid="ucBeneficiary.name"
      />
      <Gap />
      <input
        className="uc-field"
        placeholder={t('setting.ic')}
        onChange={(e) => form.setKtp(e.target.value)}
        data-testid="ucBeneficiary.ktp"
      />
      <Gap />
      <input
        className="uc-field"
        type="tel"
        inputMode="tel"
        maxLength={14}
        placeholder={t('setting.beneficiaryphone')}
        onChange={(e) => form.setPhone(e.target.value)}
        data-testid="ucBeneficiary.phone"
      />
      <Gap />
      <input
        className="uc-field"
        placeholder={t('setting.relation')}
        onChange={(e) => form.setRelation(e.target.value)}
        data-testid="ucBeneficiary.relation"
      />
      <Gap />
      <div className="uc-otp-row">
        <input
          className="uc-field"
          inputMode="numeric"
          autoComplete="one-time-code"
          maxLength={6}
          placeholder={t('v3.otp')}
          onChange={(e) => form.setCode(e.target.value)}
          data-testid="ucBeneficiary.code"
        />
        <div style={{ flex: 'none', width: 130, height: 40 }}>
          <SmsCodeBtn
            backgroundColor={KitColors.accentDeep}
            textColor={KitColors.white}
            label={t('setting.beneficiaryotp')}
            codeType={ESmsCodeType.beneficiary}
            mobile={form.user?.mobile ?? ''}
            testId="ucBeneficiary.sendCode"
          />
        </div>
      </div>
      <div style={{ height: 100 }} />
      <TermsRow form={form} testId="ucBeneficiary.terms" />
      {MubButtons.submitBtn(
        t('ads.Submit'),
        () => form.confirmAllData(TELEGRAM_CHANNEL),
        46,
        'calc(100% - 20px)',
        {
          testId: 'ucBeneficiary.submit',
        },
      )}
    </OldPage>
  );
}
