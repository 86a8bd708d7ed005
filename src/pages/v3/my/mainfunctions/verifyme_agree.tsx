import { useTranslation } from 'react-i18next';
import { MubText } from '../../../../mublib/component/MubText';
import { openDialog, useCloseDialog } from '../../../../mublib/component/dialog';
import './wallet.css';
import { KitColors } from '../../../../mublib/component/colors';

export const VERIFYME_WARNING =
  'Segala bentuk pemalsuan dan manipulasi dokumen dapat dijerat oleh pasal 35 UU ITE dan terancam sanksi pidana 12 (dua belas) tahun dan/atau denda paling banyak Rp12,000,000,000 (dua belas miliar rupiah).';

function VerifymeAgree() {
  const { t } = useTranslation();
  const close = useCloseDialog();
  return (
    <div className="mub-dialog-layer verifyme-layer" data-testid="verifyme.dialog">
      <div className="verifyme-card" role="dialog" aria-modal="true">
        <button
          type="button"
          className="verifyme-close"
          data-testid="verifyme.close"
          onClick={() => close(false)}
        >
          <img src="images/v3/verifyme_agree_close.png" alt={t('a11y.close')} />
        </button>
        <img className="verifyme-logo" src="images/v3/verifyme_agree_logo.png" alt="" />
        <div className="verifyme-art">
          <img src="images/v3/verifyme_agree_bg.png" alt="" />
          <div className="verifyme-warning">
            <MubText
              text={VERIFYME_WARNING}
              color={KitColors.red}
              size={12}
              align="center"
              maxLines={10}
              testId="verifyme.warning"
            />
          </div>
        </div>
        <button
          type="button"
          className="verifyme-agree"
          data-testid="verifyme.agree"
          onClick={() => close(true)}
        >
          Setuju
        </button>
      </div>
    </div>
  );
}

/** The identity-check consent: true when the member agreed; the close picture or the back key give false. */
export async function showVerifymeAgree(): Promise<boolean> {
  const handle = openDialog<boolean>(() => <VerifymeAgree />, { barrierDismissible: false });
  return (await handle.result) === true;
}
