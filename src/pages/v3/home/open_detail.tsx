import { lazy, Suspense } from 'react';
import type { Advertisement } from '../../../entity/advertisement';
import { pageRoute, type NavigatorState } from '../../../mublib/router/navigator';
import type { AdvertChange } from './use_ads_item';

// The detail page loads on the first tap on a card, not with the feed.
const AdsDetail = lazy(() => import('./AdsDetail').then((m) => ({ default: m.AdsDetail })));

/**
 * Pushes the detail page of an advert as a page object; settles when it closes.
 * What its card changes in the advert also goes to `onChange`, the list it was opened from.
 */
export function openAdsDetail(
  nav: NavigatorState,
  ad: Advertisement,
  onChange: (change: AdvertChange) => void,
): Promise<unknown> {
  return nav.push(
    pageRoute(() => (
      <Suspense fallback={<div className="ads-detail-loading" />}>
        <AdsDetail advertisement={ad} onChange={onChange} />
      </Suspense>
    )),
  );
}
