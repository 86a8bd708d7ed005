import { useEffect, useState, type ReactNode } from 'react';
import { IonApp } from '@ionic/react';
import { showToast } from './mublib/component/MubToast';
import { installBackAction } from './mublib/router/back';
import type { GlobalKey } from './mublib/router/mub_navigator';
import { NavigatorState, pageRoute, type RouteTable } from './mublib/router/navigator';
import { NavigatorView } from './mublib/router/NavigatorView';
import { Throttle } from './service/throttle';
import { sessionExpired$ } from './session/current-member';
import { uploadFailed$ } from './mublib/native/upload';

/** The first screen's route name, as the toolkit names its home route; "home" is another route. */
export const FIRST_ROUTE_NAME = '/';

/** A burst of expired-session answers signs out, navigates and toasts once in this time. */
export const SESSION_EXPIRED_THROTTLE_KEY = 'session_error_login';
export const SESSION_EXPIRED_INTERVAL_MS = 10_000;
export const SESSION_EXPIRED_TOAST = 'The account has been log out';

let signOut: () => void = () => undefined;

/**
 * The app's start hands the shell the session service's sign-out (that service is
 * not in the first chunk). Only a request can report an expired session, and
 * requests come after the start, so it is always set by then.
 */
export function setSignOut(action: () => void): void {
  signOut = action;
}

/**
 * What the shell does when the server says the session has expired: sign out,
 * make the sign-in screen the only route and tell the member, at most once in
 * 10 seconds however many requests report it.
 */
export function handleSessionExpired(navigator: NavigatorState): void {
  if (!Throttle.status(SESSION_EXPIRED_THROTTLE_KEY, SESSION_EXPIRED_INTERVAL_MS)) return;
  signOut();
  void navigator.pushNamedAndRemoveUntil('login', () => false);
  showToast(SESSION_EXPIRED_TOAST);
}

interface Props {
  navigatorKey: GlobalKey<NavigatorState>;
  /** The first screen and the bottom of the stack. */
  home: () => ReactNode;
  routes: RouteTable;
}

/** The application object: one navigator over the named routes, starting on the home screen. */
export function MubApp({ navigatorKey, home, routes }: Props) {
  const [navigator] = useState(() => new NavigatorState(routes, pageRoute(home, { name: FIRST_ROUTE_NAME })));

  useEffect(() => {
    navigatorKey._attach(navigator);
    const removeBack = installBackAction(navigator);
    const expiry = sessionExpired$.subscribe(() => handleSessionExpired(navigator));
    // The upload bridge sits below the kit, so the shell tells the member of a failed upload.
    const uploads = uploadFailed$.subscribe((f) => showToast(f.message));
    return () => {
      uploads.unsubscribe();
      expiry.unsubscribe();
      removeBack();
      navigatorKey._attach(null);
    };
  }, [navigator, navigatorKey]);

  return (
    <IonApp>
      <NavigatorView navigator={navigator} />
    </IonApp>
  );
}
