import { lazy, Suspense, type ReactNode } from 'react';
import { pageRoute, type NavigatorState } from '../../../mublib/router/navigator';
import type { PreViewPageProps } from './PreViewPage';

const PreViewPage = lazy(() => import('./PreViewPage').then((m) => ({ default: m.PreViewPage })));

/**
 * Pushes the in-app web page, whose code is fetched on its first push
 * (`fallback` shows meanwhile); resolves when the page is closed.
 */
export function pushPreview(
  nav: NavigatorState,
  props: PreViewPageProps,
  fallback: ReactNode = null,
): Promise<unknown> {
  return nav.push(
    pageRoute(() => (
      <Suspense fallback={fallback}>
        <PreViewPage {...props} />
      </Suspense>
    )),
  );
}
