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
import { InAppPurchase } from './mublib/billing/store_billing';
import { MubNavigator } from './mublib/router/mub_navigator';
import { MubApp } from './MubApp';
import { routes } from './routes';
import { HomeBar } from './pages/v3/home/HomeBar';
import { UserService } from './service/user-service';
import { initI18n } from './i18n';

/** The state of the root page: created once, it starts the automatic sign-in and builds the application object. */
class _MyAppState {
  initState(): void {
    // The home screen does not wait for the sign-in; its failure just means nobody is signed in.
    UserService.autoLogin().catch(() => undefined);
  }

  build() {
    return createElement(MubApp, {
      navigatorKey: MubNavigator.navigatorKey,
      home: () => createElement(HomeBar),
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

export function main(): void {
  InAppPurchase.enablePendingPurchases();
  setupIonicReact({ mode: 'md', rippleEffect: false });
  void initI18n();
  if (__DEV_HOOKS__) void import('./dev/hooks').then((m) => m.installTestHooks());
  createRoot(document.getElementById('root')!).render(createElement(FutureView));
}
