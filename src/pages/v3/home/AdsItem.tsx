import { lazy, Suspense, useEffect, useReducer, useRef, useState, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import type { Advertisement } from '../../../entity/advertisement';
import { MubAlert } from '../../../mublib/component/alert';
import { MubText } from '../../../mublib/component/MubText';
import { showToast } from '../../../mublib/component/MubToast';
import { runRequest, useRequest } from '../../../mublib/component/request';
import { ENotifyEvents, MubNotification } from '../../../mublib/notify';
import { useNavigator } from '../../../mublib/router/context';
import { Http } from '../../../network';
import { ELikeType } from '../../../network/enums';
import { checkLoginStatus } from '../../../guards';
import { UserService } from '../../../service/user-service';
import { youtubeStill } from '../../../utils/media-url';
import { UserAvatar } from '../components/user_avatar';
import { SHARE_UNAVAILABLE, shareText } from '../../components/share';
import './ads_item.css';
import { KitColors } from '../../../mublib/component/colors';

// The players and the detail page load when first needed, not with the feed.
const VideoWidget = lazy(() =>
  import('../../../mublib/component/VideoWidget').then((m) => ({ default: m.VideoWidget })),
);
const YoutubeVideoWidget = lazy(() =>
  import('../../../mublib/component/YoutubeVideoWidget').then((m) => ({ default: m.YoutubeVideoWidget })),
);

export const COUNTDOWN_SECONDS = 5;

export interface AdsItemProps {
  advertisement: Advertisement;
  /** False in the feed, true at the top of the detail page. */
  detail: boolean;
  /** Feed cards: opens the detail page of the advert and settles when it closes. */
  onOpenDetail?: (ad: Advertisement) => Promise<unknown>;
}

const isBusiness = (ad: Advertisement) => ad.classify === 1;

/*
 * The card writes into the advert record it was given, which the feed and the
 * detail page share, so each sees what the other changed.
 */
function markWatched(ad: Advertisement, viewNum: number | null = null): void {
  ad.userAdView = {};
  if (viewNum !== null) ad.viewNum = viewNum;
}

function setCount(ad: Advertisement, type: ELikeType, n: number): void {
  if (type === ELikeType.like) ad.likeCount = n;
  else ad.dislikeCount = n;
}
const isBusinessPicture = (ad: Advertisement) => ad.classify === 1 && ad.type === 1;

/** The card of one advert: poster, media, title, like, dislike and share, and the watched mark. */
export function AdsItem({ advertisement, detail, onOpenDetail }: AdsItemProps) {
  const { t } = useTranslation();
  const nav = useNavigator();
  const [ad] = useState(advertisement);
  const [member] = useState(() => UserService.curUser);
  const [play, setPlay] = useState(false);
  const [countdown, setCountdown] = useState(-1);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const request = useRequest();
  const mounted = useRef(true);
  const redrawIfShown = () => mounted.current && redraw();

  // Every report fails silently and still updates the shared record after the card has gone.
  const adsViews = () => {
    const m = UserService.curUser;
    if (!m) return;
    markWatched(ad);
    redrawIfShown();
    runRequest(Http.adsViews(ad.id ?? 0, m.userId), {
      loading: false,
      toast: false,
      onValue: (v) => {
        markWatched(ad, v);
        redrawIfShown();
      },
    });
  };

  const playComplete = () => {
    if (!UserService.curUser || !isBusiness(ad)) return;
    adsViews();
    runRequest(Http.completeAdWatch(), { loading: false, toast: false });
  };
  const playCompleteRef = useRef(playComplete);
  useEffect(() => {
    playCompleteRef.current = playComplete;
  });

  useEffect(() => {
    mounted.current = true;
    let timer: ReturnType<typeof setInterval> | null = null;
    if (detail && isBusinessPicture(ad)) {
      let left = COUNTDOWN_SECONDS;
      setCountdown(left);
      timer = setInterval(() => {
        left -= 1;
        setCountdown(left);
        if (left < 1) {
          if (timer) clearInterval(timer);
          timer = null;
          playCompleteRef.current();
        }
      }, 1000);
    }
    return () => {
      mounted.current = false;
      // Leaving before the end credits nothing.
      if (timer) clearInterval(timer);
    };
  }, [ad, detail]);

  const openDetail = () => {
    MubNotification.emit(ENotifyEvents.stopvideo, true);
    // The card shows what the detail page changed in the shared record.
    void onOpenDetail?.(ad).then(redrawIfShown);
  };

  const interact = (type: ELikeType) => (e: MouseEvent) => {
    e.stopPropagation();
    if (!member) {
      showToast(t('oauth.loginFirst'));
      return;
    }
    runRequest(Http.adsInteract(ad.id ?? 0, member.userId, type), {
      loading: false,
      toast: false,
      onValue: (v) => {
        if (v === null) return;
        setCount(ad, type, v);
        redrawIfShown();
      },
    });
  };

  const share = async (e: MouseEvent) => {
    e.stopPropagation();
    let host: string | null;
    try {
      host = await request.promise(Http.urlOfShareV3(), { loading: false, toast: false });
    } catch {
      return;
    }
    if (!host) {
      void MubAlert.alert(t(SHARE_UNAVAILABLE));
      return;
    }
    if (!checkLoginStatus(nav)) return;
    await shareText({ text: `${host}${ad.id ?? ''}`, title: ad.title ?? '' });
  };

  const startPlaying = (e: MouseEvent) => {
    e.stopPropagation();
    setPlay(true);
  };

  const cover = (src: string, fit: 'cover' | 'width', testId: string) => (
    <button
      type="button"
      className="ads-cover"
      data-testid={testId}
      aria-label={t('a11y.play')}
      onClick={startPlaying}
    >
      {src && <img src={src} alt="" className={fit === 'cover' ? 'ads-cover-fill' : 'ads-cover-width'} />}
      <span className="ads-play-icon" aria-hidden />
    </button>
  );

  const adsMedia = () => {
    if (ad.type === 1) {
      return ad.adUrl ? (
        <img src={ad.adUrl} alt="" className="ads-picture" data-testid="ads.picture" />
      ) : null;
    }
    if (ad.type !== 2) return null;
    const playerBox = (node: React.ReactNode) => (
      <Suspense fallback={<div className="ads-player-loading" />}>{node}</Suspense>
    );
    switch (ad.classify) {
      case 1:
        return play
          ? playerBox(
              <VideoWidget
                key={String(ad.id)}
                adId={ad.id}
                url={ad.adUrl ?? ''}
                play={play}
                advertisement={ad}
                onComplete={playComplete}
                testId="ads.video"
              />,
            )
          : cover(ad.videoCover, 'width', 'ads.cover');
      case 2:
        return play
          ? playerBox(
              <YoutubeVideoWidget
                key={String(ad.id)}
                videoId={ad.adKey ?? ''}
                play={play}
                testId="ads.youtube"
              />,
            )
          : cover(youtubeStill(ad.adKey), 'cover', 'ads.cover');
      case 3:
        return play
          ? playerBox(
              <VideoWidget
                key={String(ad.id)}
                adId={ad.id}
                url={ad.adUrl ?? ''}
                play={play}
                advertisement={ad}
                testId="ads.video"
              />,
            )
          : cover(ad.videoCover, 'cover', 'ads.cover');
      default:
        return null;
    }
  };

  const leftContainer = () => (
    <div className="ads-left">
      <button
        type="button"
        className="ads-pill mub-hit"
        data-testid="ads.like"
        onClick={interact(ELikeType.like)}
      >
        <img src="images/v3/good.png" alt={t('a11y.like')} className="ads-pill-icon" />
        <span data-testid="ads.like.count">{String(ad.likeCount ?? 0)}</span>
      </button>
      <button
        type="button"
        className="ads-pill mub-hit"
        data-testid="ads.dislike"
        onClick={interact(ELikeType.dislike)}
      >
        <img src="images/v3/step.png" alt={t('a11y.dislike')} className="ads-pill-icon" />
        <span data-testid="ads.dislike.count">{String(ad.dislikeCount ?? 0)}</span>
      </button>
    </div>
  );

  const adsContent = () => (
    <div className={detail ? 'ads-media ads-media-square' : 'ads-media'} data-testid="ads.media">
      {adsMedia()}
      {isBusiness(ad) && (
        <img
          src={
            ad.userAdView !== null && ad.userAdView !== undefined
              ? 'images/v3/watched.png'
              : 'images/v3/unwatch.png'
          }
          alt=""
          className="ads-star"
          data-testid="ads.star"
          data-watched={ad.userAdView !== null && ad.userAdView !== undefined}
        />
      )}
      {isBusinessPicture(ad) && countdown > 0 && (
        <span className="ads-countdown" data-testid="ads.countdown">{`${countdown}s`}</span>
      )}
      {leftContainer()}
      <button
        type="button"
        className="ads-share mub-hit"
        data-testid="ads.share"
        onClick={(e) => void share(e)}
      >
        <img src="images/v3/shareIt.png" alt={t('a11y.share')} className="ads-share-icon" />
      </button>
    </div>
  );

  const nickname = ad.user?.nickname ?? '';
  const adsUser = () => (
    <div className="ads-user" data-testid="ads.user">
      <div className="ads-avatar">
        <UserAvatar url={ad.user ? ad.user.avatarUrl : ''} size={40} radius={20} padding={0} shape="circle" />
      </div>
      <div className="ads-names">
        <MubText text={nickname} fontWeight={700} size={15} maxLines={1} testId="ads.nickname" />
        <MubText text={`@${nickname}`} size={12} color={KitColors.textHint} maxLines={1} />
      </div>
      <img src="images/v3/ads_item_option.png" alt="" className="ads-option" />
    </div>
  );

  const adsTitle = () => (
    <div className="ads-title" data-testid="ads.title">
      {isBusiness(ad) && <span className="ads-tag">{t('screen.adsTag')}</span>}
      <MubText text={ad.title ?? ''} size={18} fontWeight={700} maxLines={2} />
    </div>
  );

  if (detail) {
    return (
      <div className="ads-item ads-item-detail" data-testid="ads.item" data-id={ad.id ?? ''}>
        {adsContent()}
        {adsUser()}
      </div>
    );
  }
  return (
    <div className="ads-item" data-testid="ads.item" data-id={ad.id ?? ''} onClick={openDetail}>
      {adsUser()}
      {adsContent()}
      {adsTitle()}
    </div>
  );
}
