import type { MouseEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { MubAlert } from '../../../mublib/component/alert';
import { useCloseDialog } from '../../../mublib/component/dialog';
import { MubText } from '../../../mublib/component/MubText';
import { useNavigator } from '../../../mublib/router/context';
import './post.css';
import { KitColors } from '../../../mublib/component/colors';

/** The entries of the menu, in order; each icon is "post_ads_icon_" + its position. */
export const POST_ENTRIES = ['postAds.postads', 'postAds.postvideolink', 'postAds.social'] as const;

const iconOf = (position: number) => `images/icons/ads/post_ads_icon_${position}.png`;

/** Route "post": the older chooser of what to publish, over a blurred, half-white layer. */
export function PostPage() {
  const { t } = useTranslation();
  const nav = useNavigator();
  const close = useCloseDialog();

  const openEntry = async (index: number) => {
    if (index === 0) {
      // Whatever closes the form (a post, the back action), the menu goes right after it.
      await nav.pushNamed('ads/post');
      close();
    } else if (index === 1) {
      await nav.pushNamed('ads/videolink');
      close();
    } else {
      // Only the alert's own button leaves the menu; its cross or a tap outside keeps it.
      void MubAlert.alert(t('screen.comingSoon'), { onPressed: () => close() });
    }
  };

  const onLayer = (e: MouseEvent) => {
    if (e.target === e.currentTarget) close();
  };

  return (
    <div className="post-menu" onClick={onLayer} data-testid="post.page">
      <div className="post-menu-row" onClick={onLayer} data-testid="post.row">
        {POST_ENTRIES.map((key, i) => (
          <button
            key={key}
            type="button"
            className="post-menu-entry"
            data-testid={`post.entry.${i + 1}`}
            onClick={() => void openEntry(i)}
          >
            <img src={iconOf(i + 1)} alt="" width={48} height={48} />
            <MubText
              text={t(key)}
              size={12}
              color={KitColors.navy}
              align="center"
              testId={`post.entry.${i + 1}.text`}
            />
          </button>
        ))}
      </div>
      <button
        type="button"
        className="post-menu-close mub-hit"
        aria-label={t('a11y.close')}
        data-testid="post.close"
        onClick={() => close()}
      >
        <img src="images/icons/ads/failed.png" alt="" width={33} height={33} />
      </button>
    </div>
  );
}
