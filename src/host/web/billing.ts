/**
 * The web build's store: no money moves. It answers like a platform store
 * would, can be scripted by tests (how the next purchase ends, which products
 * exist, whether the store is reachable), keeps the purchases that are not
 * finished yet so that the next opening of a recharge page sees them again,
 * and records every consume and complete in the order they were asked for.
 */
import { Subject, type Observable } from 'rxjs';
import type {
  ProductDetails,
  ProductDetailsResponse,
  PurchaseDetails,
  StoreBillingConnection,
} from '../../mublib/billing/store_billing';

/** How the next purchase ends. */
export type SimulatedOutcome =
  | { kind: 'purchased' }
  /** Reported pending; it becomes purchased when `settlePending` is called. */
  | { kind: 'pending' }
  | { kind: 'error'; message: string }
  | { kind: 'cancelled' };

export interface BillingLogEntry {
  op: 'buy' | 'consume' | 'complete';
  productID: string;
  purchaseID: string | null;
}

interface HeldPurchase {
  productID: string;
  purchaseID: string | null;
  purchaseToken: string;
  state: 'pending' | 'purchased';
  consumed: boolean;
}

/** The app's id in the store, which the store reports with each purchase. */
export const SIMULATED_PACKAGE_NAME = 'com.lorvane.www';
export const CANCELLED_MESSAGE = 'Purchase cancelled';
/** The gold packages of the local API double, configured in this store under their ids. */
const DEFAULT_PRODUCTS = ['1001', '1002', '1003'];
const HELD_KEY = 'ravelo.simulatedStore.held';

export interface SimulatedStoreOptions {
  isAndroid?: boolean;
  /** Where unfinished purchases survive a reload; none in unit tests. */
  storage?: Pick<Storage, 'getItem' | 'setItem'> | null;
}

export class SimulatedStoreBilling implements StoreBillingConnection {
  private _pending = false;
  private _available = true;
  private _android: boolean;
  private _products = new Set(DEFAULT_PRODUCTS);
  private _outcomes: SimulatedOutcome[] = [];
  private _failNext = new Set<'consume' | 'complete'>();
  private _log: BillingLogEntry[] = [];
  private _held: HeldPurchase[];
  private _counter = 0;
  /** Answers kept back while the store is held, in the order the purchases started. */
  private _heldBack: (() => void)[] | null = null;
  private readonly _storage: Pick<Storage, 'getItem' | 'setItem'> | null;
  private readonly _updates = new Subject<readonly PurchaseDetails[]>();

  constructor(options: SimulatedStoreOptions = {}) {
    this._android = options.isAndroid ?? false;
    this._storage = options.storage ?? null;
    this._held = this.readHeld();
  }

  enablePendingPurchases(): void {
    this._pending = true;
  }

  get pendingPurchasesEnabled(): boolean {
    return this._pending;
  }

  get isAndroid(): boolean {
    return this._android;
  }

  get purchaseStream(): Observable<readonly PurchaseDetails[]> {
    return this._updates.asObservable();
  }

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this._available);
  }

  queryProductDetails(ids: ReadonlySet<string>): Promise<ProductDetailsResponse> {
    const found: ProductDetails[] = [];
    const notFound: string[] = [];
    for (const id of ids) {
      if (this._available && this._products.has(id)) found.push({ id, title: `Gold ${id}`, price: '' });
      else notFound.push(id);
    }
    return Promise.resolve({ productDetails: found, notFoundIDs: notFound });
  }

  buyNonConsumable(product: ProductDetails): Promise<boolean> {
    const outcome = this._outcomes.shift() ?? { kind: 'purchased' };
    this._log.push({ op: 'buy', productID: product.id, purchaseID: null });
    // The store answers the purchase later, on the stream, as a platform store does.
    const answer = () => this.settle(product.id, outcome);
    if (this._heldBack) this._heldBack.push(answer);
    else setTimeout(answer, 0);
    return Promise.resolve(true);
  }

  consumePurchase(purchase: PurchaseDetails): Promise<void> {
    this._log.push({ op: 'consume', productID: purchase.productID, purchaseID: purchase.purchaseID });
    if (this._failNext.delete('consume')) return Promise.reject(new Error('The store could not consume it'));
    const held = this.heldFor(purchase);
    if (held) held.consumed = true;
    this.writeHeld();
    return Promise.resolve();
  }

  completePurchase(purchase: PurchaseDetails): Promise<void> {
    this._log.push({ op: 'complete', productID: purchase.productID, purchaseID: purchase.purchaseID });
    if (this._failNext.delete('complete'))
      return Promise.reject(new Error('The store could not complete it'));
    const held = this.heldFor(purchase);
    if (held) this._held = this._held.filter((h) => h !== held);
    this.writeHeld();
    return Promise.resolve();
  }

  queryPastPurchases(): Promise<readonly PurchaseDetails[]> {
    // A consumed purchase is gone from the store's list, as on Android.
    return Promise.resolve(this._held.filter((h) => !h.consumed).map((h) => this.details(h)));
  }

  // Scripting, for tests and the development build.

  /** How the coming purchases end, in order; once used up, purchases succeed. */
  script(...outcomes: SimulatedOutcome[]): void {
    this._outcomes.push(...outcomes);
  }

  setAvailable(available: boolean): void {
    this._available = available;
  }

  setAndroid(android: boolean): void {
    this._android = android;
  }

  setProducts(ids: readonly string[]): void {
    this._products = new Set(ids);
  }

  /** The next consume or complete fails. */
  failNext(op: 'consume' | 'complete'): void {
    this._failNext.add(op);
  }

  /** The store keeps its answers to the coming purchases until `releaseAnswers` (a slow store sheet). */
  holdAnswers(): void {
    this._heldBack ??= [];
  }

  /** Gives the answers kept back, and answers at once again. */
  releaseAnswers(): void {
    const answers = this._heldBack ?? [];
    this._heldBack = null;
    for (const answer of answers) answer();
  }

  /** Reports every pending purchase as purchased. */
  settlePending(): void {
    const settled = this._held.filter((h) => h.state === 'pending');
    for (const h of settled) {
      h.state = 'purchased';
      h.purchaseID = this.nextOrderId();
    }
    this.writeHeld();
    if (settled.length > 0) this._updates.next(settled.map((h) => this.details(h)));
  }

  /** Delivers updates as they are, on the stream (tests of repeated or odd deliveries). */
  emit(updates: readonly PurchaseDetails[]): void {
    this._updates.next(updates);
  }

  log(): readonly BillingLogEntry[] {
    return [...this._log];
  }

  /** The purchases the store still holds, finished or not. */
  held(): readonly PurchaseDetails[] {
    return this._held.map((h) => this.details(h));
  }

  private settle(productID: string, outcome: SimulatedOutcome): void {
    if (outcome.kind === 'error' || outcome.kind === 'cancelled') {
      const message = outcome.kind === 'error' ? outcome.message : CANCELLED_MESSAGE;
      this._updates.next([
        {
          productID,
          purchaseID: null,
          status: 'error',
          errorMessage: message,
          billingRecord: null,
          pendingCompletePurchase: false,
        },
      ]);
      return;
    }
    const held: HeldPurchase = {
      productID,
      purchaseID: outcome.kind === 'purchased' ? this.nextOrderId() : null,
      purchaseToken: this.nextToken(),
      state: outcome.kind === 'purchased' ? 'purchased' : 'pending',
      consumed: false,
    };
    this._held.push(held);
    this.writeHeld();
    this._updates.next([this.details(held)]);
  }

  private details(h: HeldPurchase): PurchaseDetails {
    const purchased = h.state === 'purchased';
    return {
      productID: h.productID,
      purchaseID: h.purchaseID,
      status: purchased ? 'purchased' : 'pending',
      errorMessage: null,
      billingRecord: { packageName: SIMULATED_PACKAGE_NAME, purchaseToken: h.purchaseToken },
      pendingCompletePurchase: purchased,
    };
  }

  private heldFor(p: PurchaseDetails): HeldPurchase | undefined {
    const token = p.billingRecord?.purchaseToken;
    return this._held.find((h) => h.purchaseToken === token);
  }

  private nextOrderId(): string {
    this._counter += 1;
    return `SIM.${Date.now().toString(36)}.${this._counter}`;
  }

  private nextToken(): string {
    const bytes = crypto.getRandomValues(new Uint8Array(12));
    return `sim-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
  }

  private readHeld(): HeldPurchase[] {
    const text = this._storage?.getItem(HELD_KEY);
    if (!text) return [];
    try {
      const list: unknown = JSON.parse(text);
      return Array.isArray(list) ? (list as HeldPurchase[]) : [];
    } catch {
      return [];
    }
  }

  private writeHeld(): void {
    this._storage?.setItem(HELD_KEY, JSON.stringify(this._held));
  }
}

let shared: SimulatedStoreBilling | null = null;

/** The one simulated store of the web build; its unfinished purchases survive a reload. */
export function webStoreBilling(): SimulatedStoreBilling {
  shared ??= new SimulatedStoreBilling({ storage: globalThis.localStorage ?? null });
  return shared;
}
