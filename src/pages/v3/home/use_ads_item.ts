/**
 * The state and handlers of an advert card: the play flag, the watch report
 * with its five-second countdown in detail mode, like and dislike, sharing and
 * the opening of the detail page.
 */
import { useEffect, useRef, useState, type MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { Advertisement } from '../../../entity/advertisement';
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
import { useMemberAtOpen } from '../../components/use-member';

export const COUNTDOWN_SECONDS = 5;

export const isBusiness = (ad: Advertisement) => ad.classify === 1;
export const isBusinessPicture = (ad: Advertisement) => ad.classify === 1 && ad.type === 1;

/**
 * What a card made of its advert, as a new record from the one held now. The
 * card never writes into the record it was given: the list that holds the
 * advert (the feed's, the detail page's) applies the change, so the card drawn
 * again from that list, after it was scrolled away or from the detail page
 * closing, shows it.
 */
export type AdvertChange = (ad: Advertisement) => Advertisement;

type ChangedFields = Partial<Pick<Advertisement, 'userAdView' | 'viewNum' | 'likeCount' | 'dislikeCount'>>;

function withFields(ad: Advertisement, fields: ChangedFields): Advertisement {
  return Object.assign(new Advertisement(), ad, fields);
}

/** Watched by the member; with the server's count of views once it answered the report. */
export const watched =
  (viewNum: number | null = null): AdvertChange =>
  (ad) =>
    withFields(ad, viewNum === null ? { userAdView: {} } : { userAdView: {}, viewNum });

/** The like or dislike count the server answered. */
export const counted =
  (type: ELikeType, n: number): AdvertChange =>
  (ad) =>
    withFields(ad, type === ELikeType.like ? { likeCount: n } : { dislikeCount: n });

/**
 * The watch report of a business advert (the view, then the finished watch) and,
 * for a business picture in detail mode, the countdown that sends it. Every
 * report fails silently, and its answer still reaches the advert's owner after
 * the card has gone.
 */
function useWatchReport(ad: Advertisement, detail: boolean, onChange: (change: AdvertChange) => void) {
  const [countdown, setCountdown] = useState(-1);

  const adsViews = () => {
    const m = UserService.curUser;
    if (!m) return;
    onChange(watched());
    runRequest.silent(Http.adsViews(ad.id ?? 0, m.userId), {
      onValue: (v) => onChange(watched(v)),
    });
  };

  const playComplete = () => {
    if (!UserService.curUser || !isBusiness(ad)) return;
    adsViews();
    runRequest.silent(Http.completeAdWatch());
  };
  const playCompleteRef = useRef(playComplete);
  useEffect(() => {
    playCompleteRef.current = playComplete;
  });

  // Once per advert shown: the record drawn anew with its watched mark or counters starts no second countdown.
  const countsDown = detail && isBusinessPicture(ad);
  useEffect(() => {
    if (!countsDown) return;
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
  }, [ad.id, countsDown]);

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
  ad: Advertisement,
  detail: boolean,
  onChange: (change: AdvertChange) => void,
  onOpenDetail?: (ad: Advertisement) => Promise<unknown>,
): AdsItemState {
  const { t } = useTranslation();
  const nav = useNavigator();
  const member = useMemberAtOpen();
  const [play, setPlay] = useState(false);
  const request = useRequest();
  const { countdown, playComplete } = useWatchReport(ad, detail, onChange);

  const interact = (type: ELikeType) => (e: MouseEvent) => {
    e.stopPropagation();
    if (!member) {
      showToast(t('oauth.loginFirst'));
      return;
    }
    runRequest.silent(Http.adsInteract(ad.id ?? 0, member.userId, type), {
      onValue: (v) => {
        if (v !== null) onChange(counted(type, v));
      },
    });
  };

  const share = async (e: MouseEvent) => {
    e.stopPropagation();
    let host: string | null;
    try {
      host = await request.silent.promise(Http.urlOfShareV3());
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
      void onOpenDetail?.(ad);
    },
    interact,
    share,
  };
}
