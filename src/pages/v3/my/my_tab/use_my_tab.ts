/**
 * The My tab's state and handlers: the member (following the user stream), the
 * exchange level, the tab's own wallet fetch, the identity record and the
 * banners; the visit handler, the pull-down refresh and what the banners,
 * tiles and cells open.
 */
import type { RefresherEventDetail } from '@ionic/react';
import i18next from 'i18next';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { BannerAds } from '../../../../entity/banner';
import type { User } from '../../../../entity/user';
import type { UserAuthInfo } from '../../../../entity/user_auth_info';
import type { UserWallet } from '../../../../entity/user_wallet';
import { useRequest, type RunRequest } from '../../../../mublib/component/request';
import { ethicCodeAlert } from '../../../../mublib/component/terms_alerts';
import { formatDateStr } from '../../../../mublib/date_format';
import { debugLog } from '../../../../mublib/log';
import { ENotifyEvents, MubNotification } from '../../../../mublib/notify';
import { useNavigator } from '../../../../mublib/router/context';
import type { NavigatorState } from '../../../../mublib/router/navigator';
import type { RouteName } from '../../../../mublib/router/route-args';
import { Http } from '../../../../network';
import { ETransactionType } from '../../../../network/enums';
import { UserAuthService } from '../../../../service/user-auth-service';
import { UserService } from '../../../../service/user-service';
import { UserWalletService } from '../../../../service/user-wallet-service';
import { StringUtils } from '../../../../utils/string-utils';
import { pushPreview } from '../../../components/preview/push_preview';
import { useMember } from '../../../components/use-member';
import { useWallet } from '../../../components/wallet/use-wallet';
import { toPublishAds, toTransHistory } from '../../../page-links';
import { AlertV3 } from '../../components/alert_v3';
import { bannerTarget } from './my_tab_logic';
import { canOpenUrl, openUrl, partnerGameLink, partnerStoreLink } from './partner_launcher';

/** The cell dispatch, by route value: the first match acts. */
export function clickActionCell(nav: NavigatorState, route: string): void {
  if (route === 'gold') {
    void toTransHistory(nav, ETransactionType.coin);
  } else if (route === 'postAds') {
    void toPublishAds();
  } else if (route === 'game') {
    void (async () => {
      const link = partnerGameLink();
      if (await canOpenUrl(link)) await openUrl(link);
      else await openUrl(partnerStoreLink());
    })();
  } else {
    void nav.pushNamed(route as RouteName);
  }
}

function showEthicCode(request: RunRequest): void {
  request.silent(Http.ethicCodeAgreement(), {
    onValue: (v) => {
      const readAt = v.readAt;
      void ethicCodeAlert(
        i18next.t('vpTransfer.terms'),
        v.agreementContent ?? '',
        readAt === null || readAt === '' ? null : formatDateStr(readAt),
      );
    },
    onError: (e) => debugLog('[MyTab] code of ethics', e),
  });
}

/** The level, wallet, week total, referral lock and identity record of a visit or a refresh. */
function useLoadData(request: RunRequest) {
  const [auth, setAuth] = useState<UserAuthInfo | null>(null);
  const [level, setLevel] = useState('0');
  // The tab's own fetch: while it has none, a visit loads the tab's data.
  const [wallet, setWallet] = useState<UserWallet | null>(null);
  const loadData = useCallback(
    (u: User) => {
      request.silent(Http.showtransferToExchangeInfo(u.userId), {
        onValue: (v) => {
          if (v.level !== null) setLevel(v.level);
        },
      });
      request.silent(UserWalletService.fetchUserWalletInfo(), { onValue: setWallet });
      // Asked for as the server expects on a visit; the tab shows nothing of either answer.
      request.silent(Http.toWeekExposure(u.userId));
      request.silent(Http.getReferralLock());
      request.silent(UserAuthService.fetchAuthInfo(), {
        onValue: setAuth,
        onError: (e) => debugLog('[MyTab] identity record', e),
      });
    },
    [request],
  );
  return { auth, level, wallet, loadData };
}

export function useMyTab() {
  const nav = useNavigator();
  const request = useRequest();
  const user = useMember();
  const { auth, level, wallet, loadData } = useLoadData(request);
  // What the tiles show: the wallet stream, so a money action anywhere changes them at once.
  const shownWallet = useWallet();
  const [banners, setBanners] = useState<readonly BannerAds[]>([]);
  const [visits, setVisits] = useState(0);
  const [, setBuild] = useState(0);
  const bannerIndex = useRef(0);
  const owner = useRef({});
  // The visit handler runs from the event bus: it reads the latest values here.
  const latest = useRef({ user, wallet });
  useEffect(() => {
    latest.current = { user, wallet };
  }, [user, wallet]);

  useEffect(() => {
    const self = owner.current;
    MubNotification.on(ENotifyEvents.languageCharge, () => setBuild((n) => n + 1), self);
    MubNotification.on(
      ENotifyEvents.toUcCenter,
      () => {
        const { user: u, wallet: w } = latest.current;
        if (!u) return;
        setVisits((n) => n + 1);
        if (!w) loadData(u);
        if (StringUtils.isEmpty(u.email)) {
          void AlertV3.confirm({
            content: i18next.t('myTab.bindEmail'),
            onConfirm: () => void nav.pushNamed('my/mysettings/bindemail'),
          });
        }
      },
      self,
    );
    request.silent(Http.fetchHomeBanner(), {
      onValue: (list) => setBanners(list.filter((b): b is BannerAds => b !== null)),
      onError: (e) => debugLog('[MyTab] banners', e),
    });
    return () => {
      MubNotification.offTarget(self);
    };
  }, [loadData, nav, request]);

  const refreshInfo = async (e: CustomEvent<RefresherEventDetail>) => {
    const held = latest.current.user;
    if (!held) {
      void e.detail.complete();
      return;
    }
    loadData(held);
    try {
      // The fresh member reaches the tab through the member stream, as every refresh does.
      await UserService.fetchCurUser(held.userId);
    } catch (err) {
      debugLog('[MyTab] refreshing the member failed', err);
    }
    void e.detail.complete();
  };

  const onBannerTap = () => {
    const target = bannerTarget(banners[bannerIndex.current]?.businessLink);
    if (target?.kind === 'web') void pushPreview(nav, { url: target.url, title: null });
    else if (target?.kind === 'ethicCode') showEthicCode(request);
  };
  const onPageChanged = useCallback((i: number) => {
    bannerIndex.current = i;
  }, []);

  return {
    nav,
    user,
    auth,
    level,
    shownWallet,
    banners,
    visits,
    refreshInfo,
    onBannerTap,
    onPageChanged,
    clickActionCell: (route: string) => clickActionCell(nav, route),
  };
}

export type MyTabState = ReturnType<typeof useMyTab>;
