/**
 * The store-billing connection the gold recharge screens use. On a phone this
 * is the platform store; the web build has a simulated store (host/web/billing).
 * The application start chooses the implementation (`installStoreBilling`), so
 * this interface knows none of them.
 */
import { defer, type Observable } from 'rxjs';

/** The states a purchase update reaches the screens with (a cancel arrives as an error). */
export type PurchaseStatus = 'pending' | 'purchased' | 'error';

/** A product configured in the store; its id is the text the server's package id is written as. */
export interface ProductDetails {
  readonly id: string;
  readonly title: string;
  readonly price: string;
}

export interface ProductDetailsResponse {
  readonly productDetails: readonly ProductDetails[];
  readonly notFoundIDs: readonly string[];
}

/** What the store reports about the purchase itself, for the server's validation. */
export interface StorePurchaseRecord {
  readonly packageName: string;
  readonly purchaseToken: string;
}

/** One purchase update, from the stream or from the past purchases. */
export interface PurchaseDetails {
  readonly productID: string;
  /** The store's order id; null while the store has not given one (a pending purchase). */
  readonly purchaseID: string | null;
  readonly status: PurchaseStatus;
  /** The store's message when the status is error. */
  readonly errorMessage: string | null;
  /** Null when the store gave none (a failed purchase). */
  readonly billingRecord: StorePurchaseRecord | null;
  /** True until the purchase is completed (on Android for every purchased update, past ones included). */
  readonly pendingCompletePurchase: boolean;
}

export interface StoreBillingConnection {
  /** Process-wide: accept purchases that are still pending. Set once at start, never cleared. */
  enablePendingPurchases(): void;
  readonly pendingPurchasesEnabled: boolean;
  /** Android's store wants a purchase consumed before it can be bought again. */
  readonly isAndroid: boolean;
  isAvailable(): Promise<boolean>;
  queryProductDetails(ids: ReadonlySet<string>): Promise<ProductDetailsResponse>;
  /** Starts a purchase the store never consumes by itself; its outcome arrives on `purchaseStream`. */
  buyNonConsumable(product: ProductDetails): Promise<boolean>;
  readonly purchaseStream: Observable<readonly PurchaseDetails[]>;
  consumePurchase(purchase: PurchaseDetails): Promise<void>;
  completePurchase(purchase: PurchaseDetails): Promise<void>;
  /** The purchases the store still holds for the member. */
  queryPastPurchases(): Promise<readonly PurchaseDetails[]>;
}

let installed: StoreBillingConnection | null = null;

/** Chooses the store the app talks to; called once by the application start, before anything else. */
export function installStoreBilling(connection: StoreBillingConnection): void {
  installed = connection;
}

function connection(): StoreBillingConnection {
  if (!installed) throw new Error('No store-billing connection was installed at start');
  return installed;
}

/** The app's store-billing connection (the one the application start installed). */
export const InAppPurchase: StoreBillingConnection = {
  enablePendingPurchases: () => connection().enablePendingPurchases(),
  get pendingPurchasesEnabled() {
    return connection().pendingPurchasesEnabled;
  },
  get isAndroid() {
    return connection().isAndroid;
  },
  isAvailable: () => connection().isAvailable(),
  queryProductDetails: (ids) => connection().queryProductDetails(ids),
  buyNonConsumable: (product) => connection().buyNonConsumable(product),
  // Subscribing later reaches the connection installed by then.
  purchaseStream: defer(() => connection().purchaseStream),
  consumePurchase: (p) => connection().consumePurchase(p),
  completePurchase: (p) => connection().completePurchase(p),
  queryPastPurchases: () => connection().queryPastPurchases(),
};
