import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { showToast } from '../../../../mublib/component/MubToast';
import { useInFlight } from '../../../../mublib/component/in_flight';
import { useNavigator, useRoute } from '../../../../mublib/router/context';
import { Http } from '../../../../network';
import { ESmsCodeType } from '../../../../network/enums';
import { BaseAppBar } from '../../components/base_app_bar';
import { Button } from '../../components/button';
import { Input } from '../../components/Input';
import { OTP } from '../../components/OTP';
import { phoneProblem } from '../../../components/forms/account_checks';
import { useShowMessage } from '../../../components/forms/form_message';
import { useMemberAtOpen } from '../../../components/use-member';
import { FIELD_FILL, SettingsPage } from './settings_page';

/**
 * Moving the account to a new number ("my/mysettings/phonenumber"), with one
 * code sent to the current number and one to the new number.
 */
export function MySettingsChangnumber() {
  const { t } = useTranslation();
  const nav = useNavigator();
  const route = useRoute();
  const inFlight = useInFlight();
  const showMessage = useShowMessage();
  const mobile = useMemberAtOpen()?.mobile ?? '';
  const [oldSmsCode, setOldSmsCode] = useState('');
  const [newMobile, setNewMobile] = useState('');
  const [newSmsCode, setNewSmsCode] = useState('');

  const changeNumber = () => {
    const problem = phoneProblem({ oldSmsCode, newMobile, newSmsCode });
    if (problem) {
      showMessage(problem);
      return;
    }
    inFlight.run(() => Http.updateUserPhone(oldSmsCode, newMobile, newSmsCode), {
      loading: false,
      onValue: () => {
        showToast(t('v3.saveMobileInfoTips'));
        if (route) nav.removeRoute(route);
      },
    });
  };

  return (
    <SettingsPage
      testId="phoneNumber.page"
      appBar={<BaseAppBar title={t('v3.modifyPhoneNumber')} />}
      overlay={
        <div className="settings-fixed-button">
          <Button text={t('v3.save')} onTap={changeNumber} testId="phoneNumber.save" />
        </div>
      }
    >
      <Input title={t('v3.currentPhoneNO')} text={mobile} enabled={false} testId="phoneNumber.current" />
      <OTP
        title={t('v3.enterOTP')}
        mobile={mobile}
        otpType={ESmsCodeType.updateMobile}
        onChanged={setOldSmsCode}
        backgroundColor={FIELD_FILL}
        testId="phoneNumber.oldOtp"
      />
      <Input title={t('v3.enterNewPhoneNo')} onChanged={setNewMobile} testId="phoneNumber.new" />
      <OTP
        title={t('v3.enterOTP')}
        mobile={newMobile}
        otpType={ESmsCodeType.updateMobile}
        onChanged={setNewSmsCode}
        backgroundColor={FIELD_FILL}
        testId="phoneNumber.newOtp"
      />
      <div style={{ height: 188 }} />
    </SettingsPage>
  );
}
