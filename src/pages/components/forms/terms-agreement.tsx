import { useTranslation } from 'react-i18next';
import { ImageAsset } from '../../../mublib/component/image_asset';
import { termsAlert } from '../../../mublib/component/terms_alerts';

interface Props {
  /** Prefix of the form's class names (`<cls>-terms`, `<cls>-terms-link`, `<cls>-terms-box`). */
  cls: string;
  /** Prefix of the form's test ids (`<testId>.terms`, `<testId>.termsBox`). */
  testId: string;
  /** The terms shown when the row is tapped. */
  termsText: string;
  accepted: boolean;
  onToggle: () => void;
}

/** "I agree Terms" of the publishing forms: the row opens the terms, its box ticks them. */
export function TermsAgreement({ cls, testId, termsText, accepted, onToggle }: Props) {
  const { t } = useTranslation();
  return (
    <div
      className={`${cls}-terms`}
      data-testid={`${testId}.terms`}
      onClick={() => void termsAlert(t('register.terms'), termsText)}
    >
      <span>{t('register.iAgree')} </span>
      <span className={`${cls}-terms-link`}>{t('register.terms')}</span>
      <button
        type="button"
        role="checkbox"
        aria-checked={accepted}
        aria-label={t('register.terms')}
        className={`${cls}-terms-box mub-hit`}
        data-testid={`${testId}.termsBox`}
        onClick={(e) => {
          e.stopPropagation();
          onToggle();
        }}
      >
        {accepted ? <img src={ImageAsset.greenTick} alt="" width={18} height={18} /> : null}
      </button>
    </div>
  );
}
