/**
 * "my/mission": today's advert watches with the daily claim, and three lists
 * of missions: those on offer (bought with a pay type and the second
 * password), the member's bought missions (activated here) and the expired ones.
 * Amounts on the cards are shown in views, converted with the server's factor.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { SystemTask } from '../../../../entity/system-task';
import type { User } from '../../../../entity/user';
import type { UserTask } from '../../../../entity/user_task';
import { MubText } from '../../../../mublib/component/MubText';
import { showToast } from '../../../../mublib/component/MubToast';
import { useInFlight } from '../../../../mublib/component/in_flight';
import { useRequest } from '../../../../mublib/component/request';
import { debugLog } from '../../../../mublib/log';
import { Http } from '../../../../network';
import { EMissionType } from '../../../../network/enums';
import { UserService } from '../../../../service/user-service';
import { UserWalletService } from '../../../../service/user-wallet-service';
import { jsonNumText } from '../../../../utils/number-format';
import { ListView } from '../../../components/list_view';
import { usePagedList } from '../../../components/use-paged-list';
import { useWallet } from '../../../components/use-wallet';
import { toPayMethod } from '../../../page-links';
import { AlertV3 } from '../../components/alert_v3';
import { BaseAppBar } from '../../components/base_app_bar';
import { Button } from '../../components/button';
import { ImgCode } from '../../components/ImgCode';
import { Input } from '../../components/Input';
import { ProgressBar } from '../../components/progress_bar';
import {
  canClaim,
  DAILY_GOAL,
  daysLeftText,
  memberTaskButtonKey,
  parseProportion,
  sortOffers,
  todayProgress,
  viewsOf,
  type TodayProgress,
} from './mission_logic';
import './mission.css';
import { KitColors } from '../../../../mublib/component/colors';

/** Translation keys of the mission toasts. */
export const CLAIM_SUCCESS = 'missionToast.claimed';
export const ACTIVATED = 'missionToast.activated';
export const EXCHANGED = 'missionToast.exchanged';

const TAB_KEYS = ['v3.exchange', 'v3.myMission', 'v3.expired'] as const;
type MemberList = EMissionType.availble | EMissionType.expired;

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

/** The exchange dialog's VP balance, following the wallet while the dialog is open. */
function ExchangeBalance() {
  const wallet = useWallet();
  return <MubText text={wallet?.viewPoint ?? '0'} fontWeight={700} testId="mission.exchange.vp" />;
}

export function Mission() {
  const { t } = useTranslation();
  const request = useRequest();
  const inFlight = useInFlight();
  const [user] = useState<User | null>(() => UserService.curUser);
  const [tab, setTab] = useState(0);
  const [offers, setOffers] = useState<readonly SystemTask[]>([]);
  const [progress, setProgress] = useState<TodayProgress>({ count: 0, completed: false });
  const [proportion, setProportion] = useState(0);
  // Typed into the dialogs; never rendered, logged or kept after the request.
  const captcha = useRef('');
  const pwd2nd = useRef('');
  const offersRef = useRef(offers);
  useEffect(() => {
    offersRef.current = offers;
  }, [offers]);

  const [memberList, paged] = usePagedList<UserTask, MemberList>({
    initialQuery: EMissionType.availble,
    fetch: (page, type) => Http.fetchSelfTasks(type, page),
  });

  const loadOffers = useCallback(async (): Promise<void> => {
    // Kept for the life of the page once loaded; asked for again only while none are held.
    if (offersRef.current.length > 0) return;
    await request
      .promise(Http.fetchSysTask(), {
        loading: false,
        toast: false,
        onValue: (list) => setOffers(sortOffers(list.filter((x): x is SystemTask => x !== null))),
        onError: (e) => {
          debugLog('[Mission] the missions on offer could not be loaded', e);
          setOffers([]);
        },
      })
      .catch(() => undefined);
  }, [request]);

  const updateTodayWitchCount = useCallback(() => {
    request(Http.todayVideoCount(), {
      loading: false,
      toast: false,
      onValue: (v) => {
        const p = todayProgress(v);
        if (p) setProgress(p);
      },
    });
  }, [request]);

  useEffect(() => {
    void loadOffers();
    updateTodayWitchCount();
    request(Http.commonConfig('vpToViews'), {
      loading: false,
      toast: false,
      onValue: (v) => {
        const n = parseProportion(v.value);
        if (n !== null) setProportion(n);
      },
      onError: (e) => debugLog('[Mission] vpToViews', e),
    });
  }, [loadOffers, updateTodayWitchCount, request]);

  const memberType = (index: number): MemberList =>
    index === 2 ? EMissionType.expired : EMissionType.availble;

  const selectTab = (index: number) => {
    if (index === tab) return;
    setTab(index);
    // The member's list is emptied at once; an answer for the tab left behind is dropped.
    if (index === 0) void loadOffers();
    else void paged.restart(memberType(index));
  };

  const onRefresh = async () => {
    if (tab === 0) await loadOffers();
    else await paged.refresh(memberType(tab));
  };

  const completeTask = () => {
    if (!canClaim(progress)) return;
    captcha.current = '';
    void AlertV3.confirm({
      widget: (
        <div style={{ margin: '10px 0' }}>
          <ImgCode onChanged={(text) => (captcha.current = text)} testId="mission.captcha" />
        </div>
      ),
      onConfirm: () => {
        const code = captcha.current;
        captcha.current = '';
        inFlight.run(() => Http.receiveVp(user?.userId ?? null, code), {
          onValue: () => {
            showToast(t(CLAIM_SUCCESS));
            setProgress((p) => ({ ...p, completed: true }));
            updateTodayWitchCount();
            UserWalletService.refresh('claiming a mission reward');
          },
        });
      },
    });
  };

  const startTask = (task: UserTask) => {
    void AlertV3.confirm({
      onConfirm: () =>
        inFlight.run(() => Http.startTask(task.id ?? 0), {
          onValue: () => {
            showToast(t(ACTIVATED));
            void paged.refresh();
          },
        }),
    });
  };

  const exchangeTask = async (task: SystemTask) => {
    const payType = await toPayMethod();
    if (payType === null) return;
    pwd2nd.current = '';
    void AlertV3.confirm({
      widget: (
        <div className="ms-exchange" data-testid="mission.exchange">
          <div className="ms-exchange-row">
            <MubText text={t('v3.exchange')} />
            <MubText text={task.price ?? ''} fontWeight={700} testId="mission.exchange.price" />
          </div>
          <div className="ms-exchange-row">
            <MubText text={t('v3.viewPoints')} />
            <ExchangeBalance />
          </div>
          <Input
            placeholder={t('v3.secondPasword')}
            isPassword
            autoComplete="off"
            onChanged={(text) => (pwd2nd.current = text)}
            testId="mission.exchange.pwd"
          />
        </div>
      ),
      onConfirm: () => {
        const secret = pwd2nd.current;
        // Cleared before the request: the page holds no second password while it runs or after.
        pwd2nd.current = '';
        inFlight.run(() => Http.buyTaskV3(task.id ?? 0, secret, payType), {
          movesMoney: true,
          onValue: () => {
            showToast(t(EXCHANGED));
            // The price left the wallet: every balance on screen follows the new one.
            UserWalletService.refresh('a mission exchange');
          },
        });
      },
    });
    // Closing the dialog any other way drops what was typed as well.
  };

  const offerCard = (task: SystemTask) => (
    <MissionCard
      title={task.title ?? ''}
      description={task.description ?? ''}
      period={`${task.taskCycle ?? ''} ${t('v3.periodUponActivation')}`}
      exposure={jsonNumText(task.exposureRate, '')}
      perDay={viewsOf(task.onceVp, proportion)}
      total={viewsOf(task.gainsVp, proportion)}
      price={viewsOf(task.price, proportion)}
      label={t('v3.exchange')}
      active
      onTap={() => void exchangeTask(task)}
    />
  );

  const memberCard = (task: UserTask, index: 1 | 2) => (
    <MissionCard
      title={task.task.title ?? ''}
      description={task.task.description ?? ''}
      period={index === 1 ? daysLeftText(task) : `${task.taskCycle ?? ''} ${t('v3.periodUponActivation')}`}
      exposure={jsonNumText(task.exposureRate, '')}
      perDay={viewsOf(task.task.onceVp, proportion)}
      total={viewsOf(task.task.gainsVp, proportion)}
      price=""
      label={t(memberTaskButtonKey(index, task.status))}
      active={task.status === 0}
      // A not yet activated mission is activated from either list.
      onTap={() => {
        if (task.status === 0) startTask(task);
      }}
    />
  );

  const missionList = {
    estimateSize: 200,
    gap: 10,
    testId: 'mission.list',
    cls: 'ms-list',
    data: { 'data-tab': tab },
    onRefresh,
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
              onTap={completeTask}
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
                onClick={() => selectTab(i)}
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
