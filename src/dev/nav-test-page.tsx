/**
 * A page for the navigator's browser tests: it shows what its route is told
 * (top, under a popup, covered), counts clicks, keeps typed text, holds an
 * Ionic select, and can refuse or delay the back action.
 */
import { useState } from 'react';
import {
  IonContent,
  IonHeader,
  IonPage,
  IonSelect,
  IonSelectOption,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { MubNavigator } from '../mublib/router/mub_navigator';
import { pageRoute, type RouteVisibility } from '../mublib/router/navigator';
import { useRouteVisibility, useRouteVisibilityChange, useWillPop } from '../mublib/router/context';
import { setTransitionScale } from '../mublib/router/NavigatorView';
import { pressBack } from '../mublib/router/back';
import { firstScreen } from '../routes';
import { lazyPage } from '../mublib/router/lazy-page';

const lazyTestPage = lazyPage<void>(() => import('./nav-lazy-page').then((m) => m.NavLazyPage));

export type BackAnswer = 'yes' | 'no' | 'slow';

/** What each test page heard, by label: the visibility changes in order. */
const heard = new Map<string, RouteVisibility[]>();

function NavTestPage({ label, backAnswer }: { label: string; backAnswer: BackAnswer }) {
  const visibility = useRouteVisibility();
  const [clicks, setClicks] = useState(0);
  const [text, setText] = useState('');
  useRouteVisibilityChange((now) => heard.set(label, [...(heard.get(label) ?? []), now]));
  useWillPop(
    backAnswer === 'yes'
      ? null
      : () => (backAnswer === 'no' ? false : new Promise<boolean>((ok) => setTimeout(() => ok(true), 600))),
  );
  const id = (what: string) => `navtest.${label}.${what}`;
  return (
    <IonPage data-testid={id('page')}>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{`test page ${label}`}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <p data-testid={id('visibility')}>{visibility}</p>
        <button type="button" data-testid={id('button')} onClick={() => setClicks((n) => n + 1)}>
          {`clicked ${clicks}`}
        </button>
        <input data-testid={id('input')} value={text} onChange={(e) => setText(e.target.value)} />
        <IonSelect data-testid={id('select')} label="Fruit" interface="alert" placeholder="Pick one">
          <IonSelectOption value="apple">Apple</IonSelectOption>
          <IonSelectOption value="pear">Pear</IonSelectOption>
        </IonSelect>
      </IonContent>
    </IonPage>
  );
}

function nav() {
  const n = MubNavigator.navigatorKey.currentState;
  if (!n) throw new Error('The navigator is not ready');
  return n;
}

export const navTestHooks = {
  /** Pushes a test page named "test/<label>". */
  pushTestPage(label: string, backAnswer: BackAnswer = 'yes'): void {
    void nav().push(
      pageRoute(() => <NavTestPage label={label} backAnswer={backAnswer} />, { name: `test/${label}` }),
    );
  },
  /** Opens a small dialog over the top page; its barrier closes it unless `backAnswer` says otherwise. */
  pushTestPopup(label: string, backAnswer: BackAnswer = 'yes'): void {
    nav().pushPopup(
      () => (
        <div
          data-testid={`navtest.${label}.popup`}
          style={{ background: '#fff', color: '#000', padding: 24 }}
        >
          {`popup ${label}`}
        </div>
      ),
      backAnswer === 'yes'
        ? {}
        : {
            willPop: () =>
              backAnswer === 'no' ? false : new Promise<boolean>((ok) => setTimeout(() => ok(true), 600)),
          },
    );
  },
  /** The visibility changes a test page heard, in order. */
  heard: (label: string): RouteVisibility[] => heard.get(label) ?? [],
  /** One back press, as the phone's back button gives it. */
  back: (): void => pressBack(),
  /** Stretches the route transitions (1 is normal speed, 0 turns them off). */
  setTransitionScale,
  /** Pushes a page whose code is fetched on its first push ("test/lazy"). */
  pushLazyTestPage(): void {
    void nav().push(pageRoute(() => lazyTestPage(undefined), { name: 'test/lazy' }));
  },
  /** Makes a new first screen the only route, whatever screens and guards did to the stack. */
  resetToFirstScreen(): void {
    void nav().pushAndRemoveUntil(pageRoute(firstScreen, { name: '/' }), () => false);
  },
};
