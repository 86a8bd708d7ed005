import i18next from 'i18next';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { Gold } from '../../../../entity/gold';
import { InAppPurchase, type StoreBillingConnection } from '../../../../mublib/billing/store_billing';
import { MubText } from '../../../../mublib/component/MubText';
import { showToast } from '../../../../mublib/component/MubToast';
import { useRequest } from '../../../../mublib/component/request';
import { logFailure } from '../../../../mublib/log';
import { Http } from '../../../../network';
import { ListView } from '../../../components/list/list_view';
import { usePagedList } from '../../../components/list/use-paged-list';
import { throughRequest } from '../../../components/list/with_loading';
import { BaseAppBar } from '../../components/base_app_bar';
import { Button } from '../../components/button';
import {
  CHOOSE_PACKAGE,
  finishPurchase,
  GoldPurchases,
  PRODUCT_NOT_FOUND,
  STORE_NOT_AVAILABLE,
} from '../../../components/wallet/gold_purchases';
import './recharge_gold.css';
import { KitColors } from '../../../../mublib/component/colors';

const GOLD_PICTURE = 'images/v3/my_gold_coin.png';
const COIN_ICON = 'images/v3/my_dailyReward_coin.png';
/** A package row and the space below it, before it was measured. */
const PACKAGE_ESTIMATE = 90;

export interface RechargeGoldProps {
  /** The store connection; the app's own by default. */
  store?: StoreBillingConnection;
}

/** One package row: the gold frame marks the selected one. */
function PackageItem({
  index,
  gold,
  selected,
  onTap,
}: {
  index: number;
  gold: Gold;
  selected: boolean;
  onTap: (index: number) => void;
}) {
  return (
    <button
      type="button"
      className={`recharge-item${selected ? ' recharge-item-selected' : ''}`}
      data-testid={`recharge.package.${index}`}
      data-selected={selected}
      onClick={() => onTap(index)}
    >
      <div className="recharge-item-inner">
        <img src={GOLD_PICTURE} alt="" className="recharge-item-picture" />
        <div className="recharge-item-texts">
          <MubText
            text={`IDR ${gold.price ?? ''}`}
            size={18}
            fontWeight={800}
            testId="recharge.package.price"
          />
          <div className="recharge-item-coin">
            <img src={COIN_ICON} alt="" width={16} height={16} />
            <MubText
              text={gold.coin ?? ''}
              size={13}
              color={KitColors.textGrey}
              testId="recharge.package.coin"
            />
          </div>
        </div>
      </div>
    </button>
  );
}

/** The gold-coin shop ("my/gold/rechargeGold"): pick a package, buy it in the store, the server credits it. */
export function RechargeGold({ store = InAppPurchase }: RechargeGoldProps) {
  const { t } = useTranslation();
  const request = useRequest();
  // The packages come in one answer; the list view keeps a long answer bounded.
  const [goldList, goldPaged] = usePagedList<Gold, null>({
    initialQuery: null,
    fetch: () => Http.getGoldList(),
    // A failed answer is not toasted: the list shows its retry state.
    wrap: (r) => throughRequest(r, false),
  });
  const golds = goldList.items;
  const [selected, setSelected] = useState(-1);
  const [buying, setBuying] = useState(false);
  const purchases = useRef<GoldPurchases | null>(null);

  useEffect(() => {
    // getGoldList
    void goldPaged.refresh();
  }, [goldPaged]);

  useEffect(() => {
    let alive = true;
    const flow = new GoldPurchases({
      store,
      run: request,
      loading: true,
      toastFailure: true,
      onAccepted: (p) => finishPurchase(store, p),
      onBuyingChange: (b) => alive && setBuying(b),
    });
    purchases.current = flow;
    // initStoreInfo
    store
      .isAvailable()
      .then((available) => {
        if (alive && !available) showToast(i18next.t(STORE_NOT_AVAILABLE));
      })
      .catch(logFailure('asking the store whether it is available failed'));
    const sub = flow.listen();
    // loadPastParchase
    flow.replayPastPurchases().catch(logFailure('reading the past purchases failed'));
    return () => {
      alive = false;
      sub.unsubscribe();
      flow.dispose();
      purchases.current = null;
    };
  }, [request, store]);

  const buyGold = async () => {
    if (selected < 0 || selected >= golds.length) {
      showToast(t(CHOOSE_PACKAGE));
      return;
    }
    const flow = purchases.current;
    if (!flow) return;
    const id = String(golds[selected].id ?? '');
    await flow.buy(async () => {
      const answer = await store.queryProductDetails(new Set([id]));
      const product = answer.productDetails[0] ?? null;
      if (!product) showToast(t(PRODUCT_NOT_FOUND));
      return product;
    });
  };

  return (
    <div className="recharge-page" data-testid="recharge.page">
      <BaseAppBar title={t('v3.buyGold')} />
      <div className="recharge-body">
        <ListView<Gold>
          items={golds}
          listKey={goldList.listKey}
          itemKey={(gold) => gold.id ?? 'x'}
          estimateSize={PACKAGE_ESTIMATE}
          gap={10}
          testId="recharge.list"
          cls="recharge-list"
          firstPage={goldList.firstPage}
          onRetry={() => void goldPaged.refresh()}
          // No packages: an empty list, the buy button below it.
          empty={null}
          row={(gold, index) => (
            <PackageItem index={index} gold={gold} selected={index === selected} onTap={setSelected} />
          )}
        />
        <div className="recharge-buy">
          <Button
            text={t('v3.buy')}
            onTap={() => void buyGold().catch(logFailure('starting the purchase failed'))}
            testId="recharge.buy"
            disabled={buying}
          />
        </div>
      </div>
    </div>
  );
}
