/**
 * The frame shared by the older user-centre pages: the dark page with a plain
 * bar (back arrow, centred title with an optional icon) and the pull-to-refresh
 * list their records are shown in.
 */
import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { MubText } from '../../../mublib/component/MubText';
import { BackButton } from '../../v3/components/back_chevron';
import '../../v3/components/fields.css';
import { LOAD_MORE_TEXT, usePullList } from '../../v3/my/mainfunctions/pull_list';
import './uc_frame.css';

export { LOAD_MORE_TEXT };

export interface UcScaffoldProps {
  testId: string;
  title: string;
  /** A small picture before the title. */
  icon?: string;
  /** Width of that picture (its height follows its own shape). */
  iconWidth?: number;
  titleSize?: number;
  children: ReactNode;
}

export function UcScaffold({
  testId,
  title,
  icon,
  iconWidth = 19,
  titleSize = 19,
  children,
}: UcScaffoldProps) {
  return (
    <div className="ucf-page" data-testid={`${testId}.page`}>
      <div className="ucf-app-bar" data-testid="appBar">
        <BackButton />
        <div className="ucf-app-bar-title">
          {icon && <img src={icon} alt="" width={iconWidth} style={{ width: iconWidth, height: 'auto' }} />}
          <MubText text={title} size={titleSize} maxLines={1} testId="appBar.title" />
        </div>
      </div>
      <div className="ucf-body">{children}</div>
    </div>
  );
}

export interface UcListProps<T> {
  items: readonly T[];
  /** Changes whenever the whole list was replaced, so rows are built anew. */
  listKey: number | string;
  row: (item: T, index: number) => ReactNode;
  /** The pull-down; its indicator closes when the returned promise settles. */
  onRefresh: () => Promise<unknown> | void;
  /** The pull-up; without it the list has no load-more footer. */
  onLoadMore?: () => Promise<unknown> | void;
  loadingMore?: boolean;
  testId: string;
  /** Space between rows. */
  gap?: number;
}

/**
 * A virtualised list with pull-down refresh and, when asked for, a load-more
 * footer that is always shown (these lists never learn that the server has no
 * more pages). A scroll to the end or a tap on the footer asks for the next page.
 */
export function UcList<T>({
  items,
  listKey,
  row,
  onRefresh,
  onLoadMore,
  loadingMore = false,
  testId,
  gap = 0,
}: UcListProps<T>) {
  const { refresher, scrollerRef, refresh, endReached } = usePullList(onRefresh, onLoadMore);

  const footer = onLoadMore
    ? () => (
        <button
          type="button"
          className="ucf-list-footer"
          data-testid={`${testId}.loadMore`}
          data-loading={loadingMore}
          onClick={() => void onLoadMore()}
        >
          {loadingMore ? (
            <span className="mub-circular-progress" style={{ width: 22, height: 22 }} />
          ) : (
            LOAD_MORE_TEXT
          )}
        </button>
      )
    : undefined;

  return (
    <div className="ucf-list" data-testid={testId} data-count={items.length}>
      <IonContent scrollY={false} className="ucf-list-content">
        <IonRefresher ref={refresher} slot="fixed" onIonRefresh={refresh} data-testid={`${testId}.refresher`}>
          <IonRefresherContent />
        </IonRefresher>
        <Virtuoso<T>
          className="ion-content-scroll-host ucf-list-scroller"
          style={{ height: '100%' }}
          data={items as T[]}
          scrollerRef={scrollerRef}
          computeItemKey={(index) => `${listKey}:${index}`}
          components={footer ? { Footer: footer } : {}}
          endReached={endReached}
          itemContent={(index, item) => (
            <div data-testid={`${testId}.row`} style={{ paddingBottom: gap }}>
              {row(item, index)}
            </div>
          )}
        />
      </IonContent>
    </div>
  );
}
