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
  onLoadMore?: () => Promise<unknown> | void;
  loadingMore?: boolean;
  testId: string;
  /** CSS height of the scrolling box (fills its parent when absent). */
  height?: number | string;
  /** Space between rows. */
  gap?: number;
  /** Prefix of the list's class names (`<cls>`, `<cls>-content`, `<cls>-row`, …). */
  cls?: string;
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
  height,
  gap = 0,
  cls = 'wallet-list',
}: RecordListProps<T>) {
  const { refresher, scrollerRef, refresh, endReached } = usePullList(onRefresh, onLoadMore);

  const footer = onLoadMore
    ? () => (
        <button
          type="button"
          className={`${cls}-footer`}
          data-testid={`${testId}.loadMore`}
          data-loading={loadingMore}
          onClick={() => void onLoadMore()}
        >
          {loadingMore ? <span className={`mub-circular-progress ${cls}-spinner`} /> : LOAD_MORE_TEXT}
        </button>
      )
    : undefined;

  return (
    <div
      className={cls}
      style={height === undefined ? undefined : { height }}
      data-testid={testId}
      data-count={items.length}
    >
      <IonContent scrollY={false} className={`${cls}-content`}>
        <IonRefresher ref={refresher} slot="fixed" onIonRefresh={refresh} data-testid={`${testId}.refresher`}>
          <IonRefresherContent />
        </IonRefresher>
        <Virtuoso<T>
          className={`ion-content-scroll-host ${cls}-scroller`}
          style={{ height: '100%' }}
          data={items as T[]}
          scrollerRef={scrollerRef}
          computeItemKey={(index) => `${listKey}:${index}`}
          components={footer ? { Footer: footer } : {}}
          endReached={endReached}
          itemContent={(index, item) => (
            <div
              className={`${cls}-row`}
              data-testid={`${testId}.row`}
              style={gap ? { paddingBottom: gap } : undefined}
            >
              {row(item, index)}
            </div>
          )}
        />
      </IonContent>
    </div>
  );
}
