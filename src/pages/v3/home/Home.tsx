import { useCallback, useEffect, useRef, useState, type MouseEvent } from 'react';
import type { Advertisement } from '../../../entity/advertisement';
import { SysNotify } from '../../../entity/sys_notify';
import { useRequest } from '../../../mublib/component/request';
import { SpinKitFadingCircle } from '../../../mublib/component/spinner';
import { ENotifyEvents, MubNotification } from '../../../mublib/notify';
import { useNavigator } from '../../../mublib/router/context';
import { Http } from '../../../network';
import { earlyFeedList, feedListOptions, type FeedWrap } from '../../../service/feed-list';
import { Store } from '../../../store/store';
import { StoreKey } from '../../../store/keys';
import { ListView } from '../../components/list/list_view';
import { usePagedList } from '../../components/list/use-paged-list';
import { LOAD_MORE_TEXT } from '../../components/list/pull_up';
import { AdsItem } from './AdsItem';
import { openAdsDetail } from './open_detail';
import type { AdvertChange } from './use_ads_item';
import { hasUnreadNotice } from './feed_checks';
import { useStartUpDuties } from './start_up';
import { throughRequest } from '../../components/list/with_loading';
import './home.css';
import { useTranslation } from 'react-i18next';

/** An advert card's height before it was measured (a picture card at 390 px). */
const CARD_ESTIMATE = 420;

/** The feed's loads run through the kit's request helper; only some show its loading dialog. */
const throughFeedRequest: FeedWrap = (req, { dialog }) => throughRequest(req, dialog === true);
/** The feed's list when it makes its own: its first page and search results, page by page. */
const feedList = feedListOptions(throughFeedRequest);

/** The face of the cards' names and titles. */
const CARD_BOLD_FACE = '700 16px Hind';

/**
 * What the feed starts as soon as its code is in, before it is drawn: the fetch
 * of its cards' bold face, so that the cards of its first page (which the start
 * asked for already) are drawn in it at once.
 */
export function startFeed(): void {
  void document.fonts?.load(CARD_BOLD_FACE).catch(() => undefined);
}

/** The list the start began, once, unless someone else has signed in since it was asked. */
const takeEarlyFeed = () => earlyFeedList.take(throughFeedRequest);

/** Hides the keyboard: focus leaves whatever field holds it. */
function hideKeyboard(): void {
  const el = document.activeElement;
  if (el instanceof HTMLElement) el.blur();
}

interface FeedProps {
  /** Called once the first page is answered (or has failed): the start's work is done. */
  onFirstPage?: () => void;
}

/** The first tab of the home shell: the advert feed on the dark page. */
export function Home({ onFirstPage }: FeedProps = {}) {
  const onTap = (e: MouseEvent) => {
    // Taps on controls keep their own behaviour; a tap anywhere else closes the keyboard.
    if (!(e.target as Element).closest('input, textarea, button, [role="button"], a')) hideKeyboard();
  };
  return (
    <div className="home-page" data-testid="home.feed" onClick={onTap}>
      <HomeStateful onFirstPage={onFirstPage} />
    </div>
  );
}

interface FeedContext {
  unread: boolean;
  onNotice: () => void;
  onSearch: () => void;
  onSearchText: (text: string) => void;
  bindSearchField: (el: HTMLInputElement | null) => void;
}

function FeedHeader({ context }: { context: FeedContext }) {
  const { t } = useTranslation();
  const { unread, onNotice, onSearch, onSearchText, bindSearchField } = context;
  return (
    <div className="home-top">
      <div className="home-header">
        <img src="images/v3/logo.png" alt="Ravelo" className="home-logo" />
        <button
          type="button"
          className="home-notice mub-hit"
          data-testid="home.notice"
          aria-label={t('a11y.notices')}
          onClick={onNotice}
        >
          <img src="images/v3/notice.png" alt="" className="home-notice-icon" />
          {unread && <span className="home-notice-dot" data-testid="home.notice.dot" />}
        </button>
      </div>
      <div className="home-search">
        <input
          ref={bindSearchField}
          className="home-search-input"
          data-testid="home.search.input"
          type="text"
          placeholder={t('v3.search')}
          aria-label={t('a11y.search')}
          enterKeyHint="search"
          onChange={(e) => onSearchText(e.target.value)}
          // Only the search button searches; the keyboard's action key does not.
          onKeyDown={(e) => e.key === 'Enter' && e.preventDefault()}
        />
        <button
          type="button"
          className="home-search-button mub-hit"
          data-testid="home.search.button"
          onClick={onSearch}
        >
          <img src="images/v3/search.png" alt={t('a11y.search')} className="home-search-icon" />
        </button>
      </div>
    </div>
  );
}

/** The load-more footer, always shown below the cards; it turns while the next page is on its way. */
function FeedFooter({ loadingMore }: { loadingMore: boolean }) {
  const { t } = useTranslation();
  return (
    <div className="home-footer" data-testid="home.footer" data-loading={loadingMore}>
      {loadingMore ? <SpinKitFadingCircle /> : t(LOAD_MORE_TEXT)}
    </div>
  );
}

function NoData() {
  const { t } = useTranslation();
  return (
    <div className="home-nodata" data-testid="home.nodata">
      {t('screen.noData')}
    </div>
  );
}

/** The feed's list, its header and search bar, and the app's start-up duties. */
export function HomeStateful({ onFirstPage }: FeedProps = {}) {
  const nav = useNavigator();
  const request = useRequest();
  const [unread, setUnread] = useState(false);
  const searchText = useRef('');
  const searchField = useRef<HTMLInputElement | null>(null);
  const owner = useRef({});

  // A feed drawn for the first time takes over the list whose first page was asked early.
  const [earlyFeed] = useState(takeEarlyFeed);
  const [list, paged] = usePagedList(feedList, earlyFeed?.list);

  const getSysNotice = useCallback(async () => {
    let stored: string | null = null;
    try {
      stored = await Store.loadStr(StoreKey.readNoticeId);
    } catch {
      stored = null;
    }
    request.silent(Http.fetchSysNotifies({ size: 10 }), {
      onValue: (notices: (SysNotify | null)[]) => {
        if (notices.length === 0) return;
        if (hasUnreadNotice(notices[0], stored, Date.now())) setUnread(true);
      },
    });
  }, [request]);

  const onRefresh = useCallback(
    (hasLoadding = false) => {
      searchText.current = '';
      if (searchField.current) searchField.current.value = '';
      void paged.refresh('', { dialog: hasLoadding });
      void getSysNotice();
    },
    [paged, getSysNotice],
  );

  useStartUpDuties({
    // The feed drawn first takes the page asked early; any later one asks its own.
    firstPage: () => earlyFeed?.firstPage ?? paged.refresh('', { dialog: false }),
    onFirstPage,
  });

  useEffect(() => {
    const self = owner.current;
    MubNotification.on(ENotifyEvents.toHome, () => onRefresh(true), self);
    return () => MubNotification.offTarget(self);
  }, [onRefresh]);

  const onSearch = () => {
    MubNotification.emit(ENotifyEvents.stopvideo, true);
    hideKeyboard();
    // An empty field shows the feed's first page again.
    void paged.restart(searchText.current, { dialog: true });
  };

  const bindSearchField = useCallback((el: HTMLInputElement | null) => {
    searchField.current = el;
  }, []);

  /*
   * Load-more follows the member's pull-ups: each one at the end of the cards
   * asks for the next page, once, so pulling up again after a failed page asks
   * the same page again. Nothing is asked without the member.
   */
  const onEndReached = useCallback(() => void paged.loadMore(), [paged]);

  // One function for every render, so the cards drawn are not drawn again when the feed redraws.
  const card = useCallback(
    (ad: Advertisement) => {
      // The list keeps what the card and its detail page changed: a card scrolled away and back shows it.
      const onChange = (change: AdvertChange) => void paged.update((a) => a.id === ad.id, change);
      return (
        <AdsItem
          advertisement={ad}
          detail={false}
          onChange={onChange}
          onOpenDetail={(a) => openAdsDetail(nav, a, onChange)}
        />
      );
    },
    [nav, paged],
  );

  const onNotice = () => {
    MubNotification.emit(ENotifyEvents.stopvideo, true);
    setUnread(false);
    void nav.pushNamed('announcement');
  };

  const context: FeedContext = {
    unread,
    onNotice,
    onSearch,
    onSearchText: (t) => (searchText.current = t),
    bindSearchField,
  };

  return (
    <div className="home-list-area">
      <ListView<Advertisement>
        items={list.items}
        listKey={list.listKey}
        itemKey={(ad) => ad?.id ?? 'x'}
        estimateSize={CARD_ESTIMATE}
        overscan={2}
        testId="home.list"
        ids={{ scroller: 'home.scroller', refresher: 'home.refresher' }}
        cls="home"
        data={{ 'data-page': list.page }}
        header={<FeedHeader context={context} />}
        footer={<FeedFooter loadingMore={list.loadingMore} />}
        empty={<NoData />}
        firstPage={list.firstPage}
        // The pull-down header closes once the request is out, not when it is answered.
        onRefresh={() => onRefresh(false)}
        onRetry={() => void paged.refresh(list.query)}
        onEndReached={onEndReached}
        row={card}
      />
    </div>
  );
}
