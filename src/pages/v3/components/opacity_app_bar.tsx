import { MubText } from '../../../mublib/component/MubText';
import { BackButton } from '../../components/back_chevron';
import { KitColors } from '../../../mublib/component/colors';
import { useTranslation } from 'react-i18next';

export interface OpacityAppBarProps {
  /** 0 invisible, 1 fully drawn; the back chevron is always fully drawn. */
  opacity: number;
}

/** The fading header of the advert detail, laid over the top of its content. */
export function OpacityAppBar({ opacity }: OpacityAppBarProps) {
  const { t } = useTranslation();
  const o = Number.isFinite(opacity) ? Math.min(1, Math.max(0, opacity)) : 0;
  return (
    <div style={{ position: 'relative', width: '100%', height: 56 }} data-testid="opacityBar">
      <div
        data-testid="opacityBar.bar"
        style={{
          opacity: o,
          height: 56,
          width: '100%',
          background: KitColors.page,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <MubText text={t('screen.details')} size={20} />
      </div>
      <div style={{ position: 'absolute', left: 0, top: 4 }}>
        <BackButton testId="opacityBar.back" />
      </div>
    </div>
  );
}

/** The bar's opacity for a scroll offset: invisible at the top, full after 200. */
export const opacityForScroll = (offset: number): number => Math.min(1, Math.max(0, offset / 200));
