/**
 * The older full-screen view of one advert: its picture, its video-link page
 * or its uploaded video over the whole screen, and for uploaded videos a back
 * button and a panel with the title, text, poster and like button. It reports
 * no watch; the like is the only request it sends.
 */
import { useTranslation } from 'react-i18next';
import { useEffect, useReducer, useState, type MouseEvent } from 'react';
import type { Advertisement } from '../../../../entity/advertisement';
import type { User } from '../../../../entity/user';
import { close } from 'ionicons/icons';
import { ImageAsset } from '../../../../mublib/component/image_asset';
import { KitIcon } from '../../../../mublib/component/kit-icon';
import { MubButtons } from '../../../../mublib/component/MubButtons';
import { MubText } from '../../../../mublib/component/MubText';
import { MubVideo } from '../../../../mublib/component/MubVideo';
import { useRequest } from '../../../../mublib/component/request';
import { debugLog } from '../../../../mublib/log';
import { Native } from '../../../../mublib/native/native';
import { useNavigator } from '../../../../mublib/router/context';
import { LikeAdsService } from '../../../../service/like-ads-service';
import { mediaUrl } from '../../../../utils/media-url';
import { BackChevronIcon } from '../../../components/back_chevron';
import { UserAvatar } from '../../../v3/components/user_avatar';
import { embedPageAddress } from './embed_page';
import './ad_detail.css';
import { KitColors } from '../../../../mublib/component/colors';

export interface AdDetailProps {
  advert: Advertisement;
  /** The poster; null when it could not be fetched (the panel then never shows). */
  creator: User | null;
  /** Given as 0 by every caller; not used. */
  index?: number;
}

/** Where a tap belongs to an inner control rather than to the page (which toggles the panel). */
const OWN_TAPS = 'button, a, input, textarea, iframe, .addetail-panel, .addetail-video, .addetail-picture';

/**
 * Builds a rejection handler that carries the name of the native call into the log. Without it, a
 * platform that refuses an orientation request would leave an unhandled promise rejection; with it
 * the view simply keeps its current orientation.
 */
function ignoreHost(what: string) {
  return (e: unknown) => debugLog(`[AdDetail] ${what} was not answered`, e);
}

export function AdDetail({ advert, creator }: AdDetailProps) {
  const { t } = useTranslation();
  const nav = useNavigator();
  const request = useRequest();
  // Whether the panel is wanted, true from the start. It is only one of three conditions: the
  // advert kind must allow a panel and the poster must be known, so toggling this for a picture or
  // a null creator changes nothing visible.
  const [overlay, setOverlay] = useState(true);
  // The liked state lives in LikeAdsService, not in React, so a successful like changes nothing
  // React can notice. Raising this counter forces a render, in which itemAdUserInfo asks the
  // service again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // The view may turn with the phone; the rest of the app stays upright.
  useEffect(() => {
    Native.screenOrientationUnspecified().catch(ignoreHost('free rotation'));
    // Runs on unmount, so portrait is requested however the page was closed: by the back button, a
    // tap on the picture or a pop from outside.
    return () => {
      Native.screenOrientationPortrait().catch(ignoreHost('portrait'));
    };
  }, []);

  // Receives clicks bubbling up from everything inside the page, so it has to sort out those meant
  // for a child.
  const onPageTap = (e: MouseEvent) => {
    // closest walks up from the clicked element, so a tap on the icon inside the like button
    // counts as the button's. Without this check the cross would hide the panel and the same click
    // would show it again.
    if ((e.target as Element).closest(OWN_TAPS)) return;
    setOverlay((o) => !o);
  };

  // Passes the same id fallback as isLikeAd in itemAdUserInfo, so the request and the icon refer
  // to the same advert. The redraw hangs on onValue and therefore runs only after an answer, not
  // after a failure.
  const clickLike = () => {
    // A failed like closes the dialog and leaves the button as it was.
    request(LikeAdsService.likeAd(advert.id ?? 0), { toast: false, onValue: redraw });
  };

  // Shared by the picture, the uploaded video and the background. The framed page uses the raw
  // advert.adUrl instead, because embedPageAddress makes its own checks on it.
  const address = mediaUrl(advert.adUrl);
  // False for pictures (type 1) and video links (type 2, classify 2). Type 2 with classify 1 gives
  // true, and so does type 5. The conditions repeat those in adVideoView and must change together
  // with them.
  const withPanel = !(advert.type === 1 || (advert.type === 2 && advert.classify === 2));

  const adVideoView = () => {
    if (advert.type === 1) {
      return (
        <div className="addetail-center">
          {address && (
            <img
              src={address}
              alt=""
              className="addetail-picture"
              data-testid="adDetail.picture"
              onClick={() => nav.pop()}
            />
          )}
        </div>
      );
    }
    // Has to come before the plain type 2 branch, which would otherwise hand a video link to
    // MubVideo as if it were an uploaded file.
    if (advert.type === 2 && advert.classify === 2) {
      const page = embedPageAddress(advert.adUrl, advert.adKey);
      return page ? (
        <iframe
          className="addetail-embed"
          data-testid="adDetail.embed"
          title={advert.title ?? ''}
          src={page}
          sandbox="allow-scripts allow-same-origin allow-presentation"
          allow="encrypted-media; picture-in-picture; fullscreen"
          referrerPolicy="strict-origin-when-cross-origin"
        />
      ) : null;
    }
    if (advert.type === 2) {
      return (
        <div className="addetail-center">
          <div className="addetail-video">
            <MubVideo url={address} autoplay playIconSize={80} testId="adDetail.video" />
          </div>
        </div>
      );
    }
    // Reached by each remaining type, a missing one included; the address is drawn as an image, or
    // nothing is drawn when there is none.
    return address ? (
      <img src={address} alt="" className="addetail-background" data-testid="adDetail.background" />
    ) : null;
  };

  // Takes the poster as a parameter because the caller has already ruled out null. Liked is read
  // afresh on each render, which is what makes redraw effective.
  const itemAdUserInfo = (poster: User) => {
    const liked = LikeAdsService.isLikeAd(advert.id ?? 0);
    return (
      <div className="addetail-poster">
        <UserAvatar url={poster.avatarUrl} size={44} radius={22} padding={0} shape="circle" />
        {MubButtons.minBtn(
          <img
            src={liked ? ImageAsset.collected : ImageAsset.collection}
            alt=""
            className="addetail-like-icon"
          />,
          clickLike,
          { testId: 'adDetail.like', label: liked ? 'Unlike' : 'Like', style: { marginLeft: 'auto' } },
        )}
      </div>
    );
  };

  const adInfoView = (poster: User) => (
    <div className="addetail-panel" data-testid="adDetail.panel">
      <div className="addetail-title-row">
        <MubText
          text={advert.title ?? ''}
          size={20}
          fontWeight={600}
          maxLines={2}
          testId="adDetail.title"
          style={{ flex: '1 1 auto', minWidth: 0 }}
        />
        {MubButtons.minBtn(
          <KitIcon icon={close} size={22} color={KitColors.white} />,
          () => setOverlay(false),
          {
            testId: 'adDetail.close',
            label: t('a11y.close'),
            padding: 4,
          },
        )}
      </div>
      <MubText
        text={advert.content ?? ''}
        size={14}
        color={KitColors.lineGrey}
        maxLines={2}
        testId="adDetail.content"
      />
      {itemAdUserInfo(poster)}
    </div>
  );

  return (
    <div
      className="ion-page addetail-page"
      data-testid="adDetail.page"
      data-overlay={overlay}
      onClick={onPageTap}
    >
      {adVideoView()}
      {withPanel && (
        <>
          {MubButtons.minBtn(<BackChevronIcon />, () => nav.pop(), {
            testId: 'adDetail.back',
            label: t('a11y.back'),
            style: {
              position: 'absolute',
              top: 'calc(env(safe-area-inset-top, 0px) + 12px)',
              left: 8,
              width: 44,
              height: 44,
            },
          })}
          {overlay && creator && adInfoView(creator)}
        </>
      )}
    </div>
  );
}
