/**
 * "uc/basic_exposure": the basic exposure balance and the member's activated
 * missions, each with its rate and what is left of its cycle. One request of
 * the first 100 own missions; a failure shows an empty list.
 */
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { UserTask } from '../../../../entity/user_task';
import { formatDateStr, ymd } from '../../../../mublib/date_format';
import { useRequest } from '../../../../mublib/component/request';
import { Http } from '../../../../network';
import { EMissionType } from '../../../../network/enums';
import { jsonNumText } from '../../../../utils/number-format';
import { UcList } from '../../../components/uc_frame';
import { cycleLeft } from '../mission/mission_tasks';
import { ExposureRow, ExposureScaffold, LevelTitle } from './exposure_frame';
import { useFreshWallet } from '../../../components/wallet/use_fresh_wallet';

/** The activated missions of an answer, in the server's order. */
export const activatedTasks = (tasks: readonly (UserTask | null)[]): UserTask[] =>
  tasks.filter((x): x is UserTask => x !== null && x.status === 1);

function UcBasicExposureStateful() {
  const { t } = useTranslation();
  const request = useRequest();
  const [records, setRecords] = useState<readonly UserTask[]>([]);
  const [listKey, setListKey] = useState(0);

  const loadTransRecords = useCallback(async () => {
    // A failure counts as no missions.
    const tasks = await request.silent.promise(Http.fetchSelfTasks(EMissionType.self, 1)).catch(() => null);
    setRecords(activatedTasks(tasks ?? []));
    setListKey((k) => k + 1);
  }, [request]);

  useEffect(() => {
    void loadTransRecords();
  }, [loadTransRecords]);

  const itemHistory = (task: UserTask) => (
    <ExposureRow
      title={<LevelTitle level={task.taskLevel} word={t('basicDetails.Mission')} />}
      subtitle={`${t('basicDetails.activatedIn')} ${formatDateStr(task.startTime, ymd)}`}
      figure={`+${jsonNumText(task.exposureRate)}`}
      below={cycleLeft(task)}
    />
  );

  return (
    <UcList
      items={records}
      listKey={listKey}
      firstPage={listKey === 0 ? 'pending' : 'loaded'}
      row={itemHistory}
      onRefresh={loadTransRecords}
      testId="basicExposure.list"
    />
  );
}

export function UcBasicExposure() {
  const { t } = useTranslation();
  const wallet = useFreshWallet();

  return (
    <ExposureScaffold
      testId="basicExposure"
      title={t('basicDetails.title')}
      figure={jsonNumText(wallet?.basicExplosure)}
    >
      <UcBasicExposureStateful />
    </ExposureScaffold>
  );
}
