import type { SysNotify } from '../../../../entity/sys_notify';
import { MubText } from '../../../../mublib/component/MubText';
import { SafeHtml } from '../../../../mublib/component/safe_html';
import { BaseAppBar } from '../../components/base_app_bar';
import './announcement.css';
import { KitColors } from '../../../../mublib/component/colors';
import { useTranslation } from 'react-i18next';

const DATE_ICON = 'images/v3/icon_date.png';

/** One announcement: title, its date as the server wrote it, and the body as safe HTML. */
export function AnnouncementDetail({ announcement }: { announcement: SysNotify }) {
  const { t } = useTranslation();
  return (
    <div className="notice-page" data-testid="notice.page">
      <BaseAppBar title={t('screen.notifyDetail')} />
      <div className="notice-body">
        <MubText
          text={announcement.title ?? ''}
          size={18}
          fontWeight={700}
          maxLines={2}
          testId="notice.title"
        />
        <div className="notice-date">
          <img src={DATE_ICON} alt="" width={14} height={14} />
          <MubText
            text={announcement.createAt ?? ''}
            size={12}
            color={KitColors.textGrey}
            maxLines={1}
            testId="notice.date"
          />
        </div>
        <SafeHtml html={announcement.content} className="notice-html" testId="notice.body" />
      </div>
    </div>
  );
}

/** Loaded lazily by the push helper of the app. */
export default AnnouncementDetail;
