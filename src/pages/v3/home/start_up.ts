import i18next from 'i18next';
import { useEffect, useEffectEvent, useRef } from 'react';
import { useRequest } from '../../../mublib/component/request';
import { Native } from '../../../mublib/native/native';
import { useNavigator } from '../../../mublib/router/context';
import { Http } from '../../../network';
import { LanguageService, _languages } from '../../../service/language-service';
import { StoreLanguage } from '../../../store/language';
import { whenPaintedAndIdle } from '../../components/after_paint';
import { canLaunchUrl, launchUrl } from '../../components/preview/url_launcher';
import { useMemberAtOpen } from '../../components/use-member';
import { AlertV3 } from '../components/alert_v3';
import { showEthicCode } from './ethic_code';
import { deviceText } from './feed_checks';
import { installHostCallHandler } from './host_calls';
import { showWelcome } from './welcome';

export const NEW_VERSION_TEXT = 'Ravelo app has new version';

// The service's name for applying the stored language; it is no React hook.
const applyStoredLanguage: () => Promise<void> = LanguageService['useDefault'].bind(LanguageService);

/** At the latest this long after the first page was drawn, the start-up's later work runs. */
const LATER_MS = 1000;

/** Whether the stored language (English when none or an unreadable one is stored) is the one shown. */
async function storedLanguageShown(): Promise<boolean> {
  let index: number;
  try {
    index = await StoreLanguage.loadCurLanguage();
  } catch {
    index = 0;
  }
  const stored = _languages[index] === undefined ? 0 : index;
  return stored === LanguageService.currentIndex() && i18next.language === _languages[stored];
}

export interface StartUpOptions {
  /** Asks the feed's first page; settles once it is answered or has failed. */
  firstPage: () => Promise<void>;
  /** Called once the first page is answered (or has failed). */
  onFirstPage?: () => void;
}

/**
 * The app's start-up duties, which a feed carries because the shell creates
 * one at start and after every sign-in: the host-call handler, the stored
 * language, the version check, the device report and the code of ethics of a
 * signed-in member, and the welcome picture. The first page goes first; what
 * can wait for it (the version check, the device report, the code of ethics,
 * the stored language when it is the one shown already) waits until it is
 * drawn and the page has time. Runs once, when the feed is created.
 */
export function useStartUpDuties({ firstPage, onFirstPage }: StartUpOptions): void {
  const nav = useNavigator();
  const request = useRequest();
  // Read once: a later sign-in builds a new shell and with it a new feed.
  const user = useMemberAtOpen();
  const mounted = useRef(true);

  const start = useEffectEvent(() => {
    const removeHostHandler = installHostCallHandler(nav);
    const languageShown = storedLanguageShown();
    void languageShown.then((shown) => {
      if (!shown && mounted.current) void applyStoredLanguage().catch(() => undefined);
    });
    const checkVersion = () =>
      request.silent(Http.getNewVerson(), {
        onValue: (value) => {
          if (value === null) return;
          const address = value.android;
          void AlertV3.confirm({
            content: NEW_VERSION_TEXT,
            onConfirm: () => {
              if (address !== null && canLaunchUrl(address)) launchUrl(address);
            },
          });
        },
      });
    const memberChecks = () => {
      if (!user) return;
      Native.deviceInfo()
        .then((d) => {
          request.silent(
            Http.deviceInfo(
              user.userId,
              deviceText(d.model),
              deviceText(d.osSdk),
              deviceText(d.osVersion),
              deviceText(d.appVersion),
              deviceText(d.isEmulator),
              deviceText(d.isRoot),
            ),
          );
        })
        .catch(() => undefined);
      request.silent(Http.ethicCodeAgreement(), {
        onValue: (value) => {
          // Agreed already; or no agreement at all (an answer without a value): nothing to show.
          if (value.readAt !== null || value.agreementContent === null) return;
          void showEthicCode(value.agreementContent, null, user, () => mounted.current);
        },
      });
    };
    let cancelLater: () => void = () => undefined;
    const firstPageDone = () => {
      onFirstPage?.();
      if (!mounted.current) return;
      cancelLater = whenPaintedAndIdle(() => {
        checkVersion();
        memberChecks();
        void languageShown.then((shown) => {
          if (shown && mounted.current) void applyStoredLanguage().catch(() => undefined);
        });
      }, LATER_MS);
    };
    firstPage().then(firstPageDone, firstPageDone);
    void showWelcome();
    return () => {
      mounted.current = false;
      cancelLater();
      removeHostHandler();
    };
  });

  useEffect(() => start(), []);
}
