/**
 * "my/mission": today's advert watches with the daily claim, and three lists
 * of missions: those on offer (bought with a pay type and the second
 * password), the member's bought missions (activated here) and the expired ones.
 * Amounts on the cards are shown in views, converted with the server's factor.
 */
import { useTranslation } from 'react-i18next';
import type { SystemTask } from '../../../../entity/system-task';
import type { UserTask } from '../../../../entity/user_task';
import { MubText } from '../../../../mublib/component/MubText';
import { jsonNumText } from '../../../../utils/number-format';
import { ListView } from '../../../components/list/list_view';
import { BaseAppBar } from '../../components/base_app_bar';
import { Button } from '../../components/button';
import { ProgressBar } from '../../components/progress_bar';
import { canClaim, DAILY_GOAL, daysLeftText, memberTaskButtonKey, viewsOf } from './mission_logic';
import { useMission } from './use_mission';
import './mission.css';
import { KitColors } from '../../../../mublib/component/colors';

const TAB_KEYS = ['v3.exchange', 'v3.myMission', 'v3.expired'] as const;

interface CardProps {
  title: string;
  description: string;
  period: string;
  exposure: string;
  perDay: string;
  total: string;
  price: string;
  label: string;
  active: boolean;
  onTap: () => void;
}

function MissionCard(p: CardProps) {
  const { t } = useTranslation();
  return (
    <div className="ms-card" data-testid="mission.card">
      <MubText
        text={p.title}
        size={16}
        fontWeight={700}
        align="center"
        maxLines={2}
        testId="mission.card.title"
      />
      <MubText text={p.description} size={13} align="center" maxLines={2} color={KitColors.textGrey} />
      <MubText
        text={p.period}
        size={12}
        color={KitColors.textMuted}
        align="center"
        testId="mission.card.period"
      />
      <div className="ms-divider" />
      <MubText text={t('v3.basicExposure')} size={11} color={KitColors.textMuted} />
      <MubText text={p.exposure} size={14} testId="mission.card.exposure" />
      <MubText text={t('v3.AwardsVP')} size={11} color={KitColors.textMuted} style={{ marginTop: 6 }} />
      <MubText
        text={`${p.perDay} Views/Day(Total : ${p.total}Views)`}
        size={14}
        maxLines={2}
        testId="mission.card.awards"
      />
      <div className="ms-divider" />
      {p.price !== '' && (
        <div className="ms-price">
          <img src="images/v3/my_dailyReward_coin.png" alt="" />
          <MubText text={`${p.price} Views`} size={16} fontWeight={700} testId="mission.card.price" />
        </div>
      )}
      <div className="ms-action">
        <Button
          text={p.label}
          active={p.active}
          width={198}
          height={39}
          textSize={16}
          onTap={p.onTap}
          testId="mission.card.button"
        />
      </div>
    </div>
  );
}

export function Mission() {
  const { t } = useTranslation();
  const s = useMission();
  const { tab, offers, memberList, progress } = s;

  const offerCard = (task: SystemTask) => (
    <MissionCard
      title={task.title ?? ''}
      description={task.description ?? ''}
      period={`${task.taskCycle ?? ''} ${t('v3.periodUponActivation')}`}
      exposure={jsonNumText(task.exposureRate, '')}
      perDay={viewsOf(task.onceVp, s.proportion)}
      total={viewsOf(task.gainsVp, s.proportion)}
      price={viewsOf(task.price, s.proportion)}
      label={t('v3.exchange')}
      active
      onTap={() => s.exchangeTask(task)}
    />
  );

  const memberCard = (task: UserTask, index: 1 | 2) => (
    <MissionCard
      title={task.task.title ?? ''}
      description={task.task.description ?? ''}
      period={index === 1 ? daysLeftText(task) : `${task.taskCycle ?? ''} ${t('v3.periodUponActivation')}`}
      exposure={jsonNumText(task.exposureRate, '')}
      perDay={viewsOf(task.task.onceVp, s.proportion)}
      total={viewsOf(task.task.gainsVp, s.proportion)}
      price=""
      label={t(memberTaskButtonKey(index, task.status))}
      active={task.status === 0}
      onTap={() => s.startTask(task)}
    />
  );

  const missionList = {
    estimateSize: 200,
    gap: 10,
    testId: 'mission.list',
    cls: 'ms-list',
    data: { 'data-tab': tab },
    onRefresh: s.onRefresh,
    // No missions: the view stays empty, without a placeholder.
    empty: null,
  } as const;

  return (
    <div className="ms-page" data-testid="mission.page">
      <BaseAppBar title={t('v3.mission')} />
      <div className="ms-body">
        <div className="ms-progress" data-testid="mission.progress">
          <div className="ms-progress-row">
            <Button
              text={t('v3.claim')}
              width={64}
              height={30}
              textSize={13}
              active={canClaim(progress)}
              onTap={s.completeTask}
              testId="mission.claim"
            />
            <div className="ms-count" data-testid="mission.count">
              <MubText text={`${progress.count}/`} size={16} fontWeight={700} />
              <MubText text={String(DAILY_GOAL)} size={16} color={KitColors.textMuted} />
            </div>
          </div>
          <div className="ms-bar">
            <ProgressBar value={progress.count / DAILY_GOAL} />
          </div>
        </div>
        <div className="ms-tabs-box">
          <div className="ms-tabs" role="tablist">
            {TAB_KEYS.map((key, i) => (
              <button
                type="button"
                role="tab"
                key={key}
                aria-selected={i === tab}
                className={i === tab ? 'ms-tab mub-hit ms-tab-on' : 'ms-tab mub-hit'}
                onClick={() => s.selectTab(i)}
                data-testid={`mission.tab.${i}`}
              >
                {t(key)}
              </button>
            ))}
          </div>
          <div className="ms-views">
            {/* One list view per kind of list, so each keeps its own rows and scrolling. */}
            {tab === 0 ? (
              <ListView<SystemTask>
                items={offers}
                listKey={`offers:${offers.length}`}
                itemKey={(task, i) => task.id ?? `i${i}`}
                row={offerCard}
                {...missionList}
              />
            ) : (
              <ListView<UserTask>
                items={memberList.items}
                listKey={`${tab}:${memberList.listKey}`}
                itemKey={(task, i) => task.id ?? `i${i}`}
                row={(x) => memberCard(x, tab === 2 ? 2 : 1)}
                firstPage={memberList.firstPage}
                {...missionList}
              />
            )}
          </div>
        </div>
      </div>
    </div>
  );
}
