import { createElement } from 'react';
import { useTranslation } from 'react-i18next';
import { openDialog, useCloseDialog } from '../../../mublib/component/dialog';
import { Store } from '../../../store/store';
import { StoreKey } from '../../../store/keys';

function WelcomeDialog() {
  const { t } = useTranslation();
  const close = useCloseDialog();
  return (
    <div className="home-welcome" data-testid="home.welcome">
      <img src="images/v3/welcome.png" alt="" className="home-welcome-picture" />
      {/* The greeting is set over the picture, so it reads in the member's language. */}
      <p className="home-welcome-message" data-testid="home.welcome.message">
        {t('v3.welcomePicture')}
      </p>
      <button
        type="button"
        className="home-welcome-skip"
        data-testid="home.welcome.skip"
        onClick={() => close()}
      >
        {t('screen.skip')}
      </button>
    </div>
  );
}

/** Shows the welcome picture once per installation, also when it is skipped at once. */
export async function showWelcome(): Promise<void> {
  let shown: string | null;
  try {
    shown = await Store.loadStr(StoreKey.hasShowWelcome);
  } catch {
    shown = null;
  }
  if (shown === '1') return;
  // Stored first, so that a quick second start does not show it again.
  Store.saveStr(StoreKey.hasShowWelcome, '1').catch(() => undefined);
  openDialog(() => createElement(WelcomeDialog), { barrierDismissible: true });
}
