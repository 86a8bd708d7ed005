import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { catchError, map, of } from 'rxjs';
import type { UserTask } from '../../../../entity/user_task';
import { Http } from '../../../../network';
import { EMissionType } from '../../../../network/enums';
import { jsonNumText } from '../../../../utils/number-format';
import { pagedRows, usePagedList } from '../../../components/list/use-paged-list';
import { RecordList } from '../../../components/list/record_list';
import { ExposureFrame, ExposureTile } from './exposure_frame';
import { useFreshWallet } from '../../../components/wallet/use_fresh_wallet';

/** A mission the member has activated. */
const ACTIVATED = 1;

/** The activated missions in the server's order; a failure gives an empty list. */
function loadTransRecords() {
  return Http.fetchSelfTasks(EMissionType.self, 1).pipe(
    map((tasks) => tasks.filter((task) => task.status === ACTIVATED)),
    catchError(() => of([] as UserTask[])),
  );
}

/** The missions left of a task's cycle, as "left/cycle". */
export function remainingText(task: UserTask): string {
  const cycle = task.taskCycle ?? 0;
  return `${cycle - (task.clicks ?? 0)}/${cycle}`;
}

function PersonalExposureStateful() {
  const { t } = useTranslation();
  const [list, paged] = usePagedList<UserTask, null>({ initialQuery: null, fetch: loadTransRecords });

  useEffect(() => {
    void paged.refresh();
  }, [paged]);

  return (
    <RecordList
      {...pagedRows(list)}
      row={(task) => (
        <ExposureTile
          title={task.task.title ?? ''}
          subtitle={`${t('basicDetails.activatedIn')} ${task.formatStartTime}`}
          figure={`+${jsonNumText(task.exposureRate)}`}
          below={remainingText(task)}
        />
      )}
      onRefresh={() => paged.refresh()}
      testId="personalExposure.list"
    />
  );
}

/** "my/userinfowall/personalexposure": the basic exposure and the activated missions behind it. */
export function PersonalExposure() {
  const { t } = useTranslation();
  const wallet = useFreshWallet();

  return (
    <ExposureFrame
      title={t('screen.personalExposure')}
      figure={jsonNumText(wallet?.basicExplosure)}
      testId="personalExposure"
    >
      <PersonalExposureStateful />
    </ExposureFrame>
  );
}
