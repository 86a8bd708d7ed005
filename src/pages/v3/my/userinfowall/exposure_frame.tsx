import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { MubText } from '../../../../mublib/component/MubText';
import { BaseAppBar } from '../../components/base_app_bar';
import { UserAvatar } from '../../components/user_avatar';
import './exposure.css';
import { KitColors } from '../../../../mublib/component/colors';

export const GREY = KitColors.textGrey;
export const GREEN = KitColors.green;

/** An exposure page: the app bar, the "Current Balance" figure and the list panel below it. */
export function ExposureFrame({
  title,
  figure,
  testId,
  children,
}: {
  title: string;
  figure: string;
  testId: string;
  children: ReactNode;
}) {
  const { t } = useTranslation();
  return (
    <div className="exposure-page" data-testid={`${testId}.page`}>
      <BaseAppBar title={title} />
      <div className="exposure-balance">
        <MubText text={t('v3.currentBalance')} size={16} />
        <MubText text={figure} size={22} fontWeight={700} testId={`${testId}.balance`} />
      </div>
      <div className="exposure-panel">{children}</div>
    </div>
  );
}

/** One list tile: an optional circular picture, the title and subtitle, and the figure at the right end. */
export function ExposureTile({
  avatar,
  title,
  subtitle,
  figure,
  below,
}: {
  avatar?: string | null;
  title: string;
  subtitle: string;
  figure: string;
  /** A second, grey line under the figure. */
  below?: string;
}) {
  return (
    <div className="exposure-tile">
      {avatar !== undefined && (
        <UserAvatar url={avatar ?? ''} size={40} radius={20} padding={0} shape="circle" />
      )}
      <div className="exposure-tile-text">
        <MubText text={title} size={15} maxLines={1} testId="exposure.row.title" />
        <MubText text={subtitle} size={12} color={GREY} maxLines={1} testId="exposure.row.subtitle" />
      </div>
      <div className="exposure-tile-figure">
        <MubText text={figure} size={15} fontWeight={700} color={GREEN} testId="exposure.row.figure" />
        {below !== undefined && <MubText text={below} size={12} color={GREY} testId="exposure.row.below" />}
      </div>
    </div>
  );
}
