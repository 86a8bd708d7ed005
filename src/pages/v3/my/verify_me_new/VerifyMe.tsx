import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { User } from '../../../../entity/user';
import type { UserAuthInfo } from '../../../../entity/user_auth_info';
import { MubText } from '../../../../mublib/component/MubText';
import { useRequest } from '../../../../mublib/component/request';
import { debugLog } from '../../../../mublib/log';
import { useNavigator } from '../../../../mublib/router/context';
import { UserAuthService } from '../../../../service/user-auth-service';
import { UserService } from '../../../../service/user-service';
import { BaseAppBar } from '../../components/base_app_bar';
import { Button } from '../../components/button';
import {
  chooseCard,
  FEE_NOTE,
  PENDING_TEXT,
  UPDATE_TEXT,
  VERIFIED_TEXT,
  type CardKind,
} from './identity_check';
import { FormPage } from '../../../components/forms/form_page';
import './verify_me.css';
import { KitColors } from '../../../../mublib/component/colors';

const GREY = KitColors.textOnLight;

/** The fee note under the cards that lead to a submission or wait for one. */
function Tips() {
  return (
    <div className="verify-tips" data-testid="verifyMe.tips">
      <MubText text={FEE_NOTE} color={GREY} size={12} align="center" maxLines={3} />
    </div>
  );
}

function ContinueButton() {
  const { t } = useTranslation();
  const nav = useNavigator();
  return (
    <Button
      text={t('v3.continue')}
      onTap={() => void nav.pushNamed('my/verifyme/fotoktp')}
      testId="verifyMe.continue"
    />
  );
}

/** The card's content for the member's standing. */
function IsRealname({ kind, reason }: { kind: CardKind; reason: string }) {
  const { t } = useTranslation();
  const picture = kind === 'verified' ? 'images/v3/isAuto.png' : 'images/v3/caveat.png';
  const text =
    kind === 'verified'
      ? t(VERIFIED_TEXT)
      : kind === 'pending'
        ? t(PENDING_TEXT)
        : kind === 'rejected'
          ? reason
          : UPDATE_TEXT;
  return (
    <>
      <img className="verify-card-picture" src={picture} alt="" data-testid="verifyMe.picture" />
      <MubText
        className="verify-card-text"
        text={text}
        color={GREY}
        align="center"
        maxLines={kind === 'rejected' ? 10 : 3}
        testId="verifyMe.text"
      />
      {(kind === 'rejected' || kind === 'update') && <ContinueButton />}
      {kind !== 'verified' && <Tips />}
    </>
  );
}

/**
 * Where the member's identity check stands. It loads once when it opens and
 * does not follow later changes: it shows nothing until the record arrives.
 */
function VerifyMeStateful() {
  const request = useRequest();
  const [member, setMember] = useState<User | null>(null);
  const [record, setRecord] = useState<UserAuthInfo | null>(null);

  useEffect(() => {
    // The two run side by side; whichever arrives first is shown with what is there.
    request.silent(UserService.fetchCurUser(UserService.curUser?.userId), {
      onValue: setMember,
      onError: () => setMember(null),
    });
    request.silent(UserAuthService.fetchAuthInfo(), {
      onValue: setRecord,
      onError: (e) => debugLog('identity record', e),
    });
  }, [request]);

  if (!record) return <div data-testid="verifyMe.empty" />;
  const kind = chooseCard(member, record);
  return (
    <div className="verify-layer">
      <div className="verify-card" data-testid="verifyMe.card" data-kind={kind}>
        <IsRealname kind={kind} reason={record.reason ?? ''} />
      </div>
    </div>
  );
}

/** The identity check's status page ("my/verifyme"). */
export function VerifyMe() {
  const { t } = useTranslation();
  return (
    <FormPage
      look="verify"
      testId="verifyMe.page"
      appBar={<BaseAppBar title={t('verification.verification')} />}
    >
      <VerifyMeStateful />
    </FormPage>
  );
}
