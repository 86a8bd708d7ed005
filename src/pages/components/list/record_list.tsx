import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import '../../v3/components/fields.css';
// The default class names (wallet-list-…) are drawn there.
import './record_list.css';
import { ListView } from './list_view';
import { LOAD_MORE_TEXT } from './pull_up';
import type { FirstPageState } from './use-paged-list';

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
  /** How the first page went (the list's empty and failed states follow it). */
  firstPage?: FirstPageState;
  /** The tap on the failed state (the pull-down's action when absent). */
  onRetry?: () => void;
  /** What an empty list shows ("No Data" when absent; null for nothing). */
  empty?: ReactNode;
  /** The height a row is drawn with until it was measured. */
  estimateSize?: number;
  /** CSS height of the list's box (fills its parent when absent). */
  height?: number | string;
  /** Space between rows. */
  gap?: number;
  /** Prefix of the list's class names (`<cls>`, `<cls>-content`, `<cls>-row`, …). */
  cls?: string;
}

/**
 * A record list: the one list view with a load-more footer, when asked for,
 * that is always shown (these lists never learn that the server has no more
 * pages). A pull-up of the member's at the end of the list (one per touch), or a tap on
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
  firstPage,
  onRetry,
  empty,
  estimateSize = 60,
  height,
  gap = 0,
  cls = 'wallet-list',
}: RecordListProps<T>) {
  const { t } = useTranslation();
  const footer = onLoadMore ? (
    <button
      type="button"
      className={`${cls}-footer`}
      data-testid={`${testId}.loadMore`}
      data-loading={loadingMore}
      onClick={() => void onLoadMore()}
    >
      {loadingMore ? <span className={`mub-circular-progress ${cls}-spinner`} /> : t(LOAD_MORE_TEXT)}
    </button>
  ) : undefined;

  const list = (
    <ListView<T>
      items={items}
      listKey={listKey}
      row={row}
      estimateSize={estimateSize}
      testId={testId}
      cls={cls}
      footer={footer}
      onRefresh={onRefresh}
      onEndReached={onLoadMore ? () => void onLoadMore() : undefined}
      endReachedBy="gesture"
      firstPage={firstPage}
      onRetry={onRetry}
      empty={empty}
      gap={gap}
    />
  );
  return height === undefined ? list : <div style={{ height }}>{list}</div>;
}
