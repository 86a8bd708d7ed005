import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import type { NavigatorState, Route } from './navigator';

/**
 * Priorities in Ionic's back-button chain (the `ionBackButton` event): its
 * overlays (100) and menus (99) come first, so one press closes an open select,
 * picker or menu and nothing else; then the navigator; leaving the app last.
 */
export const NAVIGATOR_BACK_PRIORITY = 0;
export const EXIT_APP_BACK_PRIORITY = -1;

interface BackButtonDetail {
  register(priority: number, handler: BackHandler): void;
}

/** The hash that names the top page in the web build ("#/" for the first screen). */
export function hashOf(stack: readonly Route[]): string {
  const page = [...stack].reverse().find((r) => r.kind === 'page');
  const name = page?.settings.name;
  return !name || name === '/' ? '#/' : `#/${name}`;
}

type BackHandler = (processNextHandler: () => void) => Promise<unknown> | void;

let ownChainBusy = false;

/**
 * The same chain as Ionic's, for presses that come before Ionic has started
 * its own (it does so a moment after the first screen): every listener of
 * `ionBackButton` registers, the highest priority runs and may hand on.
 */
function runBackChain(): void {
  if (ownChainBusy) return;
  const handlers: { priority: number; handler: BackHandler; id: number }[] = [];
  let id = 0;
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      bubbles: false,
      detail: {
        register: (priority: number, handler: BackHandler) => handlers.push({ priority, handler, id: id++ }),
      },
    }),
  );
  const next = (): void => {
    if (handlers.length === 0) return;
    const top = handlers.reduce((a, b) => (b.priority >= a.priority ? b : a));
    handlers.splice(handlers.indexOf(top), 1);
    ownChainBusy = true;
    Promise.resolve()
      .then(() => top.handler(next))
      .catch(() => undefined)
      .finally(() => (ownChainBusy = false));
  };
  next();
}

/** Runs one back press through Ionic's chain, as Android's back button does. */
export function pressBack(): void {
  let ionicRan = false;
  const seen = () => (ionicRan = true);
  document.addEventListener('ionBackButton', seen, { capture: true });
  document.dispatchEvent(new Event('backbutton'));
  document.removeEventListener('ionBackButton', seen, { capture: true });
  if (!ionicRan) runBackChain();
}

/**
 * Connects the system back action to the navigator through Ionic's back-button
 * chain (which needs `hardwareBackButton: true` in Ionic's config): Android's
 * back button on a phone; Escape and the browser's back button on the web. One
 * press does one thing, topmost first. On a phone, back at the first route
 * leaves the app. The top page's route name is mirrored in the URL hash of the
 * web build.
 */
export function installBackAction(nav: NavigatorState): () => void {
  const cleanups: (() => void)[] = [];
  const native = Capacitor.isNativePlatform();

  const onIonBack = (ev: Event) => {
    const detail = (ev as CustomEvent<BackButtonDetail>).detail;
    detail.register(NAVIGATOR_BACK_PRIORITY, (next) => {
      if (!nav.canPop()) return next();
      // Ionic holds further presses until this settles: a press while the top
      // route is asked is not queued behind it.
      return nav.handleBack();
    });
    if (native) detail.register(EXIT_APP_BACK_PRIORITY, () => void App.exitApp());
  };
  document.addEventListener('ionBackButton', onIonBack);
  cleanups.push(() => document.removeEventListener('ionBackButton', onIonBack));

  if (!native) {
    // Ionic's overlays close themselves on Escape (listening on the document,
    // before this window listener); the press that reaches the chain then still
    // finds the closing overlay on top, so the page below stays.
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && !e.defaultPrevented) pressBack();
    };
    window.addEventListener('keydown', onKey);
    cleanups.push(() => window.removeEventListener('keydown', onKey));

    // One extra history entry catches the browser's back button; it is put back
    // after every use, with the top page's hash, so a refused back leaves the
    // address as it was.
    history.replaceState({ mub: 'base' }, '', hashOf(nav.stack));
    history.pushState({ mub: 'trap' }, '', hashOf(nav.stack));
    const onPop = () => {
      history.pushState({ mub: 'trap' }, '', hashOf(nav.stack));
      pressBack();
    };
    window.addEventListener('popstate', onPop);
    cleanups.push(() => window.removeEventListener('popstate', onPop));

    const sub = nav.stack$.subscribe((stack) => {
      const hash = hashOf(stack);
      if (location.hash !== hash) history.replaceState(history.state, '', hash);
    });
    cleanups.push(() => sub.unsubscribe());
  }

  return () => cleanups.forEach((c) => c());
}
