/**
 * "uc/add_exposure": the additional exposure balance and the records it came
 * from, each with the member who brought it.
 *
 * This list keeps its own paging rather than the shared hook: a failed page
 * counts as an empty one, so a failed pull-down empties the list and a failed
 * pull-up still moves the page on (the next pull-up asks for the page after it).
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { AddExposure } from '../../../../entity/add_exposure';
import type { User } from '../../../../entity/user';
import { useRequest } from '../../../../mublib/component/request';
import { Http } from '../../../../network';
import { jsonNumText } from '../../../../utils/number-format';
import { UcList } from '../../../components/uc_frame';
import { idsToFetch } from './add_exposure_paging';
import { ExposureRow, ExposureScaffold } from './exposure_frame';
import { useFreshWallet } from '../../../components/wallet/use_fresh_wallet';

function UcAddExposureStateful() {
  const { t } = useTranslation();
  const request = useRequest();
  const page = useRef(1);
  const [records, setRecords] = useState<readonly AddExposure[]>([]);
  const [listKey, setListKey] = useState(0);
  const [loadingMore, setLoadingMore] = useState(false);
  // Only grows while the page is open.
  const [users, setUsers] = useState<readonly User[]>([]);
  const usersRef = useRef<readonly User[]>([]);
  const asking = useRef(new Set<number>());

  const loadTransRecords = useCallback(
    async (p: number): Promise<AddExposure[]> => {
      // A failed page counts as an empty one.
      const page = await request.silent.promise(Http.fetchAddExRecord(p)).catch(() => null);
      return (page ?? []).filter((x): x is AddExposure => x !== null);
    },
    [request],
  );

  const fetchUsers = useCallback(
    (list: readonly AddExposure[]) => {
      const ids = idsToFetch(list, usersRef.current, asking.current);
      if (ids.length === 0) return;
      ids.forEach((id) => asking.current.add(id));
      request.silent(Http.fetchUsers(ids), {
        onValue: (fetched) => {
          usersRef.current = [...usersRef.current, ...fetched.filter((u): u is User => u !== null)];
          setUsers(usersRef.current);
        },
        onDone: () => ids.forEach((id) => asking.current.delete(id)),
      });
    },
    [request],
  );

  const firstPage = useCallback(async () => {
    page.current = 1;
    const list = await loadTransRecords(1);
    setRecords(list);
    setListKey((k) => k + 1);
    fetchUsers(list);
  }, [loadTransRecords, fetchUsers]);

  useEffect(() => {
    void firstPage();
  }, [firstPage]);

  const onLoading = async () => {
    if (loadingMore) return;
    setLoadingMore(true);
    page.current += 1;
    const list = await loadTransRecords(page.current);
    setRecords((had) => [...had, ...list]);
    fetchUsers(list);
    setLoadingMore(false);
  };

  const itemHistory = (record: AddExposure) => {
    const u = users.find((x) => x.userId === record.fromUserId);
    // The member has not arrived (yet): the row keeps its height, empty.
    if (!u) return <div className="uc-exposure-row" data-testid="addExposure.emptyRow" />;
    return (
      <ExposureRow
        avatar={u.avatarUrl}
        title={u.nickname || t('v3.nickName')}
        subtitle={`ID:${u.userId ?? ''}`}
        figure={`+ ${jsonNumText(record.rate)}`}
      />
    );
  };

  return (
    <UcList
      items={records}
      listKey={`${listKey}:${users.length}`}
      firstPage={listKey === 0 ? 'pending' : 'loaded'}
      row={itemHistory}
      onRefresh={firstPage}
      onLoadMore={onLoading}
      loadingMore={loadingMore}
      testId="addExposure.list"
    />
  );
}

export function UcAddExposure() {
  const { t } = useTranslation();
  const wallet = useFreshWallet();

  return (
    <ExposureScaffold
      testId="addExposure"
      title={t('addonDetails.title')}
      figure={jsonNumText(wallet?.addExplosure)}
    >
      <UcAddExposureStateful />
    </ExposureScaffold>
  );
}
