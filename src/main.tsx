import { createElement, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@fontsource/hind/400.css';
import '@fontsource/hind/700.css';
import './theme/variables.css';
import { setStartGate } from './mublib/router/lazy-page';
import { MubNavigator } from './mublib/router/mub_navigator';
import { MubApp } from './MubApp';
import { firstScreen, likelyNextRoutes, routes } from './routes';

type AppStart = typeof import('./app-start');
let starting: Promise<AppStart> | null = null;

/**
 * Fetches and runs the app's start (store connection, translations, session
 * service) once; a failed fetch is asked again by the next caller.
 */
export function appStarted(): Promise<AppStart> {
  starting ??= import('./app-start').then(
    (m) => {
      m.startApp();
      return m;
    },
    (e: unknown) => {
      starting = null;
      throw e;
    },
  );
  return starting;
}

/** The state of the root page: created once, it starts the automatic sign-in and builds the application object. */
class _MyAppState {
  initState(): void {
    // The shell does not wait for the sign-in; its failure just means nobody is signed in.
    appStarted()
      .then((m) => m.restoreMember())
      .catch(() => undefined);
  }

  build() {
    return createElement(MubApp, {
      navigatorKey: MubNavigator.navigatorKey,
      home: firstScreen,
      routes,
    });
  }
}

/** The root page. */
export function FutureView() {
  const [state] = useState(() => {
    const s = new _MyAppState();
    s.initState();
    return s;
  });
  return state.build();
}

/** Fetches the code of the pages a member likely opens next, once the first screen is up and the app idles. */
function preloadWhenIdle(): void {
  const idle = (run: () => void) =>
    'requestIdleCallback' in window
      ? window.requestIdleCallback(run, { timeout: 5000 })
      : setTimeout(run, 2000);
  window.addEventListener(
    'load',
    () => idle(() => likelyNextRoutes.forEach((n) => void routes[n].preload())),
    {
      once: true,
    },
  );
}

/** What lazily loaded screens wait for: the start, and the stored member restored (not yet refreshed). */
function startedAndRestored(): Promise<unknown> {
  return appStarted().then((m) => m.memberRestored());
}

export function main(): void {
  // The shell paints from the first chunk; everything loaded later waits for the start.
  setStartGate(startedAndRestored);
  void appStarted().catch(() => undefined);
  // hardwareBackButton: the back action (Android back, Escape, browser back) goes through
  // Ionic's back-button chain everywhere, so its overlays close before a route does.
  setupIonicReact({ mode: 'md', rippleEffect: false, hardwareBackButton: true });
  if (__DEV_HOOKS__) {
    void appStarted()
      .then(() => import('./dev/hooks'))
      .then((m) => m.installTestHooks());
  }
  createRoot(document.getElementById('root')!).render(createElement(FutureView));
  preloadWhenIdle();
}
