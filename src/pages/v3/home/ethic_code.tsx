import { createElement } from 'react';
import { useTranslation } from 'react-i18next';
import { openDialog, useCloseDialog } from '../../../mublib/component/dialog';

// The terms dialog (and the alert kit behind it) is only needed once the cover is tapped,
// so it stays out of the first screen's code; the cover starts fetching it.
const loadTermsAlerts = () => import('../../../mublib/component/terms_alerts');

function EthicCover({ content, readAt }: { content: string; readAt: string | null }) {
  const { t } = useTranslation();
  const close = useCloseDialog();
  return (
    <div className="home-ethic-cover" data-testid="home.ethic.cover">
      <div className="home-ethic-card">
        <img
          src="images/new_ui/agreement_cover.png"
          alt={t('vpTransfer.terms')}
          className="home-ethic-picture"
          data-testid="home.ethic.picture"
          onClick={() => {
            void loadTermsAlerts()
              .then(({ ethicCodeAlert }) => ethicCodeAlert(t('vpTransfer.terms'), content, readAt))
              .then((agreed) => close(agreed === true));
          }}
        />
        {/* Set over the picture in the member's language; taps go through to the picture. */}
        <p className="home-ethic-message" data-testid="home.ethic.message">
          {t('common.ethicCodeCover')}
        </p>
      </div>
    </div>
  );
}

/**
 * Shows the code-of-ethics cover until the member has agreed: every other way
 * of closing it (the back key) shows it again. It stops asking once the feed
 * that asked is gone (a sign-out or an expired session replaced the stack).
 */
export async function showEthicCode(
  content: string,
  readAt: string | null,
  alive: () => boolean,
): Promise<void> {
  void loadTermsAlerts().catch(() => undefined);
  while (alive()) {
    const handle = openDialog<boolean>(() => createElement(EthicCover, { content, readAt }), {
      barrierDismissible: false,
    });
    if ((await handle.result) === true) return;
  }
}
