import { useEffect, useRef, useState, type MouseEvent, type RefObject } from 'react';
import { Advertisement } from '../../../entity/advertisement';
import { MubText } from '../../../mublib/component/MubText';
import { runRequest } from '../../../mublib/component/request';
import { useNavigator } from '../../../mublib/router/context';
import { Http } from '../../../network';
import { CachedVideoControllerService, type VideoPlayerController } from '../../../service/cached-video';
import { UserService } from '../../../service/user-service';
import { devBuild } from '../../../settings';
import { debugLog } from '../../../mublib/log';
import { StringUtils } from '../../../utils/string-utils';
import { pushPreview } from '../../components/preview/push_preview';
import { ListView } from '../../components/list/list_view';
import { OpacityAppBar, opacityForScroll } from '../components/opacity_app_bar';
import { CommentBox, useCommentRow } from './AdsComments';
import { AdsItem } from './AdsItem';
import { commentRowKey, useAdsComments } from './use_ads_comments';
import { COUNTDOWN_SECONDS, type AdvertChange } from './use_ads_item';
import { useMemberAtOpen } from '../../components/use-member';
import './ads_detail.css';
import { useTranslation } from 'react-i18next';

const debug = (what: string, e?: unknown): void => debugLog(what, e);

export interface AdsDetailProps {
  advertisement: Advertisement;
  /** Told of what the page's card changed in the advert, for the list the page was opened from. */
  onChange?: (change: AdvertChange) => void;
}

/**
 * The page's own player of a business or gallery video: never shown, muted
 * (the member hears the card's player only), and reporting at its end.
 */
function useHiddenPlayer(ad: Advertisement, onEnd: () => void) {
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  });
  useEffect(() => {
    if (ad.type !== 2 || (ad.classify !== 1 && ad.classify !== 3) || !ad.adUrl) return;
    let alive = true;
    let controller: VideoPlayerController | null = null;
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    video.dataset.testid = 'detail.pagePlayer';
    let initialised = false;
    const onMeta = () => {
      initialised = Number.isFinite(video.duration) && video.duration > 0;
    };
    const onChange = () => {
      if (!initialised || video.currentTime < video.duration) return;
      onEndRef.current();
    };
    const events = ['timeupdate', 'ended', 'pause', 'seeked'] as const;
    video.addEventListener('loadedmetadata', onMeta);
    for (const e of events) video.addEventListener(e, onChange);
    new CachedVideoControllerService()
      .getControllerForVideo(ad.adUrl)
      .then((c) => {
        if (!alive) {
          c.dispose();
          return;
        }
        controller = c;
        video.src = c.source;
        video.play().catch((e: unknown) => debug('[AdsDetail] the page player did not start', e));
      })
      .catch((e: unknown) => debug('[AdsDetail] no page player', e));
    // Kept reachable for browser tests, which cannot see a player that is not on the page.
    if (devBuild)
      (window as unknown as { __ravelo_pagePlayer?: HTMLVideoElement }).__ravelo_pagePlayer = video;
    return () => {
      alive = false;
      video.removeEventListener('loadedmetadata', onMeta);
      for (const e of events) video.removeEventListener(e, onChange);
      video.pause();
      video.removeAttribute('src');
      video.load();
      controller?.dispose();
      if (devBuild) {
        const w = window as unknown as { __ravelo_pagePlayer?: HTMLVideoElement };
        if (w.__ravelo_pagePlayer === video) delete w.__ravelo_pagePlayer;
      }
    };
  }, [ad]);
}

/**
 * A comment row's height until it was measured (a reply or a comment of two
 * lines), and the rows drawn beyond the screen: each row brings a member's
 * picture, so the list draws few of them ahead of the finger.
 */
const COMMENT_ROW_ESTIMATE = 100;
const COMMENT_OVERSCAN = 2;
/** The prefix of the list's class names; its scroll box is `<prefix>-scroller`. */
const LIST_CLS = 'detail-list';

/**
 * The fading app bar over the page's list: it follows the list's scroll on its
 * own, so a scroll redraws the bar and nothing else.
 */
function DetailBar({ page }: { page: RefObject<HTMLDivElement | null> }) {
  const [opacity, setOpacity] = useState(0);
  useEffect(() => {
    const el = page.current;
    if (!el) return;
    // A scroll does not bubble: the page hears its list's scroll on the way down.
    const onScroll = (e: Event) => {
      if (e.target instanceof HTMLElement && e.target.classList.contains(`${LIST_CLS}-scroller`))
        setOpacity(opacityForScroll(e.target.scrollTop));
    };
    el.addEventListener('scroll', onScroll, { capture: true, passive: true });
    return () => el.removeEventListener('scroll', onScroll, { capture: true });
  }, [page]);
  return (
    <div className="ads-detail-bar" data-opacity={opacity}>
      <OpacityAppBar opacity={opacity} />
    </div>
  );
}

/** The full page of one advert: its card, title, "Learn more", content and, for a video link, the comments. */
export function AdsDetail({ advertisement, onChange }: AdsDetailProps) {
  const { t } = useTranslation();
  const nav = useNavigator();
  // The advert as the page opened drives the page; its card draws the record as the card changed it.
  const [ad] = useState(advertisement);
  const [cardAd, setCardAd] = useState(advertisement);
  const member = useMemberAtOpen();
  const pageBox = useRef<HTMLDivElement | null>(null);
  const isLink = ad.classify === 2;
  const comments = useAdsComments(ad, member, isLink);
  const commentRow = useCommentRow(member, comments.actions);
  const fetched = useRef<Advertisement | null>(null);
  const [, setFetchedShown] = useState(0);
  const closed = useRef(false);

  const recordViews = () => {
    if (!member) return;
    runRequest.silent(Http.viewRecord(member.userId, ad.id ?? 0), {
      onError: (e) => debug('[AdsDetail] view record failed', e),
    });
  };
  const reportWatch = () => {
    runRequest.silent(Http.completeAdWatch());
    recordViews();
  };

  useHiddenPlayer(ad, () => {
    // The end only counts once the detail answer said it is a business advert.
    if (closed.current || !UserService.curUser || fetched.current?.classify !== 1) return;
    reportWatch();
  });

  useEffect(() => {
    closed.current = false;
    let timer: ReturnType<typeof setInterval> | null = null;
    const countDownTime = () => {
      if (!UserService.curUser) return;
      let left = COUNTDOWN_SECONDS;
      timer = setInterval(() => {
        left -= 1;
        if (left < 1) {
          if (timer) clearInterval(timer);
          timer = null;
          reportWatch();
        }
      }, 1000);
    };
    const run = runRequest.silent(Http.getAdsDetail(member?.userId ?? null, ad.id ?? 0), {
      onValue: (detail) => {
        fetched.current = detail.advertisement;
        if (fetched.current.classify === 1 && fetched.current.type === 1) countDownTime();
        setFetchedShown((n) => n + 1);
      },
      onError: (e) => debug('[AdsDetail] detail request failed', e),
    });
    return () => {
      closed.current = true;
      run.cancel();
      if (timer) clearInterval(timer);
    };
    // One detail request and one countdown per opening of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const changeCard = (change: AdvertChange) => {
    setCardAd(change);
    onChange?.(change);
  };

  const openLink = () => {
    if (StringUtils.isEmpty(ad.businessLink)) return;
    const link = ad.businessLink as string;
    void pushPreview(
      nav,
      { url: link, title: ad.title ?? '', menuUrl: link },
      <div className="ads-detail-loading" />,
    );
  };

  const blur = (e: MouseEvent) => {
    // A tap into a field keeps the focus it has just given that field.
    if ((e.target as Element).closest('input, textarea')) return;
    const el = document.activeElement;
    if (el instanceof HTMLElement) el.blur();
  };

  return (
    // Any tap takes the focus away (closing the comment keyboard); controls still get their taps.
    <div className="ion-page ads-detail" data-testid="detail.page" onClickCapture={blur} ref={pageBox}>
      <ListView
        testId="detail.list"
        ids={{ scroller: 'detail.scroll', row: 'comments.row' }}
        cls={LIST_CLS}
        items={isLink ? comments.rows : []}
        listKey={ad.id ?? 0}
        itemKey={commentRowKey}
        row={commentRow}
        estimateSize={COMMENT_ROW_ESTIMATE}
        overscan={COMMENT_OVERSCAN}
        empty={null}
        header={
          <>
            <AdsItem advertisement={cardAd} detail onChange={changeCard} />
            <div className="ads-detail-title" role="button" data-testid="detail.title" onClick={openLink}>
              <MubText text={ad.title ?? ''} size={18} fontWeight={700} maxLines={10} />
              <MubText
                text={t('screen.learnMore')}
                decoration="underline"
                size={14}
                testId="detail.learnMore"
              />
            </div>
            <div className="ads-detail-content" data-testid="detail.content">
              <MubText text={ad.content ?? ''} size={14} maxLines={100} />
            </div>
            {isLink && <CommentBox part={comments} />}
          </>
        }
        footer={<div className="ads-detail-bottom" />}
      />
      <DetailBar page={pageBox} />
    </div>
  );
}
