/**
 * "uc/mission": the older missions page. The missions on offer are bought with
 * the second password; the member's own missions, grouped by level, are
 * activated here; a third list holds the expired ones. Amounts are shown in VP
 * as the server sends them.
 */
import { Fragment, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { SystemTask } from '../../../../entity/system-task';
import type { UserTask } from '../../../../entity/user_task';
import { formatDateStr, ymd } from '../../../../mublib/date_format';
import { ImageAsset } from '../../../../mublib/component/image_asset';
import { Line } from '../../../../mublib/component/Line';
import { missionPriceText } from '../../../../mublib/component/mission_alerts';
import { MubButtons } from '../../../../mublib/component/MubButtons';
import { MubExpansionTile } from '../../../../mublib/component/MubExpansionTile';
import { MubText } from '../../../../mublib/component/MubText';
import { EMissionType } from '../../../../network/enums';
import { jsonNumText } from '../../../../utils/number-format';
import { UcList, UcScaffold } from '../../../components/uc_frame';
import { activatedCount, cycleLeft } from './mission_tasks';
import { useUcMission } from './use_uc_mission';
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

function MissionTypeSelect({
  current,
  onSelect,
}: {
  current: EMissionType;
  onSelect: (type: EMissionType) => void;
}) {
  const { t } = useTranslation();
  return (
    <div className="mission-types">
      {LIST_TYPES.map((type, i) => (
        <Fragment key={type}>
          {i > 0 && <Line color={KitColors.textGrey} height={14} width={1} />}
          {MubButtons.minBtn(
            <MubText
              text={t(`mission.${LIST_KEYS[i]}`)}
              fontWeight={700}
              size={15}
              color={type === current ? KitColors.white : KitColors.textMuted}
            />,
            () => onSelect(type),
            { testId: `mission.type.${type}`, style: { padding: '6px 4px' } },
          )}
        </Fragment>
      ))}
    </div>
  );
}

/** A mission on offer: its figures on the left, its price and the exchange button on the right. */
function ExchangeItem({ task, onExchange }: { task: SystemTask; onExchange: (task: SystemTask) => void }) {
  const { t } = useTranslation();
  return container(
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
        {MubButtons.submitBtn(t('mission.exchangeButton'), () => onExchange(task), 30, 100, {
          fontSize: 14,
          testId: 'mission.offer.exchange',
        })}
      </div>
    </div>,
    '20px 5px',
  );
}

/** One bought mission of a group: since when it is active, what is left of its cycle, its button. */
function MissionRow({ task, onActive }: { task: UserTask; onActive: (task: UserTask) => void }) {
  const { t } = useTranslation();
  return (
    <div className="mission-row" data-testid="mission.row">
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
        () => onActive(task),
        25,
        70,
        { fontSize: 12, enable: task.status === 0, testId: 'mission.row.button' },
      )}
    </div>
  );
}

/** The bought missions of one level, under a tile that opens and closes. */
function MissionGroup({
  group,
  storageKey,
  onActive,
}: {
  group: UserTask[];
  storageKey: string;
  onActive: (task: UserTask) => void;
}) {
  const first = group[0];
  return container(
    <div data-testid="mission.group">
      <MubExpansionTile
        storageKey={storageKey}
        title={misseionTitle(first?.task.title ?? '', activatedCount(group), first?.maxRun)}
      >
        {group.map((task) => (
          <MissionRow key={task.id ?? undefined} task={task} onActive={onActive} />
        ))}
      </MubExpansionTile>
    </div>,
  );
}

function UcMissionStateful() {
  const s = useUcMission();
  const { missionType } = s;
  return (
    <div className="mission-body">
      <MissionTypeSelect current={missionType} onSelect={s.clickMissionType} />
      {missionType === EMissionType.exchage ? (
        <UcList
          items={s.systemTasks}
          listKey={`o${s.listKey}`}
          row={(task) => <ExchangeItem task={task} onExchange={s.clickExchange} />}
          onRefresh={s.refresh}
          // No missions: the list stays empty, without a placeholder.
          empty={null}
          testId="mission.list"
        />
      ) : (
        <UcList
          items={s.groups}
          listKey={`g${s.listKey}`}
          row={(group, index) => (
            <MissionGroup group={group} storageKey={`${missionType}:${index}`} onActive={s.clickActive} />
          )}
          onRefresh={s.refresh}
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
