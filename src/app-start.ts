/**
 * What the app starts beside its first screen: the store connection, the
 * session service with the stored member's restore, the feed's first page and
 * the translations. Fetched as its own chunk while the shell paints; every lazily
 * loaded screen waits for it and for the stored member's restore (see
 * setStartGate), so no screen asks who is signed in before that.
 *
 * The start, in order:
 *
 * 1. `main` (main.tsx, the first chunk) binds the start gate, asks for this
 *    chunk, sets Ionic up and renders the root page; the shell (`HomeBar`,
 *    also in the first chunk) paints at once with empty texts and asks for the
 *    feed's code (`Home`, its own chunk), which waits for its chunk and the gate.
 * 2. This chunk arrives and `startApp` runs, once: it installs the store
 *    connection, hands the shell the sign-out, and starts the restore of the
 *    stored member (the refresh from the server goes on behind it).
 * 3. Once the stored member is published, or it is known that none will be,
 *    the restore settles: the feed's list starts and asks its first page as
 *    that member (`earlyFeedList`); then the translations start loading, and
 *    the shell's texts follow them once they are in. Right after, the start
 *    gate opens.
 * 4. With the feed's code in and the gate open, the feed fetches its cards'
 *    bold face, is drawn and takes over the list the start began (or makes its
 *    own when it may not take it). It installs the inbound handler, shows the
 *    welcome picture and applies the stored language if another one is shown;
 *    once its first page has settled and is drawn, and the page has time, the
 *    rest of its start-up runs (version check, the member's checks), and the
 *    shell builds the My tab when the app idles.
 * 5. Development and test builds load their test hooks after this start.
 *
 * The lower layers cannot import what is above them, and the first chunk must
 * not carry this start; six setters bind, late, what they need from above:
 *
 * - `setStartGate` (router, from `main`): what lazily loaded code waits for,
 *   the start and the restore; the router imports no app code, and the gate
 *   names this chunk, which the first chunk only fetches.
 * - `setShellTranslator` (shell texts, here): i18next and the translation files
 *   stay out of the first chunk, so the shell paints before they are in.
 * - `setSignOut` (the application object, here): the expired-session handling
 *   of the shell needs the session service, which is not in the first chunk;
 *   only an answer can report an expired session, and answers come after this.
 * - `installStoreBilling` (billing, here, before anything buys): which store
 *   the app talks to is the host's; the web build installs its simulated one.
 * - `setInboundHandler` (native bridge, from the feed): the host's calls are
 *   answered by screens (a partner's sign-in opens a page), which the bridge
 *   cannot import; each feed installs its own and a call before any gets null.
 * - `setTransitionScale` (navigator view, from the test hooks): browser tests
 *   stretch the page transitions to look at a frame; no build sets it otherwise.
 */
import i18next from 'i18next';
import { webStoreBilling } from './host/web/billing';
import { initI18n } from './i18n';
import { InAppPurchase, installStoreBilling } from './mublib/billing/store_billing';
import { setShellTranslator } from './mublib/shell_text';
import { setSignOut } from './MubApp';
import { earlyFeedList } from './service/feed-list';
import { UserService } from './service/user-service';
import { subjectUser } from './session/current-member';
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
    earlyFeedList.start();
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
