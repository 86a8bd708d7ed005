import type { BussAds } from '../../entity/bussAds';
import { logFailure } from '../../mublib/log';
import { Http } from '../../network';
import { EMPTY, type Observable } from 'rxjs';
import type { PagedListOptions } from './list/use-paged-list';

/** The translation key of an order's status: 1 pending, 2 active, 3 refused, anything else expired. */
export function statusKey(status: number | null): string {
  switch (status) {
    case 1:
      return 'common.adsPending';
    case 2:
      return 'common.adsActive';
    case 3:
      return 'common.adsRefused';
    default:
      return 'common.adsExpired';
  }
}

const count = (n: number | null): string => String(n ?? 0);

/** The figures of one advert: days left of days bought, showings of showings bought, and the release time. */
export function adFigures(ad: BussAds): {
  days: string;
  times: string;
  statusKey: string;
  releaseAt: string;
} {
  return {
    days: `${count(ad.remain)}/${count(ad.order.days)}`,
    times: `${count(ad.retotal)}/${count(ad.order.times)}`,
    statusKey: statusKey(ad.order.status),
    releaseAt: ad.foramtCreateAt,
  };
}

/**
 * The paged list of the adverts of the member `userId`, ten a page. With nobody
 * signed in (null) nothing is asked (the list stays empty) rather than sending
 * a request that would end a session.
 */
export function ownAdsListOptions(userId: number | null): PagedListOptions<BussAds, null> {
  return {
    initialQuery: null,
    fetch: (page): Observable<BussAds[]> => (userId === null ? EMPTY : Http.bussniessAdsList(userId, page)),
    // A failed page is not shown to the member; the list keeps what it held.
    onError: logFailure('own adverts'),
  };
}
