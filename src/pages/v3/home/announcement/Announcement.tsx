import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { tap } from 'rxjs';
import type { SysNotify } from '../../../../entity/sys_notify';
import { MubText } from '../../../../mublib/component/MubText';
import { showToast } from '../../../../mublib/component/MubToast';
import { failureMessage } from '../../../../mublib/component/request';
import { MubNotification } from '../../../../mublib/notify/mub_notification';
import { ENotifyEvents } from '../../../../mublib/notify/notify_events';
import { useNavigator } from '../../../../mublib/router/context';
import { pageRoute } from '../../../../mublib/router/navigator';
import { Http } from '../../../../network';
import { StoreKey } from '../../../../store/keys';
import { Store } from '../../../../store/store';
import { ListView } from '../../../components/list/list_view';
import { usePagedList } from '../../../components/list/use-paged-list';
import { BaseAppBar } from '../../components/base_app_bar';
import { AnnouncementDetail } from './AnnouncementDetail';
import './announcement.css';
import { KitColors } from '../../../../mublib/component/colors';

const PAGE_SIZE = 10;
/** A card and the space below it, before it was measured. */
const CARD_ESTIMATE = 82;

type FooterState = 'idle' | 'loading' | 'noMore' | 'failed';

const FOOTER_TEXT: Record<FooterState, string> = {
  idle: 'list.loadMore',
  loading: 'list.loadingMore',
  noMore: 'list.noMore',
  failed: 'list.loadMoreFailed',
};

function errorText(e: unknown): string {
  return failureMessage(e);
}

/**
 * The newest announcement has been seen: its id is stored for the feed's
 * unread check, then the mark is cleared for whoever shows it.
 */
async function markSeen(newest: SysNotify): Promise<void> {
  if (newest.id === null) return;
  await Store.saveStr(StoreKey.readNoticeId, String(newest.id));
  MubNotification.emit(ENotifyEvents.unReadNotice, false);
}

function NoticeCard({ notice, onTap }: { notice: SysNotify; onTap: () => void }) {
  return (
    <button type="button" className="notice-card" data-testid="announcement.item" onClick={onTap}>
      <span className="notice-card-text">
        <MubText text={notice.title ?? ''} size={16} fontWeight={500} maxLines={1} />
        <MubText
          text={notice.formatCreateAt}
          size={12}
          color={KitColors.textGrey}
          maxLines={1}
          style={{ marginTop: 6 }}
        />
      </span>
      <svg className="notice-chevron" viewBox="0 0 24 24" width={20} height={20} aria-hidden>
        <path fill={KitColors.textGrey} d="M8.59 16.59 13.17 12 8.59 7.41 10 6l6 6-6 6z" />
      </svg>
    </button>
  );
}

/** The announcement list ("announcement"): pages of announcements, more at the end of the list. */
export function Announcement() {
  const { t } = useTranslation();
  const nav = useNavigator();
  const [noMore, setNoMore] = useState(false);
  const [failed, setFailed] = useState(false);
  const [state, list] = usePagedList<SysNotify, null>({
    initialQuery: null,
    fetch: (page) =>
      Http.fetchSysNotifies({ page, size: PAGE_SIZE }).pipe(
        tap((notices) => {
          if (page === 1 && notices.length > 0) void markSeen(notices[0]);
          if (page > 1 && notices.length === 0) setNoMore(true);
        }),
      ),
    onError: (e) => {
      setFailed(true);
      showToast(errorText(e));
    },
  });

  useEffect(() => {
    void list.refresh();
  }, [list]);

  const footerState: FooterState = state.loadingMore
    ? 'loading'
    : noMore
      ? 'noMore'
      : failed
        ? 'failed'
        : 'idle';

  const loadMore = () => {
    if (noMore || state.refreshing || state.loadingMore) return;
    setFailed(false);
    void list.loadMore();
  };
  const open = (notice: SysNotify) =>
    void nav.push(pageRoute(() => <AnnouncementDetail announcement={notice} />));

  return (
    <div className="notice-page" data-testid="announcement.page">
      <BaseAppBar title={t('announcement.announcement')} />
      <ListView<SysNotify>
        items={state.items}
        listKey={state.listKey}
        itemKey={(n) => n.id ?? 'none'}
        estimateSize={CARD_ESTIMATE}
        testId="announcement.list"
        cls="notice-list"
        firstPage={state.firstPage}
        onRetry={() => {
          setFailed(false);
          void list.refresh();
        }}
        // Reaching the footer asks for the next page (the pull-up of a phone list).
        onEndReached={footerState === 'idle' ? loadMore : undefined}
        row={(n) => <NoticeCard notice={n} onTap={() => open(n)} />}
        footer={
          state.items.length > 0 && (
            <button
              type="button"
              className="notice-footer"
              data-testid="announcement.footer"
              data-state={footerState}
              onClick={footerState === 'failed' || footerState === 'idle' ? loadMore : undefined}
            >
              {t(FOOTER_TEXT[footerState])}
            </button>
          )
        }
      />
    </div>
  );
}
