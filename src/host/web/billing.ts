import type { StoreBillingConnection } from '../../mublib/billing/store_billing';

/** The web build's store: no real purchases; it records what the app asked of it. */
export class SimulatedStoreBilling implements StoreBillingConnection {
  private _pending = false;

  enablePendingPurchases(): void {
    this._pending = true;
  }

  get pendingPurchasesEnabled(): boolean {
    return this._pending;
  }
}
