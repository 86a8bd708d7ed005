import i18next from 'i18next';
/**
 * The My tab, the fifth tab of the home shell: the member's header with the
 * exchange level, four balance tiles, the banners and the function cells.
 * It is built once with the shell and loads what it lacks on each visit
 * (`toUcCenter`); a pull-down reloads the balances, level and member.
 */
import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { BannerAds } from '../../../../entity/banner';
import type { User } from '../../../../entity/user';
import type { UserAuthInfo } from '../../../../entity/user_auth_info';
import type { UserWallet } from '../../../../entity/user_wallet';
import { MubText } from '../../../../mublib/component/MubText';
import { useRequest } from '../../../../mublib/component/request';
import { ethicCodeAlert } from '../../../../mublib/component/terms_alerts';
import { formatDateStr } from '../../../../mublib/date_format';
import { debugLog } from '../../../../mublib/log';
import { ENotifyEvents, MubNotification } from '../../../../mublib/notify';
import { useNavigator } from '../../../../mublib/router/context';
import type { RouteName } from '../../../../mublib/router/route-args';
import { Http } from '../../../../network';
import { ETransactionType } from '../../../../network/enums';
import { UserAuthService } from '../../../../service/user-auth-service';
import { subjectUser, UserService } from '../../../../service/user-service';
import { UserWalletService } from '../../../../service/user-wallet-service';
import { StringUtils } from '../../../../utils/string-utils';
import { pushPreview } from '../../../components/preview/push_preview';
import { useWallet } from '../../../components/use-wallet';
import { toPublishAds, toTransHistory } from '../../../page-links';
import { AlertV3 } from '../../components/alert_v3';
import { UserAvatar } from '../../components/user_avatar';
import { BannerCarousel } from './BannerCarousel';
import { bannerTarget, tileValues, verificationLabel } from './my_tab_logic';
import { canOpenUrl, openUrl, partnerGameLink, partnerStoreLink } from './partner_launcher';
import './my_tab.css';
import { KitColors } from '../../../../mublib/component/colors';

interface CellDef {
  icon: string;
  label: string;
  route: string;
}

export function MyTab() {
  const { t } = useTranslation();
  const nav = useNavigator();
  const request = useRequest();
  const [user, setUser] = useState<User | null>(() => UserService.curUser);
  const [auth, setAuth] = useState<UserAuthInfo | null>(null);
  const [level, setLevel] = useState('0');
  // The tab's own fetch: while it has none, a visit loads the tab's data.
  const [wallet, setWallet] = useState<UserWallet | null>(null);
  // What the tiles show: the wallet stream, so a money action anywhere changes them at once.
  const shownWallet = useWallet();
  const [banners, setBanners] = useState<readonly BannerAds[]>([]);
  const [visits, setVisits] = useState(0);
  const [, setBuild] = useState(0);
  const bannerIndex = useRef(0);
  const owner = useRef({});
  const refresher = useRef<HTMLIonRefresherElement | null>(null);
  // The visit handler runs from the event bus: it reads the latest values here.
  const latest = useRef({ user, wallet });
  useEffect(() => {
    latest.current = { user, wallet };
  }, [user, wallet]);

  const loadData = useCallback(
    (u: User) => {
      const quiet = { loading: false, toast: false } as const;
      request(Http.showtransferToExchangeInfo(u.userId), {
        ...quiet,
        onValue: (v) => {
          if (v.level !== null) setLevel(v.level);
        },
      });
      request(UserWalletService.fetchUserWalletInfo(), { ...quiet, onValue: setWallet });
      // Asked for as the server expects on a visit; the tab shows nothing of either answer.
      request(Http.toWeekExposure(u.userId), quiet);
      request(Http.getReferralLock(), quiet);
      request(UserAuthService.fetchAuthInfo(), {
        ...quiet,
        onValue: setAuth,
        onError: (e) => debugLog('[MyTab] identity record', e),
      });
    },
    [request],
  );

  useEffect(() => {
    const self = owner.current;
    const sub = subjectUser.subscribe((u) => setUser(u));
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
    request(Http.fetchHomeBanner(), {
      loading: false,
      toast: false,
      onValue: (list) => setBanners(list.filter((b): b is BannerAds => b !== null)),
      onError: (e) => debugLog('[MyTab] banners', e),
    });
    return () => {
      sub.unsubscribe();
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
    let fresh = held;
    try {
      fresh = await UserService.fetchCurUser(held.userId);
    } catch (err) {
      debugLog('[MyTab] refreshing the member failed', err);
    }
    setUser(fresh);
    void e.detail.complete();
  };

  const showEthicCode = () => {
    request(Http.ethicCodeAgreement(), {
      loading: false,
      toast: false,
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
  };

  const onBannerTap = () => {
    const target = bannerTarget(banners[bannerIndex.current]?.businessLink);
    if (target?.kind === 'web') void pushPreview(nav, { url: target.url, title: null });
    else if (target?.kind === 'ethicCode') showEthicCode();
  };
  const onPageChanged = useCallback((i: number) => {
    bannerIndex.current = i;
  }, []);

  const clickActionCell = (route: string) => {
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
  };

  if (!user) return <div className="my-tab my-tab-empty" data-testid="home.my" data-shown={visits} />;

  const values = tileValues(shownWallet);
  const tile = (value: string, label: string, onTap: () => void, name: string, cls: string) => (
    <button type="button" className={`my-tile ${cls}`} onClick={onTap} data-testid={`my.tile.${name}`}>
      <MubText text={value} size={18} fontWeight={700} align="center" testId={`my.tile.${name}.value`} />
      <MubText
        text={label}
        size={12}
        color={KitColors.textMuted}
        align="center"
        style={{ whiteSpace: 'pre-line' }}
      />
    </button>
  );

  const cells: CellDef[] = [
    { icon: 'images/v3/my_daily_reward.png', label: t('v3.dailyReward'), route: 'my/dailyreward' },
    { icon: 'images/v3/businessads.png', label: t('myTab.adsInsight'), route: 'my/businessads' },
    { icon: 'images/v3/my_functions.png', label: t('v3.mainFunctions'), route: 'my/mainfunction' },
    { icon: 'images/v3/my_verify_me.png', label: t(verificationLabel(auth)), route: 'my/verifyme' },
    { icon: 'images/v3/my_acadamy.png', label: t('v3.acadamy'), route: 'my/acadamy' },
    { icon: 'images/v3/my_game.png', label: t('myTab.game'), route: 'game' },
    { icon: 'images/v3/my_gold.png', label: t('v3.gold'), route: 'gold' },
  ];

  return (
    <div className="my-tab" data-testid="home.my" data-shown={visits}>
      <IonContent scrollY={false} className="my-tab-content">
        <IonRefresher
          ref={refresher}
          slot="fixed"
          onIonRefresh={(e) => void refreshInfo(e)}
          data-testid="my.refresher"
        >
          <IonRefresherContent />
        </IonRefresher>
        <div className="my-tab-scroll ion-content-scroll-host" data-testid="my.scroll">
          <div className="my-header" data-testid="my.header">
            <UserAvatar url={user.avatarUrl} size={66} radius={12} padding={2} shape="rectangle" />
            <button
              type="button"
              className="my-header-info"
              onClick={() => void nav.pushNamed('my/mysettings/editprofile')}
              data-testid="my.header.info"
            >
              <MubText
                text={user.nickname ?? ''}
                size={22}
                fontWeight={700}
                maxLines={1}
                testId="my.nickname"
              />
              <MubText text={`Level:${level}`} size={14} color={KitColors.textGrey} testId="my.level" />
            </button>
            <button
              type="button"
              className="my-header-settings"
              aria-label={t('v3.settings')}
              onClick={() => void nav.pushNamed('my/mysettings')}
              data-testid="my.settings"
            >
              <img src="images/v3/my_set.png" alt="" />
            </button>
          </div>
          <div className="my-divider" />
          <div className="my-wall" data-testid="my.wall">
            <div className="my-wall-row">
              {tile(
                values.voucher,
                t('v3.shopingVoucher'),
                () => toTransHistory(nav, ETransactionType.shopping),
                'voucher',
                'my-line-right my-line-below',
              )}
              {tile(
                values.viewPoint,
                'VP',
                () => toTransHistory(nav, ETransactionType.point),
                'vp',
                'my-line-right my-line-below',
              )}
              {/* Shopping points have no history of their own: the tile opens nothing. */}
              {tile(values.sp, t('myTab.shoppingPoint'), () => undefined, 'sp', 'my-line-below')}
            </div>
            <div className="my-wall-row">
              {tile(
                values.view,
                t('myTab.view'),
                () => toTransHistory(nav, ETransactionType.view),
                'view',
                'my-line-right',
              )}
            </div>
          </div>
          <BannerCarousel banners={banners} onPageChanged={onPageChanged} onTap={onBannerTap} />
          <div className="my-cells" data-testid="my.cells">
            {cells.map((c) => (
              <button
                type="button"
                key={c.route}
                className="my-cell"
                onClick={() => clickActionCell(c.route)}
                data-testid={`my.cell.${c.route}`}
              >
                <img src={c.icon} alt="" className="my-cell-icon" />
                <MubText
                  text={c.label}
                  size={13}
                  fontWeight={700}
                  align="center"
                  testId={`my.cell.${c.route}.label`}
                />
              </button>
            ))}
          </div>
          <div className="my-bottom-space" />
        </div>
      </IonContent>
    </div>
  );
}

/** The tab under its system name. */
export const MyCenter = MyTab;
