/*
 * Shows the gold packages in a grid and starts a store purchase on a tap. One effect builds the
 * purchase flow, subscribes it to the store and then fetches the packages; their ids drive the
 * store's product query, and the replay of past purchases starts once they have arrived. A tap
 * looks its product up in the latest list the store gave and hands it to that same flow, which
 * reports back through callbacks. Packages and products load separately, so a package can be on
 * show before a tap on it finds anything to buy.
 */
import { useEffect, useRef, useState } from 'react';
import type { Gold } from '../../../../entity/gold';
import {
  InAppPurchase,
  type ProductDetails,
  type PurchaseDetails,
  type StoreBillingConnection,
} from '../../../../mublib/billing/store_billing';
import { MubText } from '../../../../mublib/component/MubText';
import { useRequest } from '../../../../mublib/component/request';
import { debugLog, logFailure } from '../../../../mublib/log';
import { useNavigator, useRoute } from '../../../../mublib/router/context';
import { Http } from '../../../../network';
import { Store } from '../../../../store/store';
import { BaseAppBar } from '../../../v3/components/base_app_bar';
import { finishPurchase, GoldPurchases } from '../../../components/wallet/gold_purchases';
import './recharge_gold_view.css';
import { useTranslation } from 'react-i18next';

const GOLD_PICTURE = 'images/new_ui/gold_coins.png';

/**
 * `store` falls back to InAppPurchase. It is a dependency of the page's effect, so a caller has to
 * pass the same object on each render; a new one would tear the flow down and fetch everything
 * again.
 */
export interface RechargeGoldViewProps {
  store?: StoreBillingConnection;
}

/** The older gold shop ("uc/rechargeGold"): a tap on a package buys it at once. */
export function RechargeGoldView({ store = InAppPurchase }: RechargeGoldViewProps) {
  const { t } = useTranslation();
  const nav = useNavigator();
  const route = useRoute();
  const request = useRequest();
  const [golds, setGolds] = useState<Gold[]>([]);
  const [products, setProducts] = useState<readonly ProductDetails[]>([]);
  const [, setDelivered] = useState<readonly string[]>([]);
  const [, setPendingShown] = useState(0);
  // Mirrors `products` for the tap handler, which reads the newest list here; the state only feeds
  // the count in `data-products`.
  const productsRef = useRef<readonly ProductDetails[]>([]);
  const closedSelf = useRef(false);
  // The flow is created inside the effect; this ref lets the tap handler reach it. It is null
  // before the effect has run and after its cleanup, and a tap then starts nothing.
  const purchases = useRef<GoldPurchases | null>(null);
  const [buying, setBuying] = useState(false);

  useEffect(() => {
    let alive = true;
    const showProducts = (list: readonly ProductDetails[]) => {
      productsRef.current = list;
      if (alive) setProducts(list);
    };
    // deliverProduct: the purchase id joins the stored list, after every earlier write.
    const deliver = (p: PurchaseDetails) => {
      // A purchase lacking its product id or its purchase id is not stored; the copied array
      // merely causes a render.
      if (p.productID === '' || !p.purchaseID) {
        if (alive) setDelivered((d) => [...d]);
        return;
      }
      // The list is read back only after the save has settled, so it can include the id just
      // written.
      Store.save(p.purchaseID)
        .then(() => Store.load())
        .then((list) => alive && setDelivered(list))
        .catch(logFailure('storing a delivered purchase failed'));
    };
    // Closes this page only, once, and only while it is the top route: a blind pop could close the page beneath.
    const closeSelf = () => {
      if (!alive || closedSelf.current || !route || nav.top !== route) return;
      closedSelf.current = true;
      nav.removeRoute(route);
    };
    const flow = new GoldPurchases({
      store,
      run: request,
      loading: false,
      toastFailure: false,
      onAccepted: (p) => {
        // Storing is started but not awaited, then the page closes, and the result of finishing
        // the purchase goes back to the flow. Closing ends in the cleanup below, so the stored
        // list may arrive with `alive` already false and is then ignored.
        deliver(p);
        closeSelf();
        return finishPurchase(store, p);
      },
      onPending: () => alive && setPendingShown((n) => n + 1),
      onBuyingChange: (b) => alive && setBuying(b),
    });
    purchases.current = flow;
    // Subscribed before the packages are requested, so store updates that come in during the fetch
    // already have a listener.
    const sub = flow.listen();
    // togetGoldList
    request.silent(Http.getGoldList(), {
      onValue: (list) => {
        setGolds(list);
        // loadTheProduct
        const ids = new Set(list.map((g) => String(g.id ?? '')));
        // Package ids double as store product ids, in text form: a package with id 7 asks the
        // store for '7', and a tap on it searches for '7'. The set folds duplicates into one.
        store
          .queryProductDetails(ids)
          .then((answer) => {
            // Unknown ids are only logged. Their packages stay in the grid, but a tap finds no
            // product and returns without buying.
            if (answer.notFoundIDs.length > 0) debugLog('the store does not know', answer.notFoundIDs);
            showProducts(answer.productDetails);
          })
          .catch(logFailure('loading the store products failed'));
        // loadPastParchase
        flow.replayPastPurchases(deliver).catch(logFailure('reading the past purchases failed'));
      },
    });
    // initStoreInfo
    store
      .isAvailable()
      .then((available) => {
        if (!available) showProducts([]);
      })
      .catch(logFailure('asking the store whether it is available failed'));
    return () => {
      // Cleared first, so that callbacks fired while the flow is taken down, or promises settling
      // later, no longer set this state.
      alive = false;
      sub.unsubscribe();
      flow.dispose();
      purchases.current = null;
    };
  }, [nav, request, route, store]);

  const topayTheProduct = (productId: string) => {
    if (golds.length === 0) return;
    const product = productsRef.current.find((p) => p.id === productId);
    if (!product) return;
    // `buy` takes a function that yields the product as a promise; it is already at hand here,
    // hence the resolved one.
    purchases.current?.buy(() => Promise.resolve(product)).catch(logFailure('starting the purchase failed'));
  };

  // The empty text also stands while the packages are loading and after a failed fetch, because
  // `golds` starts out as an empty list.
  return (
    <div className="rgv-page" data-testid="rechargeOld.page" data-products={products.length}>
      <BaseAppBar title={t('v3.buyGold')} />
      <div className="rgv-body">
        {golds.length === 0 ? (
          <div className="rgv-empty">
            <MubText text={t('screen.noData')} align="center" testId="rechargeOld.empty" />
          </div>
        ) : (
          <div className="rgv-grid" data-testid="rechargeOld.list">
            {golds.map((gold, index) => (
              <button
                key={`${gold.id ?? 'x'}-${index}`}
                type="button"
                className="rgv-item"
                disabled={buying}
                data-testid={`rechargeOld.package.${index}`}
                onClick={() => topayTheProduct(String(gold.id ?? ''))}
              >
                <img src={GOLD_PICTURE} alt="" className="rgv-picture" />
                <MubText text={gold.coin ?? ''} size={16} fontWeight={700} align="center" />
                <span className="rgv-badge">
                  <MubText text={`IDR ${gold.price ?? ''}`} size={12} align="center" />
                </span>
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}
