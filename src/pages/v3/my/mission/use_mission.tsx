import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { SystemTask } from '../../../../entity/system-task';
import type { UserTask } from '../../../../entity/user_task';
import { showToast } from '../../../../mublib/component/MubToast';
import { useInFlight, type InFlight } from '../../../../mublib/component/in_flight';
import { useRequest, type RunRequest } from '../../../../mublib/component/request';
import { debugLog } from '../../../../mublib/log';
import { Http } from '../../../../network';
import { EMissionType } from '../../../../network/enums';
import { UserWalletService } from '../../../../service/user-wallet-service';
import { useMemberAtOpen } from '../../../components/use-member';
import { usePagedList } from '../../../components/list/use-paged-list';
import { toPayMethod } from '../../../page-links';
import { AlertV3 } from '../../components/alert_v3';
import { ClaimCaptcha, ExchangeForm } from './mission_dialogs';
import { canClaim, parseProportion, sortOffers, todayProgress, type TodayProgress } from './mission_logic';

/** Translation keys of the mission toasts. */
export const CLAIM_SUCCESS = 'missionToast.claimed';
export const ACTIVATED = 'missionToast.activated';
export const EXCHANGED = 'missionToast.exchanged';

export type MemberList = EMissionType.availble | EMissionType.expired;

const memberType = (index: number): MemberList =>
  index === 2 ? EMissionType.expired : EMissionType.availble;

/** The missions page's lists, today's progress and what its buttons do. */
export function useMission() {
  const { t } = useTranslation();
  const request = useRequest();
  const inFlight = useInFlight();
  const claim = useTodayClaim(request, inFlight);
  const [tab, setTab] = useState(0);
  const [offers, setOffers] = useState<readonly SystemTask[]>([]);
  const [proportion, setProportion] = useState(0);
  // Typed into the dialog; never rendered, logged or kept after the request.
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
    await request.silent
      .promise(Http.fetchSysTask(), {
        onValue: (list) => setOffers(sortOffers(list.filter((x): x is SystemTask => x !== null))),
        onError: (e) => {
          debugLog('[Mission] the missions on offer could not be loaded', e);
          setOffers([]);
        },
      })
      .catch(() => undefined);
  }, [request]);

  const { updateTodayWitchCount } = claim;
  useEffect(() => {
    void loadOffers();
    updateTodayWitchCount();
    request.silent(Http.commonConfig('vpToViews'), {
      onValue: (v) => {
        const n = parseProportion(v.value);
        if (n !== null) setProportion(n);
      },
      onError: (e) => debugLog('[Mission] vpToViews', e),
    });
  }, [loadOffers, updateTodayWitchCount, request]);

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
      widget: <ExchangeForm task={task} onPassword={(text) => (pwd2nd.current = text)} />,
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

  return {
    tab,
    selectTab,
    offers,
    memberList,
    proportion,
    progress: claim.progress,
    onRefresh,
    completeTask: claim.completeTask,
    // A not yet activated mission is activated from either list.
    startTask: (task: UserTask) => {
      if (task.status === 0) startTask(task);
    },
    exchangeTask: (task: SystemTask) => void exchangeTask(task),
  };
}

/** Today's watches and the daily claim, sent with the captcha typed into its dialog. */
function useTodayClaim(request: RunRequest, inFlight: InFlight) {
  const { t } = useTranslation();
  const user = useMemberAtOpen();
  const [progress, setProgress] = useState<TodayProgress>({ count: 0, completed: false });
  // Typed into the dialog; never rendered, logged or kept after the request.
  const captcha = useRef('');

  const updateTodayWitchCount = useCallback(() => {
    request.silent(Http.todayVideoCount(), {
      onValue: (v) => {
        const p = todayProgress(v);
        if (p) setProgress(p);
      },
    });
  }, [request]);

  const completeTask = () => {
    if (!canClaim(progress)) return;
    captcha.current = '';
    void AlertV3.confirm({
      widget: <ClaimCaptcha onChanged={(text) => (captcha.current = text)} />,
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

  return { progress, updateTodayWitchCount, completeTask };
}
