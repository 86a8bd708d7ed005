/**
 * The road of a gold-coin purchase shared by both recharge pages: every
 * update the store reports as purchased goes to the server once, and only
 * after the server accepted it is it consumed (Android) and completed.
 */
import i18next from 'i18next';
import type { Subscription } from 'rxjs';
import type {
  ProductDetails,
  PurchaseDetails,
  StoreBillingConnection,
} from '../../../mublib/billing/store_billing';
import type { RunRequest } from '../../../mublib/component/request';
import { showToast } from '../../../mublib/component/MubToast';
import { debugLog, logFailure } from '../../../mublib/log';
import { Http } from '../../../network';
import { UserService } from '../../../service/user-service';
import { UserWalletService } from '../../../service/user-wallet-service';

/** Translation keys of the purchase's messages. */
export const PURCHASE_DONE = 'goldCheck.purchaseDone';
export const STORE_NOT_AVAILABLE = 'goldCheck.storeNotAvailable';
export const CHOOSE_PACKAGE = 'goldCheck.choosePackage';
export const PRODUCT_NOT_FOUND = 'goldCheck.productNotFound';

/**
 * Purchase tokens whose validation or finishing is under way, for the whole
 * app: the same purchase can arrive from the replay at opening and from the
 * stream at once, or on both pages, and must reach the server only once.
 */
const inFlight = new Set<string>();

/** Test seam: forgets every token under way. */
export function resetPurchasesInFlight(): void {
  inFlight.clear();
}

export interface GoldPurchaseOptions {
  store: StoreBillingConnection;
  /** The page's request runner: requests end with the page. */
  run: RunRequest;
  /** Show the loading dialog while the server validates (the newer page). */
  loading: boolean;
  /** Toast the server's message when the validation fails (the newer page). */
  toastFailure: boolean;
  /** After the server accepted the purchase: consume and complete it; failures are logged. */
  onAccepted(purchase: PurchaseDetails): Promise<void>;
  onPending?(purchase: PurchaseDetails): void;
  /** Hears when a purchase starts and when the store (and, for a bought one, the server) answered it. */
  onBuyingChange?(buying: boolean): void;
}

/** Consume (Android) first, then complete while the store still waits for it. */
export async function finishPurchase(
  store: StoreBillingConnection,
  purchase: PurchaseDetails,
): Promise<void> {
  if (store.isAndroid) await store.consumePurchase(purchase);
  if (purchase.pendingCompletePurchase) await store.completePurchase(purchase);
}

/** One page's handling of purchase updates; `dispose` when the page closes. */
export class GoldPurchases {
  /** Tokens this page sent and whose answer has not come: released if the page closes first. */
  private readonly awaiting = new Set<string>();
  private disposed = false;
  private _buying = false;

  constructor(private readonly o: GoldPurchaseOptions) {}

  /**
   * True from a purchase's start until the store answered it; for a purchase
   * the store reports bought, until the server answered its validation. Each
   * purchase gets a new token, so only this stops a second tap paying twice.
   */
  get buying(): boolean {
    return this._buying;
  }

  private setBuying(value: boolean): void {
    if (this._buying === value) return;
    this._buying = value;
    if (!this.disposed) this.o.onBuyingChange?.(value);
  }

  /**
   * Starts one purchase of the product `find` gives (null: none to buy), unless
   * one is under way; true when the store took it.
   */
  async buy(find: () => Promise<ProductDetails | null>): Promise<boolean> {
    if (this.disposed || this._buying) return false;
    this.setBuying(true);
    try {
      const product = await find();
      if (this.disposed || !product) {
        this.setBuying(false);
        return false;
      }
      const started = await this.o.store.buyNonConsumable(product);
      if (!started) this.setBuying(false);
      return started;
    } catch (error) {
      this.setBuying(false);
      throw error;
    }
  }

  /** Each update is handled on its own; none waits for another. */
  handleUpdates(list: readonly PurchaseDetails[]): void {
    for (const p of list) this.handleUpdate(p);
  }

  handleUpdate(p: PurchaseDetails): void {
    if (this.disposed) return;
    // Whatever the store says is its answer to the purchase under way.
    const answered = () => this.setBuying(false);
    switch (p.status) {
      case 'pending':
        answered();
        this.o.onPending?.(p);
        break;
      case 'error':
        answered();
        showToast(p.errorMessage ?? '');
        break;
      case 'purchased':
        if (!this.validate(p, answered)) answered();
        break;
    }
  }

  /**
   * Sends a purchased update to the server unless its token is under way
   * already; true when sent. `onAnswer` hears the server's answer.
   */
  validate(p: PurchaseDetails, onAnswer?: () => void): boolean {
    // A pending purchase is never granted: only a purchased one reaches the server.
    if (this.disposed || p.status !== 'purchased') return false;
    const record = p.billingRecord;
    const token = record?.purchaseToken ?? '';
    if (!record || token === '') {
      debugLog('a purchase without a purchase token was not sent for validation', p.productID);
      return false;
    }
    if (inFlight.has(token)) return false;
    inFlight.add(token);
    this.awaiting.add(token);
    const release = () => {
      inFlight.delete(token);
      this.awaiting.delete(token);
    };
    const userId = UserService.curUser?.userId ?? null;
    this.o.run(Http.orderCheck(record.packageName, p.productID, token, userId), {
      loading: this.o.loading,
      toast: this.o.toastFailure,
      movesMoney: true,
      onValue: () => {
        // From here the finishing runs to its end even if the page closes.
        this.awaiting.delete(token);
        showToast(i18next.t(PURCHASE_DONE));
        onAnswer?.();
        // The server credited the gold: every balance on screen follows the new wallet.
        UserWalletService.refresh('a purchase');
        this.o
          .onAccepted(p)
          .catch(logFailure('finishing an accepted purchase failed; it is validated again next time'))
          .finally(() => inFlight.delete(token));
      },
      // The purchase stays with the store and is offered again at the next opening.
      onError: () => {
        release();
        onAnswer?.();
      },
    });
    return true;
  }

  /** The past purchases in the store's order; those still waiting for completion go to validation. */
  async replayPastPurchases(deliver?: (p: PurchaseDetails) => void): Promise<void> {
    const past = await this.o.store.queryPastPurchases();
    for (const p of past) {
      if (this.disposed) return;
      deliver?.(p);
      if (p.pendingCompletePurchase) this.validate(p);
    }
  }

  /** Follows the store's purchase stream until the page closes or the stream ends. */
  listen(): Subscription {
    let sub: Subscription | null = null;
    sub = this.o.store.purchaseStream.subscribe({
      next: (list) => this.handleUpdates(list),
      complete: () => sub?.unsubscribe(),
      error: logFailure('the purchase stream failed'),
    });
    return sub;
  }

  dispose(): void {
    this.disposed = true;
    for (const token of this.awaiting) inFlight.delete(token);
    this.awaiting.clear();
  }
}
