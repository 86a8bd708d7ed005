import { SimulatedStoreBilling } from '../../host/web/billing';

/**
 * The store-billing connection the gold recharge screens use. On a phone this
 * is the platform store; the web build has a simulated store (host/web/billing).
 * Only the start-up switch exists so far; products, purchases and their stream
 * come with the recharge screens.
 */
export interface StoreBillingConnection {
  /** Process-wide: accept purchases that are still pending. Set once at start, never cleared. */
  enablePendingPurchases(): void;
  readonly pendingPurchasesEnabled: boolean;
}

export const InAppPurchase: StoreBillingConnection = new SimulatedStoreBilling();
