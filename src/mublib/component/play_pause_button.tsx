import { pause as pauseIcon, play as playIcon } from 'ionicons/icons';
import { useTranslation } from 'react-i18next';
import { KitIcon } from './kit-icon';
import { KitColors } from './colors';
import './kit.css';

/** The kit players' own centre control: one round button that plays or pauses. */
export function PlayPauseButton({
  testId,
  playing,
  onToggle,
}: {
  testId: string;
  playing: boolean;
  onToggle: () => void;
}) {
  const { t } = useTranslation();
  return (
    <button
      type="button"
      className="mub-play-pause"
      data-testid={testId}
      aria-label={playing ? t('a11y.pause') : t('a11y.play')}
      onClick={(e) => {
        // The card or page under the player has a tap of its own.
        e.stopPropagation();
        onToggle();
      }}
    >
      <KitIcon icon={playing ? pauseIcon : playIcon} size={36} color={KitColors.white} />
    </button>
  );
}
