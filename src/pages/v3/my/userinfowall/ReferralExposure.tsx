import { useCallback, useEffect, useRef, useState } from 'react';
import { catchError, of, tap, type Observable } from 'rxjs';
import type { AddExposure } from '../../../../entity/add_exposure';
import type { User } from '../../../../entity/user';
import { useRequest } from '../../../../mublib/component/request';
import { Http } from '../../../../network';
import { jsonNumText } from '../../../../utils/number-format';
import { usePagedList } from '../../../components/list/use-paged-list';
import { RecordList } from '../../../components/list/record_list';
import { ExposureFrame, ExposureTile } from './exposure_frame';
import { useFreshWallet } from '../../../components/wallet/use_fresh_wallet';
import { useTranslation } from 'react-i18next';

/** The ids of the records' members, without repeats, in the order of first appearance. */
export function memberIdsOf(records: readonly AddExposure[]): number[] {
  const ids: number[] = [];
  for (const r of records) if (r.fromUserId !== null && !ids.includes(r.fromUserId)) ids.push(r.fromUserId);
  return ids;
}

function ReferralExposureStateful() {
  const { t } = useTranslation();
  const request = useRequest();
  // Gathered over the page's life and never emptied: a pull-down keeps them.
  const [members, setMembers] = useState<readonly User[]>([]);
  // Ids already gathered or being asked for, so one member is asked for once.
  const asked = useRef(new Set<number>());

  const fetchUsers = useCallback(
    (records: readonly AddExposure[]) => {
      const ids = memberIdsOf(records).filter((id) => !asked.current.has(id));
      if (ids.length === 0) return;
      for (const id of ids) asked.current.add(id);
      request.silent(Http.fetchUsers(ids), {
        onValue: (users) => setMembers((had) => [...had, ...users]),
        // A failed ask may be repeated by a later list answer.
        onError: () => ids.forEach((id) => asked.current.delete(id)),
      });
    },
    [request],
  );

  const fetchUsersRef = useRef(fetchUsers);
  useEffect(() => {
    fetchUsersRef.current = fetchUsers;
  }, [fetchUsers]);

  const [list, paged] = usePagedList<AddExposure, null>({
    initialQuery: null,
    fetch: (page): Observable<readonly AddExposure[]> => {
      const records = Http.fetchAddExRecord(page).pipe(tap((r) => fetchUsersRef.current(r)));
      // The first page failing shows an empty list; a failed load-more keeps the rows.
      return page === 1 ? records.pipe(catchError(() => of([] as AddExposure[]))) : records;
    },
  });

  useEffect(() => {
    void paged.refresh();
  }, [paged]);

  const itemHistory = (record: AddExposure) => {
    const m = members.find((u) => u.userId === record.fromUserId);
    // A member not gathered (yet) leaves the row empty until it arrives.
    if (!m) return <div className="exposure-tile" data-testid="referralExposure.emptyRow" />;
    return (
      <ExposureTile
        avatar={m.avatarUrl}
        title={m.nickname || t('v3.nickName')}
        subtitle={`ID:${m.userId ?? ''}`}
        figure={`+ ${jsonNumText(record.rate)}`}
      />
    );
  };

  return (
    <RecordList
      items={list.items}
      listKey={`${list.listKey}:${members.length}`}
      firstPage={list.firstPage}
      row={itemHistory}
      onRefresh={() => paged.refresh()}
      onLoadMore={() => void paged.loadMore()}
      loadingMore={list.loadingMore}
      testId="referralExposure.list"
    />
  );
}

/** "my/userinfowall/referralexposure": the additional exposure and the members it came from. */
export function ReferralExposure() {
  const { t } = useTranslation();
  const wallet = useFreshWallet();

  return (
    <ExposureFrame
      title={t('addonDetails.title')}
      figure={jsonNumText(wallet?.addExplosure)}
      testId="referralExposure"
    >
      <ReferralExposureStateful />
    </ExposureFrame>
  );
}
