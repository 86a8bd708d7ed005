/** Test helpers of the widget kit: the root navigator rendered in jsdom, with inline translations. */
import { act, render } from '@testing-library/react';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { MubNavigator } from '../../router/mub_navigator';
import { NavigatorState, pageRoute } from '../../router/navigator';
import { NavigatorView } from '../../router/NavigatorView';

let i18nReady: Promise<unknown> | null = null;

/** i18next with the kit's English texts, given inline (the http backend never answers in jsdom). */
export function initKitI18n(): Promise<unknown> {
  i18nReady ??= i18next.use(initReactI18next).init({
    lng: 'en_US',
    fallbackLng: 'en_US',
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
    resources: {
      en_US: {
        translation: {
          popUpWindows: { confirm: 'Confirm', Pay: 'Pay' },
          setting: { sex: 'Sex' },
          register: { man: 'Man', women: 'Woman' },
        },
      },
    },
  });
  return i18nReady;
}

/** The routes of the test navigator: a page to open and the sign-in page. */
interface HarnessRoutes {
  next: void;
  login: void;
}

/** Renders a navigator with one page and makes it the root navigator. */
export async function renderNavigator(page = () => <div data-testid="page.home">home</div>) {
  await initKitI18n();
  const nav = new NavigatorState<HarnessRoutes>(
    { next: () => <div>next</div>, login: () => <div>login</div> },
    pageRoute(page),
  );
  // The kit reaches the navigator through the app's key, typed to the app's route table.
  const root = nav as unknown as NavigatorState;
  MubNavigator.navigatorKey._attach(root);
  const view = render(<NavigatorView navigator={root} />);
  return {
    nav,
    view,
    kinds: () => nav.stack.map((r) => r.kind),
    cleanup: () => {
      view.unmount();
      MubNavigator.navigatorKey._attach(null);
    },
  };
}

/** Lets pushed routes render. */
export const flush = () => act(async () => undefined);
