/**
 * What the app starts beside its first screen: the store connection, the
 * translations and the session service. Fetched as its own chunk while the shell
 * paints; every lazily loaded screen waits for it (see setStartGate).
 */
import { webStoreBilling } from './host/web/billing';
import { initI18n } from './i18n';
import { InAppPurchase, installStoreBilling } from './mublib/billing/store_billing';
import { setSignOut } from './MubApp';
import { UserService } from './service/user-service';

export { UserService };

let started = false;

export function startApp(): void {
  if (started) return;
  started = true;
  // The web build has no platform store; a phone build installs the platform's connection here.
  installStoreBilling(webStoreBilling());
  InAppPurchase.enablePendingPurchases();
  void initI18n();
  setSignOut(() => UserService.logout());
}
