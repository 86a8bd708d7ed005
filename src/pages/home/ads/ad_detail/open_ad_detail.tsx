import type { Advertisement } from '../../../../entity/advertisement';
import type { User } from '../../../../entity/user';
import { pageRoute, type NavigatorState } from '../../../../mublib/router/navigator';
import { AdDetail } from './AdDetail';

/** Pushes the full-screen view as a page without a route name; settles when it closes. */
export function openAdDetail<T = unknown>(
  nav: NavigatorState,
  advert: Advertisement,
  creator: User | null,
): Promise<T | null> {
  return nav.push(pageRoute<T>(() => <AdDetail advert={advert} creator={creator} index={0} />));
}
