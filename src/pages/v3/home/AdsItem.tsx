import { lazy, Suspense, type MouseEvent, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { Advertisement } from '../../../entity/advertisement';
import { KitColors } from '../../../mublib/component/colors';
import { MubText } from '../../../mublib/component/MubText';
import { ELikeType } from '../../../network/enums';
import { youtubeStill } from '../../../utils/media-url';
import { UserAvatar } from '../components/user_avatar';
import { isBusiness, isBusinessPicture, useAdsItem, type AdsItemState, type AdvertChange } from './use_ads_item';
import './ads_item.css';

// The players and the detail page load when first needed, not with the feed.
const VideoWidget = lazy(() =>
  import('../../../mublib/component/VideoWidget').then((m) => ({ default: m.VideoWidget })),
);
const YoutubeVideoWidget = lazy(() =>
  import('../../../mublib/component/YoutubeVideoWidget').then((m) => ({ default: m.YoutubeVideoWidget })),
);

export interface AdsItemProps {
  advertisement: Advertisement;
  /** False in the feed, true at the top of the detail page. */
  detail: boolean;
  /**
   * Hands what the card changed in its advert (the watched mark, the counters)
   * to the list that holds it, which draws the card again with the new record.
   * Called also after the card has gone (an answer that came late).
   */
  onChange: (change: AdvertChange) => void;
  /** Feed cards: opens the detail page of the advert and settles when it closes. */
  onOpenDetail?: (ad: Advertisement) => Promise<unknown>;
}

/** A still picture over the width that starts the player when tapped. */
function Cover({ src, fit, onTap }: { src: string; fit: 'cover' | 'width'; onTap: (e: MouseEvent) => void }) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className="ads-cover"
      data-testid="ads.cover"
      aria-label={t('a11y.play')}
      onClick={onTap}
    >
      {src && <img src={src} alt="" className={fit === 'cover' ? 'ads-cover-fill' : 'ads-cover-width'} />}
      <span className="ads-play-icon" aria-hidden />
    </button>
  );
}

const playerBox = (node: ReactNode) => (
  <Suspense fallback={<div className="ads-player-loading" />}>{node}</Suspense>
);

/** The advert's picture, or its video's cover until tapped and then its player. */
function AdsMedia({ card }: { card: AdsItemState }) {
  const { ad, play } = card;
  if (ad.type === 1) {
    return ad.adUrl ? <img src={ad.adUrl} alt="" className="ads-picture" data-testid="ads.picture" /> : null;
  }
  if (ad.type !== 2) return null;
  switch (ad.classify) {
    case 1:
    case 3:
      if (!play)
        return (
          <Cover src={ad.videoCover} fit={ad.classify === 1 ? 'width' : 'cover'} onTap={card.startPlaying} />
        );
      // Only a business video reports its end; a gallery video plays without a report.
      return playerBox(
        <VideoWidget
          key={String(ad.id)}
          adId={ad.id}
          url={ad.adUrl ?? ''}
          play={play}
          advertisement={ad}
          onComplete={ad.classify === 1 ? card.playComplete : undefined}
          testId="ads.video"
        />,
      );
    case 2:
      if (!play) return <Cover src={youtubeStill(ad.adKey)} fit="cover" onTap={card.startPlaying} />;
      return playerBox(
        <YoutubeVideoWidget key={String(ad.id)} videoId={ad.adKey ?? ''} play={play} testId="ads.youtube" />,
      );
    default:
      return null;
  }
}

/** The like and dislike pills with the server's counts. */
function LikePills({ card }: { card: AdsItemState }) {
  const { t } = useTranslation();
  const { ad } = card;
  return (
    <div className="ads-left">
      <button
        type="button"
        className="ads-pill mub-hit"
        data-testid="ads.like"
        onClick={card.interact(ELikeType.like)}
      >
        <img src="images/v3/good.png" alt={t('a11y.like')} className="ads-pill-icon" />
        <span data-testid="ads.like.count">{String(ad.likeCount ?? 0)}</span>
      </button>
      <button
        type="button"
        className="ads-pill mub-hit"
        data-testid="ads.dislike"
        onClick={card.interact(ELikeType.dislike)}
      >
        <img src="images/v3/step.png" alt={t('a11y.dislike')} className="ads-pill-icon" />
        <span data-testid="ads.dislike.count">{String(ad.dislikeCount ?? 0)}</span>
      </button>
    </div>
  );
}

/** The media block with what lies over it: the watched mark, the countdown, like, dislike and share. */
function AdsContent({ card }: { card: AdsItemState }) {
  const { t } = useTranslation();
  const { ad, countdown } = card;
  const watched = ad.userAdView !== null && ad.userAdView !== undefined;
  return (
    <div className={card.detail ? 'ads-media ads-media-square' : 'ads-media'} data-testid="ads.media">
      <AdsMedia card={card} />
      {isBusiness(ad) && (
        <img
          src={watched ? 'images/v3/watched.png' : 'images/v3/unwatch.png'}
          alt=""
          className="ads-star"
          data-testid="ads.star"
          data-watched={watched}
        />
      )}
      {isBusinessPicture(ad) && countdown > 0 && (
        <span className="ads-countdown" data-testid="ads.countdown">{`${countdown}s`}</span>
      )}
      <LikePills card={card} />
      <button
        type="button"
        className="ads-share mub-hit"
        data-testid="ads.share"
        onClick={(e) => void card.share(e)}
      >
        <img src="images/v3/shareIt.png" alt={t('a11y.share')} className="ads-share-icon" />
      </button>
    </div>
  );
}

/** The poster's avatar and names. */
function AdsUser({ ad }: { ad: Advertisement }) {
  const nickname = ad.user?.nickname ?? '';
  return (
    <div className="ads-user" data-testid="ads.user">
      <div className="ads-avatar">
        <UserAvatar url={ad.user ? ad.user.avatarUrl : ''} size={40} radius={20} padding={0} shape="circle" />
      </div>
      <div className="ads-names">
        <MubText text={nickname} fontWeight={700} size={15} maxLines={1} testId="ads.nickname" />
        <MubText text={`@${nickname}`} size={12} color={KitColors.textHint} maxLines={1} />
      </div>
      <img src="images/v3/ads_item_option.png" alt="" className="ads-option" />
    </div>
  );
}

function AdsTitle({ ad }: { ad: Advertisement }) {
  const { t } = useTranslation();
  return (
    <div className="ads-title" data-testid="ads.title">
      {isBusiness(ad) && <span className="ads-tag">{t('screen.adsTag')}</span>}
      <MubText text={ad.title ?? ''} size={18} fontWeight={700} maxLines={2} />
    </div>
  );
}

/** The card of one advert: poster, media, title, like, dislike and share, and the watched mark. */
export function AdsItem({ advertisement, detail, onChange, onOpenDetail }: AdsItemProps) {
  const card = useAdsItem(advertisement, detail, onChange, onOpenDetail);
  const { ad } = card;
  if (detail) {
    return (
      <div className="ads-item ads-item-detail" data-testid="ads.item" data-id={ad.id ?? ''}>
        <AdsContent card={card} />
        <AdsUser ad={ad} />
      </div>
    );
  }
  return (
    <div className="ads-item" data-testid="ads.item" data-id={ad.id ?? ''} onClick={card.openDetail}>
      <AdsUser ad={ad} />
      <AdsContent card={card} />
      <AdsTitle ad={ad} />
    </div>
  );
}
