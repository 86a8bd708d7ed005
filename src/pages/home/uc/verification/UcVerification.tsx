import { useEffect, useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { UserAuthInfo } from '../../../../entity/user_auth_info';
import { MubAlert } from '../../../../mublib/component/alert';
import { ImageAsset } from '../../../../mublib/component/image_asset';
import { MubButtons } from '../../../../mublib/component/MubButtons';
import { MubText } from '../../../../mublib/component/MubText';
import { showToast } from '../../../../mublib/component/MubToast';
import { useInFlight } from '../../../../mublib/component/in_flight';
import { useRequest } from '../../../../mublib/component/request';
import { debugLog } from '../../../../mublib/log';
import { useNavigator, useRoute } from '../../../../mublib/router/context';
import { Http } from '../../../../network';
import { UserAuthService } from '../../../../service/user-auth-service';
import { useMember } from '../../../components/use-member';
import { BackButton } from '../../../components/back_chevron';
import {
  basicIdentityProblem,
  fieldLabels,
  introducerCode,
  introducerId,
  introducerMessage,
  isEditable,
  submitLabelKey,
} from './uc_verification';
import './uc_verification.css';
import { KitColors } from '../../../../mublib/component/colors';

/** A tap outside the fields takes the focus from them, so the keyboard closes. */
function dropFocus(target: EventTarget | null): void {
  if (target instanceof HTMLElement && target.closest('input, button, [role="button"]')) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** A pill-shaped filled field whose label sits inside while empty and floats above once typed in or focused. */
function PillField({
  label,
  enabled,
  numeric = false,
  onChange,
  testId,
}: {
  label: string;
  enabled: boolean;
  numeric?: boolean;
  onChange: (text: string) => void;
  testId: string;
}) {
  const id = useId();
  return (
    <div className="ucv-field" data-testid={testId}>
      <input
        id={id}
        className="ucv-input"
        placeholder=" "
        disabled={!enabled}
        inputMode={numeric ? 'numeric' : 'text'}
        autoComplete="off"
        onChange={(e) => onChange(e.target.value)}
        data-testid={`${testId}.field`}
      />
      <label htmlFor={id} className="ucv-label" data-testid={`${testId}.label`}>
        {label}
      </label>
    </div>
  );
}

/** The form: name, NIK and referral code, checked after the member confirmed the introducer. */
function UcVerificationStateful() {
  const { t } = useTranslation();
  const nav = useNavigator();
  const route = useRoute();
  const request = useRequest();
  const inFlight = useInFlight();
  const [record, setRecord] = useState<UserAuthInfo | null>(() => UserAuthService.curAuthInfo);
  const [typedCode, setTypedCode] = useState('');
  const [idCard, setIdCard] = useState('');
  const [fullName, setFullName] = useState('');

  useEffect(() => {
    request.silent(UserAuthService.fetchAuthInfo(), {
      onValue: setRecord,
      onError: (e) => debugLog('identity record', e),
    });
  }, [request]);

  const member = useMember();
  const editable = isEditable(record);
  const introducer = introducerCode(member);
  // The member's own introducer is the one sent; the field cannot change it.
  const referralCode = introducer ?? typedCode;
  const labels = fieldLabels(record, member, t);
  const reason = record?.reason ?? '';

  const submit = () => {
    if (!isEditable(record)) return;
    const fields = { referralCode, idCard, fullName };
    const problem = basicIdentityProblem(fields);
    if (problem) {
      showToast(problem);
      return;
    }
    inFlight.run(() => Http.uploadAuthInfo(fields.idCard, fields.referralCode, fields.fullName), {
      onValue: () => {
        showToast(t('verification.submitted'));
        if (route) nav.removeRoute(route);
      },
      onError: (e) => debugLog('identity submission', e),
    });
  };

  const getUpIntroducter = () => {
    const id = introducerId(referralCode);
    if (id === null) return;
    request.silent(Http.fetchUser(id), {
      onValue: (found) => {
        void MubAlert.alert(introducerMessage(found), { title: t('team.introducer'), onPressed: submit });
      },
      onError: (e) => debugLog('introducer look-up', e),
    });
  };

  return (
    <div className="ucv-list">
      <PillField
        label={labels.fullName}
        enabled={editable}
        onChange={setFullName}
        testId="ucVerification.fullName"
      />
      <PillField
        label={labels.idCard}
        enabled={editable}
        onChange={setIdCard}
        testId="ucVerification.idCard"
      />
      <PillField
        label={labels.referralCode}
        enabled={editable && introducer === null}
        numeric
        onChange={setTypedCode}
        testId="ucVerification.referralCode"
      />
      {reason !== '' && (
        <MubText
          text={reason}
          color={KitColors.progressRed}
          align="center"
          maxLines={10}
          testId="ucVerification.reason"
        />
      )}
      <div className="ucv-submit">
        {MubButtons.submitBtn(t(submitLabelKey(record)), getUpIntroducter, 35, 130, {
          fontSize: 14,
          enable: editable,
          testId: 'ucVerification.submit',
        })}
      </div>
    </div>
  );
}

/** The older identity form ("uc/verification"): name, NIK and referral code without a photograph. */
export function UcVerification() {
  const { t } = useTranslation();
  return (
    <div className="ucv-page" data-testid="ucVerification.page">
      <div className="ucv-app-bar" data-testid="appBar">
        <BackButton />
        <div className="ucv-title" data-testid="appBar.title">
          <img src={ImageAsset.ucAppBarIconVerify} alt="" />
          <MubText text={t('verification.verification')} size={20} fontWeight={500} maxLines={1} />
        </div>
      </div>
      <div className="ucv-body" onPointerDown={(e) => dropFocus(e.target)}>
        <UcVerificationStateful />
      </div>
    </div>
  );
}
