import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { star } from 'ionicons/icons';
import { KitIcon } from '../../../../mublib/component/kit-icon';
import { MubText } from '../../../../mublib/component/MubText';
import { UserAvatar } from '../../../v3/components/user_avatar';
import { UcScaffold } from '../../../components/uc_frame';
import './exposure.css';
import { KitColors } from '../../../../mublib/component/colors';

const GREY = KitColors.textGrey;
const GREEN = KitColors.green;

/** An exposure record page: the large figure, "current balance" under it, and the framed list. */
export function ExposureScaffold({
  testId,
  title,
  figure,
  children,
}: {
  testId: string;
  title: string;
  figure: string;
  children: ReactNode;
}) {
  const { t } = useTranslation();
  return (
    <UcScaffold testId={testId} title={title} titleSize={20}>
      <div className="uc-exposure-figure">
        <MubText text={figure} size={36} fontWeight={700} align="center" testId={`${testId}.figure`} />
        <MubText text={t('basicDetails.currentBal')} size={14} color={GREY} align="center" />
      </div>
      <div className="uc-exposure-frame">
        <div className="uc-exposure-frame-inner">{children}</div>
      </div>
    </UcScaffold>
  );
}

/** One row of 60 px: an optional round picture, title and subtitle, and the figure at the right. */
export function ExposureRow({
  avatar,
  title,
  subtitle,
  figure,
  below,
}: {
  avatar?: string;
  title: ReactNode;
  subtitle: string;
  figure: string;
  below?: string;
}) {
  return (
    <div className="uc-exposure-row">
      {avatar !== undefined && <UserAvatar url={avatar} size={40} radius={20} padding={0} shape="circle" />}
      <div className="uc-exposure-row-text">
        {typeof title === 'string' ? (
          <MubText text={title} size={15} maxLines={1} testId="exposure.row.title" />
        ) : (
          title
        )}
        <MubText text={subtitle} size={12} color={GREY} maxLines={1} testId="exposure.row.subtitle" />
      </div>
      <div className="uc-exposure-row-figure">
        <MubText text={figure} size={15} fontWeight={700} color={GREEN} testId="exposure.row.figure" />
        {below !== undefined && <MubText text={below} size={12} color={GREY} testId="exposure.row.below" />}
      </div>
    </div>
  );
}

/** "3 ★ Mission": a mission's level, a star and the translated word. */
export function LevelTitle({ level, word }: { level: number | null; word: string }) {
  return (
    <div className="uc-exposure-level" data-testid="exposure.row.title">
      {`${level ?? ''} `}
      <KitIcon icon={star} size={14} color={KitColors.amber} />
      {` ${word}`}
    </div>
  );
}
