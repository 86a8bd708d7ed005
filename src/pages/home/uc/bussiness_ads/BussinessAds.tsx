import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import type { BussAds } from '../../../../entity/bussAds';
import { MubText } from '../../../../mublib/component/MubText';
import { pagedRows, usePagedList } from '../../../components/list/use-paged-list';
import { BaseAppBar } from '../../../v3/components/base_app_bar';
import { RecordList } from '../../../components/list/record_list';
import { adFigures, ownAdsListOptions } from '../../../components/own_ads';
import { useMemberAtOpen } from '../../../components/use-member';
import '../../../components/own_ads.css';
import { KitColors } from '../../../../mublib/component/colors';

/** A label above its value. */
function TimeItemWidget({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div className="own-ad-column">
      <MubText text={label} size={12} color={KitColors.textGrey} align="center" />
      <MubText text={value} align="center" testId={testId} />
    </div>
  );
}

function AdsItemWidget({ ad }: { ad: BussAds }) {
  const { t } = useTranslation();
  const f = adFigures(ad);
  return (
    <div className="own-ad-card" data-testid="bussinessAds.item">
      <MubText text={t('common.adsTitle')} color={KitColors.textGrey} />
      <MubText text={ad.title ?? ''} decoration="underline" testId="bussinessAds.item.title" />
      <div className="own-ad-columns">
        <TimeItemWidget label={t('common.days')} value={f.days} testId="bussinessAds.item.days" />
        <TimeItemWidget label={t('common.times')} value={f.times} testId="bussinessAds.item.times" />
        <TimeItemWidget label={t('common.status')} value={t(f.statusKey)} testId="bussinessAds.item.status" />
      </div>
      <div className="own-ad-line">
        <MubText text={t('screen.releaseAt')} color={KitColors.textGrey} />
        <MubText text={f.releaseAt} testId="bussinessAds.item.release" />
      </div>
    </div>
  );
}

function BussinessAdsViewful() {
  const member = useMemberAtOpen();
  const [list, paged] = usePagedList<BussAds, null>(ownAdsListOptions(member?.userId ?? null));

  useEffect(() => {
    void paged.refresh();
  }, [paged]);

  // The older page keeps its pull gestures while the list is empty.
  return (
    <RecordList
      {...pagedRows(list)}
      // The older page shows an empty list that can still be pulled.
      empty={null}
      row={(ad) => <AdsItemWidget ad={ad} />}
      onRefresh={() => void paged.refresh()}
      onLoadMore={() => void paged.loadMore()}
      loadingMore={list.loadingMore}
      testId="bussinessAds.list"
    />
  );
}

/** Route "uc/bussinessAds": the older list of the member's own adverts. */
export function BussinessAds() {
  const { t } = useTranslation();
  return (
    <div className="own-ads-page" data-testid="bussinessAds.page">
      <BaseAppBar title={t('common.BussinessAds')} />
      <div className="own-ads-body">
        <BussinessAdsViewful />
      </div>
    </div>
  );
}
