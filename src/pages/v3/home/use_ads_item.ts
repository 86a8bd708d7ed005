/**
 * The state and handlers of an advert card: the play flag, the watch report
 * with its five-second countdown in detail mode, like and dislike, sharing and
 * the opening of the detail page.
 */
import { useEffect, useReducer, useRef, useState, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import type { Advertisement } from '../../../entity/advertisement';
import { checkLoginStatus } from '../../../guards';
import { MubAlert } from '../../../mublib/component/alert';
import { showToast } from '../../../mublib/component/MubToast';
import { runRequest, useRequest } from '../../../mublib/component/request';
import { ENotifyEvents, MubNotification } from '../../../mublib/notify';
import { useNavigator } from '../../../mublib/router/context';
import { Http } from '../../../network';
import { ELikeType } from '../../../network/enums';
import { UserService } from '../../../service/user-service';
import { SHARE_UNAVAILABLE, shareText } from '../../components/share';

export const COUNTDOWN_SECONDS = 5;

export const isBusiness = (ad: Advertisement) => ad.classify === 1;
export const isBusinessPicture = (ad: Advertisement) => ad.classify === 1 && ad.type === 1;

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

/**
 * The watch report of a business advert (the view, then the finished watch) and,
 * for a business picture in detail mode, the countdown that sends it. Every
 * report fails silently and still updates the shared record after the card has gone.
 */
function useWatchReport(ad: Advertisement, detail: boolean, redrawIfShown: () => void) {
  const [countdown, setCountdown] = useState(-1);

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
    if (!detail || !isBusinessPicture(ad)) return;
    let timer: ReturnType<typeof setInterval> | null = null;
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
    return () => {
      // Leaving before the end credits nothing.
      if (timer) clearInterval(timer);
    };
  }, [ad, detail]);

  return { countdown, playComplete };
}

export interface AdsItemState {
  ad: Advertisement;
  detail: boolean;
  /** Set by a tap on the cover: the media block then shows the player. */
  play: boolean;
  /** Seconds left of the detail mode's countdown; the badge shows while above 0. */
  countdown: number;
  playComplete: () => void;
  startPlaying: (e: MouseEvent) => void;
  openDetail: () => void;
  interact: (type: ELikeType) => (e: MouseEvent) => void;
  share: (e: MouseEvent) => Promise<void>;
}

export function useAdsItem(
  advertisement: Advertisement,
  detail: boolean,
  onOpenDetail?: (ad: Advertisement) => Promise<unknown>,
): AdsItemState {
  const { t } = useTranslation();
  const nav = useNavigator();
  const [ad] = useState(advertisement);
  const [member] = useState(() => UserService.curUser);
  const [play, setPlay] = useState(false);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const request = useRequest();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const redrawIfShown = () => mounted.current && redraw();
  const { countdown, playComplete } = useWatchReport(ad, detail, redrawIfShown);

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

  return {
    ad,
    detail,
    play,
    countdown,
    playComplete,
    startPlaying: (e) => {
      e.stopPropagation();
      setPlay(true);
    },
    openDetail: () => {
      MubNotification.emit(ENotifyEvents.stopvideo, true);
      // The card shows what the detail page changed in the shared record.
      void onOpenDetail?.(ad).then(redrawIfShown);
    },
    interact,
    share,
  };
}
