import { useEffect, useState, type MouseEvent } from 'react';
import type { SysNotify } from '../../../../entity/sys_notify';
import { MubText } from '../../../../mublib/component/MubText';
import { BaseAppBar } from '../../components/base_app_bar';
import { sanitizeNoticeHtml } from './notice-html';
import './announcement.css';
import { KitColors } from '../../../../mublib/component/colors';

const DATE_ICON = 'images/v3/icon_date.png';

/** Links in an announcement are drawn as links, but following one does nothing. */
function ignoreLinks(e: MouseEvent<HTMLElement>): void {
  if (e.target instanceof Element && e.target.closest('a')) e.preventDefault();
}

/** One announcement: title, its date as the server wrote it, and the body as safe HTML. */
export function AnnouncementDetail({ announcement }: { announcement: SysNotify }) {
  const [content, setContent] = useState('');
  useEffect(() => setContent(sanitizeNoticeHtml(announcement.content)), [announcement]);

  return (
    <div className="notice-page" data-testid="notice.page">
      <BaseAppBar title="Notify Detail" />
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
        <div
          className="notice-html"
          data-testid="notice.body"
          onClick={ignoreLinks}
          // Sanitised just above: no scripts, handlers, frames, forms or unsafe links remain.
          dangerouslySetInnerHTML={{ __html: content }}
        />
      </div>
    </div>
  );
}

/** Loaded lazily by the push helper of the app. */
export default AnnouncementDetail;
