import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { SystemTask } from '../../../../entity/system-task';
import type { UserTask } from '../../../../entity/user_task';
import { missionExchange } from '../../../../mublib/component/mission_alerts';
import { showToast } from '../../../../mublib/component/MubToast';
import { useInFlight } from '../../../../mublib/component/in_flight';
import { useRequest } from '../../../../mublib/component/request';
import { debugLog } from '../../../../mublib/log';
import { Http } from '../../../../network';
import { EMissionType } from '../../../../network/enums';
import { UserWalletService } from '../../../../service/user-wallet-service';
import { formatTasks, localTimestamp } from './mission_tasks';

/** The older missions page's three lists and what its buttons do. */
export function useUcMission() {
  const { t } = useTranslation();
  const request = useRequest();
  const inFlight = useInFlight();
  const [missionType, setMissionType] = useState<EMissionType>(EMissionType.exchage);
  const [systemTasks, setSystemTasks] = useState<readonly SystemTask[]>([]);
  // The groups with the list they belong to: an answer for a list the member has left is dropped.
  const [grouped, setGrouped] = useState<{ type: EMissionType; groups: UserTask[][] }>({
    type: EMissionType.exchage,
    groups: [],
  });
  const [listKey, setListKey] = useState(0);

  // Settles when the list has its answer, a failure included (the pull indicator then closes).
  const loadTasks = useCallback(
    async (type: EMissionType): Promise<void> => {
      if (type !== EMissionType.exchage) {
        await request.silent
          .promise(Http.fetchSelfTasks(type, 1), {
            onValue: (tasks) => {
              setGrouped((g) => (g.type === type ? { type, groups: formatTasks(tasks) } : g));
              setListKey((k) => k + 1);
            },
          })
          .catch(() => undefined);
        return;
      }
      // The offers stay once loaded; they are fetched again only while none are held.
      if (systemTasks.length > 0) return;
      await request.silent
        .promise(Http.fetchSysTask(), {
          onValue: (tasks) => {
            setSystemTasks(
              tasks
                .filter((x): x is SystemTask => x !== null)
                .sort((x, y) => (x.taskLevel ?? 0) - (y.taskLevel ?? 0)),
            );
            setListKey((k) => k + 1);
          },
          onError: (e) => debugLog('[UcMission] the missions on offer could not be loaded', e),
        })
        .catch(() => undefined);
    },
    [request, systemTasks],
  );

  // Once, at the start: the offers.
  const [started, setStarted] = useState(false);
  useEffect(() => {
    if (started) return;
    setStarted(true);
    void loadTasks(EMissionType.exchage);
  }, [started, loadTasks]);

  const clickMissionType = (type: EMissionType) => {
    setMissionType(type);
    setGrouped({ type, groups: [] });
    setListKey((k) => k + 1);
    void loadTasks(type);
  };

  const clickExchange = (task: SystemTask) => {
    void missionExchange(task, (pwd2nd) => {
      inFlight.run(() => Http.buyTask(task.id ?? 0, pwd2nd), {
        movesMoney: true,
        onValue: () => {
          showToast(t('mission.exchangeSuccessful'));
          // The price left the wallet: every balance on screen follows the new one.
          UserWalletService.refresh('a mission exchange');
        },
      });
    });
  };

  const clickActive = (task: UserTask) => {
    if (task.status !== 0) return;
    inFlight.run(() => Http.startTask(task.id ?? 0), {
      onValue: () => {
        // The row shows the activation at once; the next load brings the server's record.
        task.startTime = localTimestamp(new Date());
        task.status = 1;
        setGrouped((g) => ({ ...g, groups: [...g.groups] }));
        setListKey((k) => k + 1);
        showToast(t('mission.activated'));
      },
    });
  };

  return {
    missionType,
    systemTasks,
    groups: grouped.groups,
    listKey,
    refresh: () => loadTasks(missionType),
    clickMissionType,
    clickExchange,
    clickActive,
  };
}

export type UcMissionState = ReturnType<typeof useUcMission>;
