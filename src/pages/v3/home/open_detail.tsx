import { lazy, Suspense } from 'react';
import type { Advertisement } from '../../../entity/advertisement';
import { pageRoute, type NavigatorState } from '../../../mublib/router/navigator';

// The detail page loads on the first tap on a card, not with the feed.
const AdsDetail = lazy(() => import('./AdsDetail').then((m) => ({ default: m.AdsDetail })));

/** Pushes the detail page of an advert as a page object; settles when it closes. */
export function openAdsDetail(nav: NavigatorState, ad: Advertisement): Promise<unknown> {
  return nav.push(
    pageRoute(() => (
      <Suspense fallback={<div className="ads-detail-loading" />}>
        <AdsDetail advertisement={ad} />
      </Suspense>
    )),
  );
}
