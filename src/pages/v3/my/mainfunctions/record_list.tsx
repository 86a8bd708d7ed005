import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import type { ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';
import '../../components/fields.css';
import { LOAD_MORE_TEXT, usePullList } from './pull_list';
import './wallet.css';

export { LOAD_MORE_TEXT };

export interface RecordListProps<T> {
  items: readonly T[];
  /** Changes whenever the whole list was replaced, so rows are built anew. */
  listKey: number | string;
  row: (item: T, index: number) => ReactNode;
  /** The pull-down; the indicator closes when the returned promise settles. */
  onRefresh: () => Promise<unknown> | void;
  /** The pull-up at the end of the list; without it the list has no load-more footer. */
  onLoadMore?: () => void;
  loadingMore?: boolean;
  testId: string;
  /** CSS height of the scrolling box (fills its parent when absent). */
  height?: number | string;
}

/**
 * A record list with its own scrolling: pull-down refresh, and, when asked
 * for, a load-more footer that is always shown (the lists never learn that
 * the server has no more pages). Reaching the end after a scroll, or a tap on
 * the footer, asks for the next page.
 */
export function RecordList<T>({
  items,
  listKey,
  row,
  onRefresh,
  onLoadMore,
  loadingMore = false,
  testId,
  height = '100%',
}: RecordListProps<T>) {
  const { refresher, scrollerRef, refresh, endReached } = usePullList(onRefresh, onLoadMore);

  const footer = onLoadMore
    ? () => (
        <button
          type="button"
          className="wallet-list-footer"
          data-testid={`${testId}.loadMore`}
          data-loading={loadingMore}
          onClick={() => onLoadMore()}
        >
          {loadingMore ? <span className="mub-circular-progress wallet-list-spinner" /> : LOAD_MORE_TEXT}
        </button>
      )
    : undefined;

  return (
    <div className="wallet-list" style={{ height }} data-testid={testId} data-count={items.length}>
      <IonContent scrollY={false} className="wallet-list-content">
        <IonRefresher ref={refresher} slot="fixed" onIonRefresh={refresh} data-testid={`${testId}.refresher`}>
          <IonRefresherContent />
        </IonRefresher>
        <Virtuoso<T>
          className="ion-content-scroll-host wallet-list-scroller"
          style={{ height: '100%' }}
          data={items as T[]}
          scrollerRef={scrollerRef}
          computeItemKey={(index) => `${listKey}:${index}`}
          components={footer ? { Footer: footer } : {}}
          endReached={endReached}
          itemContent={(index, item) => (
            <div className="wallet-list-row" data-testid={`${testId}.row`}>
              {row(item, index)}
            </div>
          )}
        />
      </IonContent>
    </div>
  );
}
