/**
 * The feed's list of adverts: how it asks its pages, and the one list the
 * start begins as soon as the stored member is restored, instead of once the
 * feed's code is in and drawn. The feed takes that list over, first page and
 * all, rather than asking again; it is given out once, and only to a feed that
 * asks as the same member, soon after the start. Any later feed (after a
 * sign-in) makes a list of its own with the same options.
 */
import type { Observable } from 'rxjs';
import type { Advertisement } from '../entity/advertisement';
import { newUIAdsSearch, newUIfetchAdsByType } from '../network/ads';
import { currentToken } from '../session/current-member';
import { PagedList, type PagedListOptions } from '../utils/paged-list';

/** Adverts per feed page, for the feed and its search alike. */
export const FEED_PAGE_SIZE = 10;
/** A list started longer ago than this is not handed out: the feed asks afresh. */
export const FIRST_PAGE_KEPT_MS = 30_000;

export type FeedList = PagedList<Advertisement, string>;
type FeedOptions = PagedListOptions<Advertisement, string>;
/** How the screen runs a load's request (its loading dialog); the start has none. */
export type FeedWrap = NonNullable<FeedOptions['wrap']>;

/** One page of the feed (no category) for an empty query, of the search for it otherwise. */
function feedPage(page: number, query: string): Observable<Advertisement[]> {
  return query === ''
    ? newUIfetchAdsByType([], page, FEED_PAGE_SIZE)
    : newUIAdsSearch(query, page, { size: FEED_PAGE_SIZE });
}

/** The options of a feed list whose requests run through `wrap`. */
export function feedListOptions(wrap: FeedWrap): FeedOptions {
  return { initialQuery: '', fetch: feedPage, wrap };
}

/** What the feed takes over: the list and when its first page settles. */
export interface EarlyFeed {
  list: FeedList;
  firstPage: Promise<void>;
}

interface Started extends EarlyFeed {
  /** The session token the first page was asked with (null: as nobody). */
  token: string | null;
  at: number;
  /** Gives the list the taker's way of running its requests. */
  runThrough: (wrap: FeedWrap) => void;
}

let started = false;
let early: Started | null = null;

/** The feed's list the start begins, and the feed takes over. */
export const earlyFeedList = {
  /** Asks the feed's first page (no search, no dialog) now; once in the app's life. */
  start(): void {
    if (started) return;
    started = true;
    let runs: FeedWrap | null = null;
    const list = new PagedList(
      feedListOptions((request, options) => (runs ? runs(request, options) : request)),
    );
    early = {
      list,
      firstPage: list.firstPageSettled(),
      token: currentToken(),
      at: Date.now(),
      runThrough: (wrap) => (runs = wrap),
    };
    void list.refresh('', { dialog: false });
  },

  /**
   * The started list, its later requests run through `wrap`, if nobody took it
   * yet, the member is the one it was asked as and it was started less than
   * FIRST_PAGE_KEPT_MS ago; null otherwise (the caller makes its own list).
   */
  take(wrap: FeedWrap): EarlyFeed | null {
    const held = early;
    early = null;
    if (!held) return null;
    if (held.token !== currentToken() || Date.now() - held.at >= FIRST_PAGE_KEPT_MS) {
      held.list.dispose();
      return null;
    }
    held.runThrough(wrap);
    return { list: held.list, firstPage: held.firstPage };
  },
};
