import { useTranslation } from 'react-i18next';
import { useNavigator } from '../../mublib/router/context';
import './back_chevron.css';
import { KitColors } from '../../mublib/component/colors';

/** Material's arrow_back_ios chevron. */
export function BackChevronIcon({ color = KitColors.white, size = 24 }: { color?: string; size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden>
      <path fill={color} d="M11.67 3.87 9.9 2.1 0 12l9.9 9.9 1.77-1.77L3.54 12z" transform="translate(5 0)" />
    </svg>
  );
}

/** The white back chevron of the v3 bars: pops the current route, with no result. */
export function BackButton({ testId = 'appBar.back', onBack }: { testId?: string; onBack?: () => void }) {
  const { t } = useTranslation();
  const nav = useNavigator();
  return (
    <button
      type="button"
      className="v3-back"
      aria-label={t('a11y.back')}
      data-testid={testId}
      onClick={() => (onBack ? onBack() : nav.pop())}
    >
      <BackChevronIcon />
    </button>
  );
}
