import type { NavigatorState } from '../../../mublib/router/navigator';
import { failureMessage } from '../../../mublib/component/request';

/**
 * The back arrow of a page that may be the only route (the sign-in page after
 * an expired session or a sign-out): with nothing beneath it, popping would
 * leave nothing to show, so the home shell becomes the only route instead.
 */
export function leaveOrGoHome(nav: NavigatorState): void {
  if (nav.canPop()) nav.pop();
  else void nav.pushNamedAndRemoveUntil('home', () => false);
}

/** The message a failed request carries, as the request helper words it. */
export function errorText(error: unknown): string {
  return failureMessage(error);
}
