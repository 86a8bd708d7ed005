/**
 * Shared set-up of the kit's component tests: i18next with inline English
 * texts (the http loader never answers in jsdom) and the app's navigator
 * mounted, so dialogs open as popup routes.
 */
import { readFileSync } from 'node:fs';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { act, render } from '@testing-library/react';
import { Subject } from 'rxjs';
import { MubNavigator } from '../../router/mub_navigator';
import { NavigatorState, pageRoute } from '../../router/navigator';
import { NavigatorView } from '../../router/NavigatorView';

const en: Record<string, string> = {
  'common.requestOtp': 'Request OTP',
  'popUpWindows.confirm': 'Confirm',
  'popUpWindows.Pay': 'Pay',
  'popUpWindows.cancel': 'Cancel',
  'register.terms': 'Terms & conditions',
  'register.iAgree': 'I agree to the',
  'common.readAgreement': 'I have read and agree to the code of ethics',
  'common.readAgreementHint': 'Type the sentence to agree',
  'ads.Submit': 'Submit',
  'popUpWindows.pwd2nd': '2nd Password',
  'popUpWindows.newLoginPw': 'New Login Password',
  'popUpWindows.confirmNewPw': 'Confirm New Login Password',
  'popUpWindows.new2ndPw': 'New 2nd Password',
  'popUpWindows.confirmNew2ndPw': 'Confirm New 2nd Password',
  'popUpWindows.ownername': 'Owner’s Full Name',
  'popUpWindows.bankName': 'Bank Name',
  'popUpWindows.bankAccNo': 'Bank Account Number',
  'setting.missionExchange': 'Mission Exchange',
  'setting.exchange': 'Exchange',
  'mission.mission': 'Mission',
  'login.phoneNo': 'Phone Number',
  'webview.refused': 'This page cannot be opened in the app.',
  'video.unavailable': 'This video cannot be played.',
};

/** The app's English texts under their dotted keys, beneath the texts above. */
function englishFile(): Record<string, string> {
  const flat: Record<string, string> = {};
  const walk = (node: Record<string, unknown>, prefix: string) => {
    for (const [k, v] of Object.entries(node)) {
      if (typeof v === 'string') flat[prefix + k] = v;
      else if (v && typeof v === 'object') walk(v as Record<string, unknown>, `${prefix}${k}.`);
    }
  };
  walk(JSON.parse(readFileSync('public/assets/i18n/en_US.json', 'utf8')) as Record<string, unknown>, '');
  return flat;
}

export async function initTestI18n(): Promise<void> {
  // Set up once with these texts (the shared test set-up starts i18next with other options).
  if (i18next.isInitialized && i18next.options.keySeparator === false) return;
  await i18next.use(initReactI18next).init({
    lng: 'en_US',
    resources: { en_US: { translation: { ...englishFile(), ...en } } },
    keySeparator: false,
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
  });
}

/** Mounts a navigator with an empty home page and attaches it as the app's. */
export function mountNavigator(): NavigatorState {
  const nav = new NavigatorState(
    {},
    pageRoute(() => <div data-testid="home" />),
  );
  MubNavigator.navigatorKey._attach(nav);
  render(<NavigatorView navigator={nav} />);
  return nav;
}

export function detachNavigator(): void {
  MubNavigator.navigatorKey._attach(null);
}

/** A request stand-in whose answer the test gives (`answer`/`fail`). */
export function pendingRequest<T = unknown>() {
  const subject = new Subject<T>();
  return {
    observable: subject.asObservable(),
    answer: (value: T) =>
      act(() => {
        subject.next(value);
        subject.complete();
      }),
    fail: (message: string) => act(() => subject.error(new Error(message))),
    /** Whether anyone still listens for the answer. */
    observed: () => subject.observed,
  };
}

export const toastText = (): string | null =>
  document.querySelector('[data-testid="mub.toast"]')?.textContent ?? null;
