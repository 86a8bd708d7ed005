/**
 * "uc/collected": the adverts the member has liked, with a search, pull-down
 * to reload from the first page and pull-up for the next. A tap on a row
 * fetches the poster and opens the full-screen view, where the member can
 * unlike; this list keeps what it shows until the next reload.
 */
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { Advertisement } from '../../../../entity/advertisement';
import { formatDateStr } from '../../../../mublib/date_format';
import { ImageAsset } from '../../../../mublib/component/image_asset';
import { MubButtons } from '../../../../mublib/component/MubButtons';
import { MubText } from '../../../../mublib/component/MubText';
import { MubVideo } from '../../../../mublib/component/MubVideo';
import { useRequest } from '../../../../mublib/component/request';
import { useNavigator } from '../../../../mublib/router/context';
import { Http } from '../../../../network';
import { StringUtils } from '../../../../utils/string-utils';
import { mediaUrl, youtubeStill } from '../../../../utils/media-url';
import { pagedRows, usePagedList } from '../../../components/list/use-paged-list';
import { UcList, UcScaffold } from '../../../components/uc_frame';
import { throughRequest } from '../../../components/list/with_loading';
import { openAdDetail } from '../../ads/ad_detail/open_ad_detail';
import './collected.css';
import { KitColors } from '../../../../mublib/component/colors';

export const COLLECTED_PAGE_SIZE = 10;

/** One page of the liked adverts: all of them for an empty search text, else those matching it as typed. */
export function likedAdsPage(page: number, search: string) {
  return StringUtils.isEmpty(search)
    ? Http.fetchLikeAds(page, { size: COLLECTED_PAGE_SIZE })
    : Http.searchCollectedAds(search, page, { size: COLLECTED_PAGE_SIZE });
}

/** The rounded search bar: typing only stores the text; the icon or the keyboard's action searches. */
function SearchInput({ onText, onSearch }: { onText: (text: string) => void; onSearch: () => void }) {
  const { t } = useTranslation();
  return (
    <div className="collected-search">
      <input
        className="collected-search-field"
        type="text"
        placeholder={t('academy.search')}
        enterKeyHint="search"
        data-testid="collected.search"
        onChange={(e) => onText(e.target.value)}
        onKeyDown={(e) => {
          if (e.key !== 'Enter') return;
          e.preventDefault();
          onSearch();
        }}
      />
      {MubButtons.minBtn(<img src="images/v3/search.png" alt="" width={20} height={20} />, onSearch, {
        testId: 'collected.search.button',
        label: t('a11y.search'),
        padding: 8,
      })}
    </div>
  );
}

/**
 * The right third of a row: a still player for an uploaded video, the linked
 * video's still picture for a video link (its address is a web page, not a
 * video file), the picture for any other advert.
 */
function mediaView(ad: Advertisement) {
  if (ad.type === 2 && ad.classify === 2) {
    const still = youtubeStill(ad.adKey);
    return still ? (
      <img src={still} alt="" className="collected-item-picture" data-testid="collected.item.still" />
    ) : null;
  }
  const address = mediaUrl(ad.adUrl);
  if (ad.type === 2) return <MubVideo url={address} playIconSize={30} testId="collected.item.video" />;
  return address ? (
    <img src={address} alt="" className="collected-item-picture" data-testid="collected.item.picture" />
  ) : null;
}

function UcCollectedStateful() {
  const nav = useNavigator();
  const request = useRequest();
  // Stored on every edit without a redraw; a refresh or search reads it.
  const searchText = useRef('');

  const [list, paged] = usePagedList<Advertisement, string>({
    initialQuery: '',
    fetch: (page, search) => likedAdsPage(page, search),
    // The list never shows an error: a failed load leaves what is shown (and its page) as it was.
    wrap: (req) => throughRequest(req, false),
  });

  useEffect(() => {
    void paged.refresh('');
  }, [paged]);

  const onRefresh = () => paged.refresh(searchText.current);
  // A load-more continues the list on show, with the text it was loaded with.
  const onLoading = () => paged.loadMore();
  const clickSearch = () => void onRefresh();

  const clickItemAd = (ad: Advertisement) => {
    if (ad.userId === null) {
      void openAdDetail(nav, ad, null);
      return;
    }
    request(Http.fetchUser(ad.userId), {
      toast: false,
      onValue: (user) => void openAdDetail(nav, ad, user),
      // Without the poster the view still opens, without its panel.
      onError: () => void openAdDetail(nav, ad, null),
    });
  };

  const itemAd = (ad: Advertisement) => {
    return (
      <div className="collected-item" data-testid="collected.item" data-id={ad.id ?? ''}>
        <div className="collected-item-text">
          <MubText
            text={ad.title ?? ''}
            color={KitColors.sky}
            fontWeight={500}
            size={15}
            maxLines={1}
            testId="collected.item.title"
          />
          <MubText text={ad.content ?? ''} size={13} maxLines={2} testId="collected.item.content" />
          <MubText
            text={formatDateStr(ad.createAt)}
            size={12}
            color={KitColors.textGrey}
            maxLines={2}
            testId="collected.item.date"
          />
        </div>
        {/* The still player is only a picture here: the row's own button below takes every tap. */}
        <div className={`collected-item-media${ad.type === 2 ? ' collected-item-media-video' : ''}`} inert>
          {mediaView(ad)}
        </div>
        {/* Over the whole row: a tap opens the full-screen view. */}
        <button
          type="button"
          className="collected-item-tap"
          aria-label={ad.title ?? ''}
          data-testid="collected.item.open"
          onClick={() => clickItemAd(ad)}
        />
      </div>
    );
  };

  return (
    <div className="collected-body" data-page={list.page} data-query={list.query}>
      <SearchInput onText={(text) => (searchText.current = text)} onSearch={clickSearch} />
      <UcList
        {...pagedRows(list)}
        row={itemAd}
        gap={10}
        onRefresh={onRefresh}
        onLoadMore={onLoading}
        loadingMore={list.loadingMore}
        testId="collected.list"
      />
    </div>
  );
}

export function UcCollected() {
  const { t } = useTranslation();
  return (
    <UcScaffold testId="collected" title={t('me.favAds')} icon={ImageAsset.ucAppBarIconFavourite}>
      <UcCollectedStateful />
    </UcScaffold>
  );
}
