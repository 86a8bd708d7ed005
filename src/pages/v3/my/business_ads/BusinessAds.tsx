import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import type { BussAds } from '../../../../entity/bussAds';
import { MubText } from '../../../../mublib/component/MubText';
import { pagedRows, usePagedList } from '../../../components/list/use-paged-list';
import { BaseAppBar } from '../../components/base_app_bar';
import { RecordList } from '../../../components/list/record_list';
import { adFigures, ownAdsListOptions } from '../../../components/own_ads';
import { useMemberAtOpen } from '../../../components/use-member';
import '../../../components/own_ads.css';
import { KitColors } from '../../../../mublib/component/colors';

function FigureLine({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div className="own-ad-line">
      <MubText text={label} color={KitColors.textGrey} />
      <MubText text={value} testId={testId} />
    </div>
  );
}

/** One advert: its title, its figures and its release time. */
function AdsItemWidget({ ad }: { ad: BussAds }) {
  const { t } = useTranslation();
  const f = adFigures(ad);
  return (
    <div className="own-ad-card" data-testid="businessAds.item">
      <MubText text={t('common.adsTitle')} color={KitColors.textGrey} />
      <div className="own-ad-title-box">
        <MubText text={ad.title ?? ''} testId="businessAds.item.title" />
      </div>
      <FigureLine label={t('common.days')} value={f.days} testId="businessAds.item.days" />
      <FigureLine label={t('common.times')} value={f.times} testId="businessAds.item.times" />
      <FigureLine label={t('common.status')} value={t(f.statusKey)} testId="businessAds.item.status" />
      <div className="own-ad-divider" />
      <FigureLine label="Release At" value={f.releaseAt} testId="businessAds.item.release" />
    </div>
  );
}

function BusinessAdsStateful() {
  const { t } = useTranslation();
  const member = useMemberAtOpen();
  const [list, paged] = usePagedList<BussAds, null>(ownAdsListOptions(member?.userId ?? null));

  useEffect(() => {
    void paged.refresh();
  }, [paged]);

  // Until the member has an advert there is nothing to pull.
  if (list.items.length === 0) {
    return (
      <div className="own-ads-empty" data-testid="businessAds.empty">
        <MubText text={t('screen.noData')} align="center" />
      </div>
    );
  }
  return (
    <RecordList
      {...pagedRows(list)}
      row={(ad) => <AdsItemWidget ad={ad} />}
      // Both indicators close at once; the rows change when the answer arrives.
      onRefresh={() => void paged.refresh()}
      onLoadMore={() => void paged.loadMore()}
      loadingMore={list.loadingMore}
      testId="businessAds.list"
    />
  );
}

/** Route "my/businessads": the member's own paid adverts with their figures. */
export function BusinessAds() {
  const { t } = useTranslation();
  return (
    <div className="own-ads-page" data-testid="businessAds.page">
      <BaseAppBar title={t('common.BussinessAds')} />
      <div className="own-ads-body">
        <BusinessAdsStateful />
      </div>
    </div>
  );
}
