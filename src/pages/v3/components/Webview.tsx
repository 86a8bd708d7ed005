import { useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BaseAppBar } from './base_app_bar';
import { webviewAddress } from '../../components/web-address';
import './fields.css';
import { KitColors } from '../../../mublib/component/colors';

export const WEBVIEW_TITLE = 'Exchange Counter';

export interface WebviewProps {
  url: string;
  /** Accepted, not shown: the bar always reads "Exchange Counter". */
  title?: string;
}

/**
 * A full screen showing one web page (the exchange counter) under the v3 app
 * bar. The page sits in a sandboxed frame: scripts, forms and its own storage
 * work, but it can never navigate the app itself. On a phone the native web
 * view adds its own settings (emptied cache, file access, zoom); a browser
 * frame has none of them.
 */
export function Webview({ url }: WebviewProps) {
  const { t } = useTranslation();
  const [loaded, setLoaded] = useState(false);
  // The address (with its session token) is never written to any log.
  const safe = useMemo(() => webviewAddress(url), [url]);

  return (
    <div
      data-testid="webview"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: KitColors.page,
      }}
    >
      <BaseAppBar title={t('v3.exchangeCounter')} />
      <div style={{ position: 'relative', flex: '1 1 auto' }}>
        {safe === null ? (
          <p
            data-testid="webview.refused"
            role="alert"
            style={{ margin: 0, padding: 24, color: KitColors.textGrey, fontSize: 16, textAlign: 'center' }}
          >
            {t('webview.refused')}
          </p>
        ) : (
          <>
            {!loaded && (
              <div
                data-testid="webview.loading"
                role="progressbar"
                style={{
                  position: 'absolute',
                  inset: 0,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <span className="mub-circular-progress" />
              </div>
            )}
            <iframe
              data-testid="webview.frame"
              title={WEBVIEW_TITLE}
              src={safe.toString()}
              sandbox="allow-scripts allow-same-origin allow-forms allow-popups"
              referrerPolicy="no-referrer"
              allow="autoplay 'none'"
              onLoad={() => setLoaded(true)}
              style={{
                position: 'absolute',
                inset: 0,
                width: '100%',
                height: '100%',
                border: 'none',
                background: KitColors.white,
                visibility: loaded ? 'visible' : 'hidden',
              }}
            />
          </>
        )}
      </div>
    </div>
  );
}
