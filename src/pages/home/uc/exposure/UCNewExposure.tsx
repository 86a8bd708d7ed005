/**
 * "uc/new_exposure": this week's exposure total and the week's exposure events
 * that came from other members. The pull indicators close at once; a failed
 * page is toasted and leaves the list as it was.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { map } from 'rxjs';
import type { NExposure } from '../../../../entity/new_exposure';
import { showToast } from '../../../../mublib/component/MubToast';
import { failureMessage, useRequest } from '../../../../mublib/component/request';
import { Http, type Figure } from '../../../../network';
import { currentMember } from '../../../../session/current-member';
import { jsonNumText } from '../../../../utils/number-format';
import { pagedRows, usePagedList } from '../../../components/list/use-paged-list';
import { UcList } from '../../../components/uc_frame';
import { ExposureRow, ExposureScaffold } from './exposure_frame';

/** The week total as text, whatever form the server gave it; 0 while there is none. */
export function totalText(value: Figure): string {
  if (value === null) return '0';
  return typeof value === 'string' ? value : jsonNumText(value);
}

const messageOf = (e: unknown): string => failureMessage(e);

function UCNewExposureStateful() {
  const [list, paged] = usePagedList<NExposure, null>({
    initialQuery: null,
    fetch: (page) =>
      Http.getToWeekExopsureList(page).pipe(map((l) => l.filter((x): x is NExposure => x !== null))),
    onError: (e) => showToast(messageOf(e)),
  });

  useEffect(() => {
    void paged.refresh();
  }, [paged]);

  const itemHistory = (e: NExposure) => (
    <ExposureRow
      avatar={e.avatarUrl}
      title={e.nickname ?? ''}
      subtitle={`ID:${e.fromUserId ?? ''}`}
      figure={`+ ${jsonNumText(e.eventExposure)}`}
    />
  );

  return (
    <UcList
      {...pagedRows(list)}
      row={itemHistory}
      // The indicators close at once; the answers land when they come.
      onRefresh={() => void paged.refresh()}
      onLoadMore={() => void paged.loadMore()}
      loadingMore={list.loadingMore}
      testId="newExposure.list"
    />
  );
}

export function UCNewExposure() {
  const { t } = useTranslation();
  const request = useRequest();
  const [total, setTotal] = useState<Figure>(null);

  useEffect(() => {
    const member = currentMember();
    if (!member) return;
    request.silent(Http.toWeekExposure(member.userId), { onValue: setTotal });
  }, [request]);

  return (
    <ExposureScaffold testId="newExposure" title={t('me.exposure')} figure={totalText(total)}>
      <UCNewExposureStateful />
    </ExposureScaffold>
  );
}
