import type { NavigatorState } from '../../../mublib/router/navigator';

/**
 * The back arrow of a page that may be the only route (the sign-in page after
 * an expired session or a sign-out): with nothing beneath it, popping would
 * leave nothing to show, so the home shell becomes the only route instead.
 */
export function leaveOrGoHome(nav: NavigatorState): void {
  if (nav.canPop()) nav.pop();
  else void nav.pushNamedAndRemoveUntil('home', () => false);
}

/** The message a failed request carries (the API client's errors are Errors with the text to show). */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : '';
}
