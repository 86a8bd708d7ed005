/** What the v3 and the older beneficiary pages share: the entries, the terms and the save. */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { User } from '../../../entity/user';
import { ImageAsset } from '../../../mublib/component/image_asset';
import { MubText } from '../../../mublib/component/MubText';
import { showToast } from '../../../mublib/component/MubToast';
import { useInFlight } from '../../../mublib/component/in_flight';
import { useRequest } from '../../../mublib/component/request';
import { termsAlert } from '../../../mublib/component/terms_alerts';
import { useNavigator, useRoute } from '../../../mublib/router/context';
import { Http } from '../../../network';
import { EProtocolType } from '../../../network/enums';
import { SysCfgService } from '../../../service/sys-cfg-service';
import { beneficiaryProblem } from './account_checks';
import { useShowMessage } from './form_message';
import { useMemberAtOpen } from '../use-member';

export interface BeneficiaryForm {
  user: User | null;
  setName: (v: string) => void;
  setKtp: (v: string) => void;
  setPhone: (v: string) => void;
  setRelation: (v: string) => void;
  setCode: (v: string) => void;
  agreed: boolean;
  termsOpened: boolean;
  toggleAgreed: () => void;
  clickTerms: () => void;
  /** Checks and sends; `codeType` is the channel the code was asked through. */
  confirmAllData: (codeType: number) => void;
}

export function useBeneficiaryForm(): BeneficiaryForm {
  const { t } = useTranslation();
  const nav = useNavigator();
  const route = useRoute();
  const request = useRequest();
  const inFlight = useInFlight();
  const showMessage = useShowMessage();
  const user = useMemberAtOpen();
  const [name, setName] = useState('');
  const [ktp, setKtp] = useState('');
  const [phone, setPhone] = useState('');
  const [relation, setRelation] = useState('');
  const [code, setCode] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [termsOpened, setTermsOpened] = useState(false);

  const clickTerms = () => {
    // The text is asked for once per run of the app; a failure leaves the page not agreed.
    request(SysCfgService.fetchAppProtocol(EProtocolType.beneficiary), {
      loading: false,
      onValue: async (text) => {
        await termsAlert(t('register.terms'), text ?? '');
        setTermsOpened(true);
        setAgreed(true);
      },
    });
  };

  const confirmAllData = (codeType: number) => {
    const problem = beneficiaryProblem({ agreed, name, ktp, phone, relation, code });
    if (problem) {
      showMessage(problem);
      return;
    }
    inFlight.run(
      () => Http.fetchbeneficiary(user?.userId ?? null, name.trim(), ktp, phone, relation, code, codeType),
      {
        onValue: () => {
          showToast(t('common.successful'));
          if (route) nav.removeRoute(route);
        },
      },
    );
  };

  return {
    user,
    setName,
    setKtp,
    setPhone,
    setRelation,
    setCode,
    agreed,
    termsOpened,
    toggleAgreed: () => setAgreed((a) => !a),
    clickTerms,
    confirmAllData,
  };
}

/** "I agree" and the terms link, then the tick box once the terms have been read. */
export function TermsRow({ form, testId }: { form: BeneficiaryForm; testId: string }) {
  const { t } = useTranslation();
  return (
    <div className="settings-terms" data-testid={testId}>
      <MubText text={`${t('register.iAgree')}    `} />
      <button
        type="button"
        className="settings-terms-link mub-hit"
        onClick={form.clickTerms}
        data-testid={`${testId}.link`}
      >
        <MubText text={t('register.terms')} decoration="underline" />
      </button>
      {form.termsOpened && (
        <button
          type="button"
          className="settings-tick"
          role="checkbox"
          aria-checked={form.agreed}
          aria-label={t('register.terms')}
          onClick={form.toggleAgreed}
          data-testid={`${testId}.tick`}
        >
          {form.agreed && <img src={ImageAsset.greenTick} width={12} alt="" style={{ display: 'block' }} />}
        </button>
      )}
    </div>
  );
}
