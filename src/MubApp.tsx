import { useEffect, useState, type ReactNode } from 'react';
import { IonApp } from '@ionic/react';
import { NavigatorState, pageRoute, type RouteTable } from './mublib/router/navigator';
import type { GlobalKey } from './mublib/router/mub_navigator';
import { NavigatorView } from './mublib/router/NavigatorView';
import { installBackAction } from './mublib/router/back';

interface Props {
  navigatorKey: GlobalKey<NavigatorState>;
  /** The first screen and the bottom of the stack. */
  home: () => ReactNode;
  routes: RouteTable;
}

/** The application object: one navigator over the named routes, starting on the home screen. */
export function MubApp({ navigatorKey, home, routes }: Props) {
  const [navigator] = useState(() => new NavigatorState(routes, pageRoute(home)));

  useEffect(() => {
    navigatorKey._attach(navigator);
    const removeBack = installBackAction(navigator);
    return () => {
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
