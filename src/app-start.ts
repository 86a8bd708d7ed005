/**
 * What the app starts beside its first screen: the store connection, the
 * session service with the stored member's restore, the feed's first page and
 * the translations. Fetched as its own chunk while the shell paints; every lazily
 * loaded screen waits for it and for the stored member's restore (see
 * setStartGate), so no screen asks who is signed in before that.
 */
import i18next from 'i18next';
import { webStoreBilling } from './host/web/billing';
import { initI18n } from './i18n';
import { newUIfetchAdsByType } from './network/ads';
import { InAppPurchase, installStoreBilling } from './mublib/billing/store_billing';
import { setShellTranslator } from './mublib/shell_text';
import { setSignOut } from './MubApp';
import { UserService } from './service/user-service';
import { subjectUser } from './session/current-member';
import { FIRST_PAGE_SIZE, keepFirstPage } from './session/first-page';
import type { Subscription } from 'rxjs';

export { UserService };

let started = false;

export function startApp(): void {
  if (started) return;
  started = true;
  // The web build has no platform store; a phone build installs the platform's connection here.
  installStoreBilling(webStoreBilling());
  InAppPurchase.enablePendingPurchases();
  setSignOut(() => UserService.logout());
  // The feed's first page goes out as soon as it is known who asks; the translations
  // are read after it (the shell's few texts wait that moment longer).
  void restoreMember().then(() => {
    keepFirstPage(newUIfetchAdsByType([], 1, FIRST_PAGE_SIZE));
    startTranslations();
  });
}

function startTranslations(): void {
  // The shell's texts follow the translations as they load and as the language changes.
  const handOver = () => setShellTranslator((key) => i18next.t(key));
  i18next.on('loaded', handOver);
  i18next.on('languageChanged', handOver);
  void initI18n().then(handOver);
}

let restoring: Promise<void> | null = null;

/**
 * Starts the automatic sign-in (once; a later call gets the same restore) and
 * resolves as soon as the stored member is published, or it is known that none
 * will be (nothing stored, or it cannot be read); the refresh from the server
 * goes on in the background. Never fails.
 */
export function restoreMember(): Promise<void> {
  if (restoring) return restoring;
  restoring = new Promise<void>((done) => {
    let settled = false;
    let published: Subscription | null = null;
    const settle = () => {
      if (settled) return;
      settled = true;
      published?.unsubscribe();
      done();
    };
    // A member published before (a sign-in) counts too: the subject replays it.
    published = subjectUser.subscribe(settle);
    if (settled) published.unsubscribe();
    UserService.autoLogin().then(settle, settle);
  });
  return restoring;
}

/** The restore the app started (one is started if none was). */
export function memberRestored(): Promise<void> {
  return restoring ?? restoreMember();
}
