import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { MubText } from '../../../../mublib/component/MubText';
import { showToast } from '../../../../mublib/component/MubToast';
import { useInFlight } from '../../../../mublib/component/in_flight';
import { useNavigator, useRoute } from '../../../../mublib/router/context';
import { Http } from '../../../../network';
import { BaseAppBar } from '../../components/base_app_bar';
import { Button } from '../../components/button';
import { Input } from '../../components/Input';
import { loginPasswordProblem } from '../../../components/forms/account_checks';
import { useShowMessage } from '../../../components/forms/form_message';
import { SettingsPage } from './settings_page';

/**
 * The login-password change ("my/mysettings/changepassword"), approved by the
 * second password. Both passwords travel encrypted (the API operation does it).
 */
export function MySettingsChangepassword() {
  const { t } = useTranslation();
  const nav = useNavigator();
  const route = useRoute();
  const inFlight = useInFlight();
  const showMessage = useShowMessage();
  const [pwd2nd, setPwd2nd] = useState('');
  const [newPwd, setNewPwd] = useState('');
  const [confirmPwd, setConfirmPwd] = useState('');

  const saveEditPassWord = () => {
    const problem = loginPasswordProblem({ pwd2nd, newPwd, confirmPwd });
    if (problem) {
      showMessage(problem);
      return;
    }
    inFlight.run(() => Http.updatePwd(pwd2nd, newPwd, 1), {
      loading: false,
      onValue: () => {
        // Nothing asks for them again: the passwords do not outlive the change.
        setPwd2nd('');
        setNewPwd('');
        setConfirmPwd('');
        showToast(t('v3.savePasswordTips'));
        if (route) nav.removeRoute(route);
      },
    });
  };

  return (
    <SettingsPage testId="changePassword.page" appBar={<BaseAppBar title={t('v3.changePassword')} />}>
      <Input
        title={t('v3.2ndPassword')}
        isPassword
        autoComplete="off"
        onChanged={setPwd2nd}
        testId="changePassword.pwd2nd"
      />
      <Input
        title={t('v3.newLoginPassword')}
        isPassword
        autoComplete="new-password"
        onChanged={setNewPwd}
        testId="changePassword.new"
      />
      <Input
        title={t('v3.comfirmPassword')}
        isPassword
        autoComplete="new-password"
        onChanged={setConfirmPwd}
        testId="changePassword.confirm"
      />
      <button
        type="button"
        className="settings-link mub-hit"
        data-testid="changePassword.forgot"
        onClick={() => void nav.pushNamed('forgotpassword')}
      >
        <MubText text={t('v3.fogetPassword')} size={18} />
      </button>
      <div style={{ height: 30 }} />
      <Button text={t('v3.save')} onTap={saveEditPassWord} testId="changePassword.save" />
    </SettingsPage>
  );
}
