import { createElement } from 'react';
import { useTranslation } from 'react-i18next';
import type { User } from '../../../entity/user';
import { openDialog, useCloseDialog } from '../../../mublib/component/dialog';
import type { PopupHandle } from '../../../mublib/router/navigator';
import { subjectUser } from '../../../session/current-member';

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
 * Shows the code-of-ethics cover to `member` until they have agreed: every
 * other way of closing it (the back key) shows it again. It stops asking once
 * the feed that asked is gone, and once the member is signed out (an expired
 * session, a log-out) or another has signed in: then the cover closes at once
 * and does not come back, even over the sign-in page that follows.
 */
export async function showEthicCode(
  content: string,
  readAt: string | null,
  member: User,
  alive: () => boolean,
): Promise<void> {
  let signedIn = true;
  let shown: PopupHandle<boolean> | null = null;
  // The member's own refreshes keep the cover; only another member, or none, ends it.
  const watch = subjectUser.subscribe((now) => {
    if (now?.userId === member.userId) return;
    signedIn = false;
    shown?.close(null);
  });
  void loadTermsAlerts().catch(() => undefined);
  try {
    while (signedIn && alive()) {
      shown = openDialog<boolean>(() => createElement(EthicCover, { content, readAt }), {
        barrierDismissible: false,
      });
      if ((await shown.result) === true) return;
    }
  } finally {
    watch.unsubscribe();
  }
}
