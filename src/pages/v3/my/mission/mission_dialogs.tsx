/** What the missions page's dialogs hold: the claim's captcha and the exchange's figures and password. */
import { useTranslation } from 'react-i18next';
import type { SystemTask } from '../../../../entity/system-task';
import { MubText } from '../../../../mublib/component/MubText';
import { useWallet } from '../../../components/wallet/use-wallet';
import { ImgCode } from '../../components/ImgCode';
import { Input } from '../../components/Input';

export function ClaimCaptcha({ onChanged }: { onChanged: (text: string) => void }) {
  return (
    <div style={{ margin: '10px 0' }}>
      <ImgCode onChanged={onChanged} testId="mission.captcha" />
    </div>
  );
}

/** The exchange dialog's VP balance, following the wallet while the dialog is open. */
function ExchangeBalance() {
  const wallet = useWallet();
  return <MubText text={wallet?.viewPoint ?? '0'} fontWeight={700} testId="mission.exchange.vp" />;
}

export function ExchangeForm({ task, onPassword }: { task: SystemTask; onPassword: (text: string) => void }) {
  const { t } = useTranslation();
  return (
    <div className="ms-exchange" data-testid="mission.exchange">
      <div className="ms-exchange-row">
        <MubText text={t('v3.exchange')} />
        <MubText text={task.price ?? ''} fontWeight={700} testId="mission.exchange.price" />
      </div>
      <div className="ms-exchange-row">
        <MubText text={t('v3.viewPoints')} />
        <ExchangeBalance />
      </div>
      <Input
        placeholder={t('v3.secondPasword')}
        isPassword
        autoComplete="off"
        onChanged={onPassword}
        testId="mission.exchange.pwd"
      />
    </div>
  );
}
