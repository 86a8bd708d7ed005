/**
 * "uc/mission": the older missions page. The missions on offer are bought with
 * the second password; the member's own missions, grouped by level, are
 * activated here; a third list holds the expired ones. Amounts are shown in VP
 * as the server sends them.
 */
import { Fragment, useCallback, useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { SystemTask } from '../../../../entity/system-task';
import type { UserTask } from '../../../../entity/user_task';
import { formatDateStr, ymd } from '../../../../mublib/date_format';
import { ImageAsset } from '../../../../mublib/component/image_asset';
import { Line } from '../../../../mublib/component/Line';
import { missionExchange, missionPriceText } from '../../../../mublib/component/mission_alerts';
import { MubButtons } from '../../../../mublib/component/MubButtons';
import { MubExpansionTile } from '../../../../mublib/component/MubExpansionTile';
import { MubText } from '../../../../mublib/component/MubText';
import { showToast } from '../../../../mublib/component/MubToast';
import { useInFlight } from '../../../../mublib/component/in_flight';
import { useRequest } from '../../../../mublib/component/request';
import { debugLog } from '../../../../mublib/log';
import { Http } from '../../../../network';
import { EMissionType } from '../../../../network/enums';
import { UserWalletService } from '../../../../service/user-wallet-service';
import { jsonNumText } from '../../../../utils/number-format';
import { UcList, UcScaffold } from '../../../components/uc_frame';
import { activatedCount, cycleLeft, formatTasks, localTimestamp } from './mission_tasks';
import './mission.css';
import { KitColors } from '../../../../mublib/component/colors';

const PURPLE = KitColors.accentLight;
const LIGHT = KitColors.textGrey;

const LIST_TYPES = [EMissionType.exchage, EMissionType.availble, EMissionType.expired] as const;
const LIST_KEYS = ['exchangeHeader', 'myMission', 'expired'] as const;

/** The card around every entry: 20 px aside and 10 above and below, a dark box in a gradient border. */
function container(child: ReactNode, padding: string = '0 5px') {
  return (
    <div className="ucf-card" style={{ margin: '10px 20px' }}>
      <div className="ucf-card-inner" style={{ padding }}>
        {child}
      </div>
    </div>
  );
}

function misseionTitle(title: string, count?: number, max?: number | null) {
  return (
    <div className="mission-title">
      <MubText text={title} size={17} fontWeight={700} testId="mission.title" />
      {count !== undefined && (
        <MubText text={`${count}/${max ?? ''}`} color={PURPLE} testId="mission.count" />
      )}
    </div>
  );
}

function UcMissionStateful() {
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
      const quiet = { loading: false, toast: false } as const;
      if (type !== EMissionType.exchage) {
        await request
          .promise(Http.fetchSelfTasks(type, 1), {
            ...quiet,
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
      await request
        .promise(Http.fetchSysTask(), {
          ...quiet,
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

  const missionTypeSelect = () => (
    <div className="mission-types">
      {LIST_TYPES.map((type, i) => (
        <Fragment key={type}>
          {i > 0 && <Line color={KitColors.textGrey} height={14} width={1} />}
          {MubButtons.minBtn(
            <MubText
              text={t(`mission.${LIST_KEYS[i]}`)}
              fontWeight={700}
              size={15}
              color={type === missionType ? KitColors.white : KitColors.textMuted}
            />,
            () => clickMissionType(type),
            { testId: `mission.type.${type}`, style: { padding: '6px 4px' } },
          )}
        </Fragment>
      ))}
    </div>
  );

  const exchageItem = (task: SystemTask) =>
    container(
      <div className="mission-exchange" data-testid="mission.offer">
        <div className="mission-exchange-left">
          {misseionTitle(task.title ?? '')}
          <MubText text={`${task.taskCycle ?? ''} ${t('mission.cycle40')}`} size={12} color={LIGHT} />
          <MubText
            text={`${t('mission.basicExposure')}: + ${jsonNumText(task.exposureRate, '')}`}
            size={12}
            color={LIGHT}
          />
          <MubText text={t('mission.completionRec')} size={12} color={LIGHT} />
          <MubText
            text={`(${task.onceVp ?? ''} / ${t('mission.day')})    (Total: ${task.gainsVp ?? ''} View Point)`}
            size={12}
            color={PURPLE}
            style={{ marginTop: -6 }}
            testId="mission.offer.awards"
          />
        </div>
        <div className="mission-exchange-right">
          <MubText
            text={missionPriceText(task.price)}
            size={24}
            fontWeight={700}
            color={PURPLE}
            align="center"
            testId="mission.offer.price"
          />
          <MubText text={t('mission.viewPoint')} size={12} align="center" />
          {MubButtons.submitBtn(t('mission.exchangeButton'), () => clickExchange(task), 30, 100, {
            fontSize: 14,
            testId: 'mission.offer.exchange',
          })}
        </div>
      </div>,
      '20px 5px',
    );

  const itemExpansionBody = (task: UserTask) => (
    <div className="mission-row" data-testid="mission.row" key={task.id ?? undefined}>
      <MubText
        text={
          task.status !== 0
            ? `${t('mission.activatedIn')} ${formatDateStr(task.startTime, ymd)}`
            : `${t('mission.inactive')}${'\t'.repeat(29)}`
        }
        size={12}
        color={PURPLE}
        // The tabs after "inactive" keep the row's layout; they must not wrap.
        style={{ whiteSpace: 'pre', overflow: 'hidden', maxWidth: '50%' }}
        testId="mission.row.state"
      />
      <MubText text={cycleLeft(task)} size={12} color={PURPLE} testId="mission.row.left" />
      {MubButtons.submitBtn(
        t(task.status === 2 ? 'mission.expired' : 'mission.active'),
        () => clickActive(task),
        25,
        70,
        { fontSize: 12, enable: task.status === 0, testId: 'mission.row.button' },
      )}
    </div>
  );

  const expansionMission = (group: UserTask[], index: number) => {
    const first = group[0];
    return container(
      <div data-testid="mission.group">
        <MubExpansionTile
          storageKey={`${missionType}:${index}`}
          title={misseionTitle(first?.task.title ?? '', activatedCount(group), first?.maxRun)}
        >
          {group.map(itemExpansionBody)}
        </MubExpansionTile>
      </div>,
    );
  };

  const exchange = missionType === EMissionType.exchage;
  return (
    <div className="mission-body">
      {missionTypeSelect()}
      {exchange ? (
        <UcList
          items={systemTasks}
          listKey={`o${listKey}`}
          row={exchageItem}
          onRefresh={() => loadTasks(missionType)}
          // No missions: the list stays empty, without a placeholder.
          empty={null}
          testId="mission.list"
        />
      ) : (
        <UcList
          items={grouped.groups}
          listKey={`g${listKey}`}
          row={expansionMission}
          onRefresh={() => loadTasks(missionType)}
          // No missions: the list stays empty, without a placeholder.
          empty={null}
          testId="mission.list"
        />
      )}
    </div>
  );
}

export function UcMission() {
  const { t } = useTranslation();
  return (
    <UcScaffold testId="ucMission" title={t('mission.mission')} icon={ImageAsset.ucAppBarIconMission}>
      <UcMissionStateful />
    </UcScaffold>
  );
}
