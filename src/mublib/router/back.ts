import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import type { NavigatorState } from './navigator';

/**
 * Connects the system back action to the navigator: Android's back button on a
 * phone; Escape and the browser's back button on the web. The top page's route
 * name is mirrored in the URL hash of the web build.
 */
export function installBackAction(nav: NavigatorState): () => void {
  const cleanups: (() => void)[] = [];

  if (Capacitor.isNativePlatform()) {
    const listener = App.addListener('backButton', () => void nav.handleBack());
    cleanups.push(() => void listener.then((l) => l.remove()));
  } else {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && !e.defaultPrevented) void nav.handleBack();
    };
    window.addEventListener('keydown', onKey);
    cleanups.push(() => window.removeEventListener('keydown', onKey));

    // One extra history entry catches the browser's back button; it is put back
    // after every use, so browser back always reaches the navigator.
    history.replaceState({ mub: 'base' }, '');
    history.pushState({ mub: 'trap' }, '');
    const onPop = () => {
      history.pushState({ mub: 'trap' }, '');
      void nav.handleBack();
    };
    window.addEventListener('popstate', onPop);
    cleanups.push(() => window.removeEventListener('popstate', onPop));

    const sub = nav.stack$.subscribe((stack) => {
      const page = [...stack].reverse().find((r) => r.kind === 'page');
      const name = page?.settings.name;
      const hash = name ? `#/${name}` : '#/';
      if (location.hash !== hash) history.replaceState(history.state, '', hash);
    });
    cleanups.push(() => sub.unsubscribe());
  }

  return () => cleanups.forEach((c) => c());
}
