import i18next from 'i18next';
/**
 * "uc/introducer": the member who referred the signed-in member, as the server
 * records it. Without one (or on any failure) a dialog says so and its button
 * returns to the previous page.
 */
import { Fragment, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { User } from '../../../../entity/user';
import { MubAlert } from '../../../../mublib/component/alert';
import { MubText } from '../../../../mublib/component/MubText';
import { useRequest } from '../../../../mublib/component/request';
import { useNavigator } from '../../../../mublib/router/context';
import { Http } from '../../../../network';
import { UserAvatar } from '../../../v3/components/user_avatar';
import { UcScaffold } from '../../../components/uc_frame';
import './introducer.css';
import { KitColors } from '../../../../mublib/component/colors';

export const NO_INTRODUCER = 'team.noIntroducer';

function UcIntroducerStateful() {
  const { t } = useTranslation();
  const nav = useNavigator();
  const request = useRequest();
  const [introducer, setIntroducer] = useState<User | null>(null);

  useEffect(() => {
    // The server's reason is not shown: every failure reads the same to the member.
    request.silent(Http.getParentInfo(), {
      onValue: setIntroducer,
      onError: () => void MubAlert.alert(i18next.t(NO_INTRODUCER), { onPressed: () => nav.pop() }),
    });
  }, [request, nav]);

  if (!introducer) return null;
  const rows: [string, string][] = [
    [t('setting.nickname'), introducer.nickname ?? ''],
    [t('setting.id'), introducer.userId === null ? '' : String(introducer.userId)],
    [t('setting.whatapps'), introducer.whatApps ?? ''],
    [t('setting.telegram'), introducer.telegram ?? ''],
  ];
  return (
    <div className="introducer-body" data-testid="introducer.body">
      <div style={{ height: 23 }} />
      <UserAvatar url={introducer.avatarUrl} size={75} radius={37.5} padding={0} shape="circle" />
      <div style={{ height: 23 }} />
      <div className="introducer-card">
        {rows.map(([label, value], i) => (
          <Fragment key={label}>
            <div className="introducer-row" data-testid="introducer.row">
              <MubText text={label} size={15} />
              <MubText text={value} size={15} color={KitColors.textGrey} testId="introducer.row.value" />
            </div>
            {i < rows.length - 1 && <div className="introducer-line" />}
          </Fragment>
        ))}
      </div>
    </div>
  );
}

export function UcIntroducer() {
  const { t } = useTranslation();
  return (
    <UcScaffold testId="ucIntroducer" title={t('team.introducer')}>
      <UcIntroducerStateful />
    </UcScaffold>
  );
}
