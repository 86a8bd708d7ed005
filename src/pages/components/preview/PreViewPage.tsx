import { useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { MubAlert } from '../../../mublib/component/alert';
import type { PopupItem } from '../../../mublib/component/popup';
import { SpinKitFadingCircle } from '../../../mublib/component/spinner';
import { useNavigator } from '../../../mublib/router/context';
import { BackChevronIcon } from '../back_chevron';
import { frameAddress } from '../web-address';
import { shareText } from '../share';
import { canLaunchUrl, isInPageAddress, launchUrl } from './url_launcher';
import './preview.css';

export interface PreViewPageProps {
  /** The address loaded when the page opens. */
  url: string;
  /** The bar's title, a translation key or a ready text; the translation of `ads.preview` when absent. */
  title?: string | null;
  /** Absent: no menu. Any text, also empty: the "· · ·" menu, whose two rows use it. */
  menuUrl?: string | null;
}

/** The menu of the page; its texts are translation keys. */
export const previewMenu: readonly PopupItem[] = [
  { icon: 'images/v3/icon_info.png', text: 'screen.openInBrowser' },
  { icon: 'images/v3/shareIt.png', text: 'screen.others' },
];

/**
 * Hands an address the page cannot show itself to the system, when the system
 * may open it; anything else opens nothing and shows nothing.
 */
export function openURL(url: string): void {
  if (canLaunchUrl(url)) launchUrl(url);
}

/** One web address inside the app, under a bar with its title, the back arrow and an optional menu. */
export function PreViewPage({ url, title, menuUrl }: PreViewPageProps) {
  const { t } = useTranslation();
  const nav = useNavigator();
  const inPage = isInPageAddress(url);
  // A web address the frame check refuses (the app's own origin, the phone itself) shows a word instead.
  const frame = useMemo(() => (inPage ? frameAddress(url) : null), [inPage, url]);
  const [loading, setLoading] = useState(frame !== null);

  // Only web addresses load in the frame; any other address goes to the system once.
  useEffect(() => {
    if (!inPage) openURL(url);
  }, [inPage, url]);

  const hasMenu = menuUrl !== undefined && menuUrl !== null;
  const openMenu = () => {
    const target = menuUrl ?? '';
    MubAlert.showPopup({
      items: previewMenu.map((item) => ({ ...item, text: t(item.text) })),
      maskColor: 'rgba(var(--mub-white-rgb), 0.5)',
      onSelected: (index) => {
        if (index === 0) {
          if (canLaunchUrl(target)) launchUrl(target);
        } else if (index === 1) {
          void shareText({ text: target, title: title ?? null });
        }
      },
    });
  };

  return (
    <div className="ion-page preview" data-testid="preview.page">
      <header className="preview-bar">
        <button
          type="button"
          className="preview-back"
          aria-label={t('a11y.back')}
          data-testid="preview.back"
          onClick={() => nav.pop()}
        >
          <BackChevronIcon />
        </button>
        <h1 className="preview-title" data-testid="preview.title">
          {t(title ?? 'ads.preview')}
        </h1>
        {hasMenu ? (
          <button type="button" className="preview-more" data-testid="preview.menu" onClick={openMenu}>
            · · ·
          </button>
        ) : (
          <span className="preview-more-space" />
        )}
      </header>
      <div className="preview-body">
        {frame !== null && (
          <iframe
            className="preview-frame"
            data-testid="preview.frame"
            src={url}
            title={title ?? 'preview'}
            // Scripts run, but the page can neither navigate the app nor reach it.
            sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
            allow="autoplay 'none'"
            referrerPolicy="no-referrer"
            onLoad={() => setLoading(false)}
          />
        )}
        {inPage && frame === null && (
          <p className="preview-refused" data-testid="preview.refused" role="alert">
            {t('webview.refused')}
          </p>
        )}
        {loading && (
          <div className="preview-spinner" data-testid="preview.spinner">
            <SpinKitFadingCircle />
          </div>
        )}
      </div>
    </div>
  );
}
