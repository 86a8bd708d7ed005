/**
 * The one list view of the app's paged screens: its own scroll box (so a
 * finger moves it), virtual rows, a header and a footer slot, pull-down
 * refresh, load-more when a scroll reaches the end, and the states of an empty
 * or failed first page.
 *
 * The first rows are drawn in the page's flow, as many as fill the screen at
 * their estimated height, in the commit that brings them: nothing is measured
 * before they are painted. Once they are, and the page has time (or at the
 * member's first scroll), their heights are read and the virtual rows take
 * over with them, in place. The pull-down refresher is mounted only after the
 * first page was painted, so neither stands between an answer and its rows.
 */
import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import {
  defaultRangeExtractor,
  observeElementRect,
  type Rect,
  type VirtualItem,
} from '@tanstack/react-virtual';
import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
  type SyntheticEvent,
} from 'react';
import { useTranslation } from 'react-i18next';
import { whenPaintedAndIdle } from './after_paint';
import { useLateVirtualizer, type ListVirtualizer } from './late_virtualizer';
import { scrolledToEnd } from './pull_list';
import type { FirstPageState } from './use-paged-list';
import './list_view.css';

/** The translation key of an empty list's text. */
export const NO_DATA_TEXT = 'list.noData';

/** How long the scroll of a fling goes on after the finger left the screen. */
const FLING_MS = 2000;

export interface ListViewIds {
  /** The scroll box (default `<testId>.scroller`). */
  scroller?: string;
  /** The pull-down refresher (default `<testId>.refresher`). */
  refresher?: string;
  /** Every row's wrapper (default `<testId>.row`). */
  row?: string;
}

export interface ListViewProps<T> {
  items: readonly T[];
  /** Changes whenever the whole list was replaced, so rows are built anew. */
  listKey: number | string;
  row: (item: T, index: number) => ReactNode;
  /** A row's own key within one list (its index when absent). */
  itemKey?: (item: T, index: number) => string | number;
  /** The height a row is drawn with until it was measured. */
  estimateSize: number;
  testId: string;
  ids?: ListViewIds;
  /** Prefix of the screen's own class names (`<cls>`, `<cls>-content`, `<cls>-scroller`, `<cls>-row`). */
  cls?: string;
  /** Extra `data-` attributes of the list's box. */
  data?: Readonly<Record<`data-${string}`, string | number | boolean>>;
  /** Scrolls with the rows, above them; always drawn. */
  header?: ReactNode;
  /** Scrolls with the rows, below them (and below the empty state). */
  footer?: ReactNode;
  /** The pull-down; without it the list has none. The indicator closes when the returned promise settles. */
  onRefresh?: () => Promise<unknown> | void;
  /** Asked when a scroll of the member comes near the end of a list with rows. */
  onEndReached?: () => void;
  /**
   * Which scrolls ask for more: any scroll towards the end ("scroll"), or only
   * one that follows the member's touch, wheel or keys ("gesture": for lists
   * whose footer is a button of its own, so that a scroll made for another
   * reason, such as bringing that button into view, asks nothing by itself).
   */
  endReachedBy?: 'scroll' | 'gesture';
  /** How the first page went; "pending" shows nothing in an empty list. */
  firstPage?: FirstPageState;
  /** The tap on the failed state (the pull-down's action when absent). */
  onRetry?: () => void;
  /** What an empty list shows once its first page was answered ("No Data" when absent; null for nothing). */
  empty?: ReactNode;
  /** Space below each row. */
  gap?: number;
  /** Rows drawn beyond each end of the visible part. */
  overscan?: number;
}

/** The inline state of a first page that could not be loaded: a tap asks again. */
function RetryState({ testId, onRetry }: { testId: string; onRetry?: () => void }) {
  const { t } = useTranslation();
  return (
    <button type="button" className="list-view-retry" data-testid={`${testId}.retry`} onClick={onRetry}>
      {t('common.loadFailedRetry')}
    </button>
  );
}

/** The text of an empty list whose screen gave no placeholder of its own. */
function NoData({ testId }: { testId: string }) {
  const { t } = useTranslation();
  return (
    <div className="list-view-empty" data-testid={`${testId}.empty`}>
      {t(NO_DATA_TEXT)}
    </div>
  );
}

/**
 * The pull-down refresher, mounted once the first page has settled and been
 * painted and the page has time (its gesture code is fetched and set up only
 * then). Its own state, so mounting it redraws nothing else.
 */
function PullRefresher({
  settled,
  refresher,
  onRefresh,
  testId,
}: {
  settled: boolean;
  refresher: RefObject<HTMLIonRefresherElement | null>;
  onRefresh: () => void;
  testId: string;
}) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ready || !settled) return;
    return whenPaintedAndIdle(() => setReady(true));
  }, [ready, settled]);
  if (!ready) return null;
  return (
    <IonRefresher ref={refresher} slot="fixed" onIonRefresh={onRefresh} data-testid={testId}>
      <IonRefresherContent />
    </IonRefresher>
  );
}

/** One row's content: drawn again only when its item, its place or the row function changes. */
const RowContent = memo(function RowContent({
  item,
  index,
  row,
}: {
  item: unknown;
  index: number;
  row: (item: never, index: number) => ReactNode;
}) {
  return row(item as never, index);
});

/** The screen's size: what a box is drawn for before it has one of its own. */
const screenRect = (): Rect => ({ width: window.innerWidth, height: window.innerHeight });

/**
 * The box's size as it changes; a box without a size yet (not laid out) counts
 * as the screen, so its rows are drawn rather than none.
 */
function observeBoxRect(instance: ListVirtualizer, cb: (rect: Rect) => void) {
  return observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : screenRect()));
}

/**
 * How many rows the list draws in the page's flow before the virtual rows take
 * over: those that fill the screen at their estimated height (the virtual rows
 * bring the ones beyond, at the first scroll at the latest).
 */
function flowRowCount(count: number, rowSize: number): number {
  return Math.min(count, Math.ceil(screenRect().height / Math.max(1, rowSize)));
}

export function ListView<T>({
  items,
  listKey,
  row,
  itemKey,
  estimateSize,
  testId,
  ids = {},
  cls,
  data,
  header,
  footer,
  onRefresh,
  onEndReached,
  endReachedBy = 'scroll',
  firstPage = 'loaded',
  onRetry,
  empty,
  gap = 0,
  overscan = 3,
}: ListViewProps<T>) {
  // The list itself draws no text: a change of language redraws only the parts that do.
  const scroller = useRef<HTMLDivElement | null>(null);
  const refresher = useRef<HTMLIonRefresherElement | null>(null);
  const headerBox = useRef<HTMLDivElement | null>(null);
  const rowsBox = useRef<HTMLDivElement | null>(null);
  const rowSize = estimateSize + gap;
  const keyOf = (index: number) => `${listKey}:${itemKey ? itemKey(items[index], index) : index}`;

  // The heights of the rows drawn in the flow when the virtual rows took over (null before).
  const [handedOver, setHandedOver] = useState<VirtualItem[] | null>(null);
  // Where the rows start inside the scroll box (below the header and the box's padding).
  const [rowsOffset, setRowsOffset] = useState(0);
  // The rows drawn in the flow stay drawn after the hand-over until the box is
  // scrolled: none goes away under a finger that has not moved.
  const keptRows = useRef<readonly number[]>([]);

  // The virtualizer's functions are read afresh on every render, never memoised.
  const [virtualizer, startVirtualizer] = useLateVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => rowSize,
    getItemKey: keyOf,
    overscan,
    scrollMargin: rowsOffset,
    // The box's size before it was observed: the rows of a first page are drawn at once.
    initialRect: screenRect(),
    observeElementRect: observeBoxRect,
    initialMeasurementsCache: handedOver ?? [],
    rangeExtractor: (range) => {
      const shown = defaultRangeExtractor(range);
      const kept = keptRows.current.filter((i) => i < range.count && !shown.includes(i));
      return kept.length === 0 ? shown : [...kept, ...shown].sort((a, b) => a - b);
    },
    // A row without a size has not been laid out (a page being covered, a test
    // document): it keeps the size it is drawn with rather than collapsing. A row
    // that is drawn again keeps its known size until it is observed.
    measureElement: (el, entry, instance) => {
      const box = entry?.borderBoxSize?.[0];
      if (!box) {
        const known = instance.itemSizeCache.get(keyOf(instance.indexFromElement(el)));
        if (known !== undefined) return known;
      }
      const height = box ? box.blockSize : el.getBoundingClientRect().height;
      return height > 0 ? height : rowSize;
    },
  });

  // The rows drawn in the flow hand over to the virtual rows with their heights as painted.
  const handOver = useRef<() => void>(() => undefined);
  useLayoutEffect(() => {
    handOver.current = () => {
      const rows = rowsBox.current;
      if (virtualizer !== null || !rows) return;
      const measured: VirtualItem[] = [];
      const drawn: number[] = [];
      for (const el of rows.children) {
        const index = Number(el.getAttribute('data-index'));
        if (!Number.isInteger(index) || index >= items.length) continue;
        drawn.push(index);
        const size = el.getBoundingClientRect().height;
        if (size > 0) measured.push({ index, key: keyOf(index), start: 0, end: size, size, lane: 0 });
      }
      keptRows.current = drawn;
      setRowsOffset(rows.offsetTop);
      setHandedOver(measured);
      startVirtualizer();
    };
  });
  const waiting = virtualizer === null && items.length > 0;
  useEffect(() => {
    if (!waiting) return;
    return whenPaintedAndIdle(() => handOver.current());
  }, [waiting]);

  // The header may change its height: the virtual rows start below it.
  const virtual = virtualizer !== null;
  useLayoutEffect(() => {
    const rows = rowsBox.current;
    const head = headerBox.current;
    if (!virtual || !rows || !head || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => setRowsOffset(rows.offsetTop));
    ro.observe(head);
    return () => ro.disconnect();
  }, [virtual]);

  // Only a scroll towards the end asks for more: a box that shrinks under a
  // shorter list moves its scroll position back, and that is no pull-up.
  const lastTop = useRef(0);
  // When the member last touched, wheeled or keyed the box: a scroll that
  // follows (the fling after a swipe included) is theirs.
  const inputAt = useRef(Number.NEGATIVE_INFINITY);
  const onInput = (e: SyntheticEvent) => {
    // A press on a button below the rows (the footer's "load more") asks for its page
    // itself: it is no scroll, and the footer redrawn under it must not ask again.
    const target = e.target instanceof Element ? e.target : null;
    if (
      target?.closest('button') &&
      !rowsBox.current?.contains(target) &&
      !headerBox.current?.contains(target)
    )
      return;
    inputAt.current = performance.now();
  };
  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    // A scroll goes beyond the rows drawn in the flow: the virtual rows take over now.
    if (waiting) handOver.current();
    else keptRows.current = [];
    const forward = el.scrollTop > lastTop.current;
    lastTop.current = el.scrollTop;
    const byMember = endReachedBy === 'scroll' || performance.now() - inputAt.current < FLING_MS;
    if (forward && byMember && onEndReached && items.length > 0 && scrolledToEnd(el)) onEndReached();
  };

  const refresh = useCallback(() => {
    const done = () => void refresher.current?.complete();
    void Promise.resolve(onRefresh?.()).then(done, done);
  }, [onRefresh]);

  const k = (part: string) => (cls ? ` ${cls}-${part}` : '');
  const rowClass = `list-view-row${k('row')}`;
  const rowTestId = ids.row ?? `${testId}.row`;

  let rows: ReactNode;
  if (virtualizer) {
    const margin = virtualizer.options.scrollMargin;
    rows = (
      <div ref={rowsBox} className="list-view-rows" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((v) => (
          <div
            key={v.key}
            ref={virtualizer.measureElement}
            data-index={v.index}
            className={rowClass}
            data-testid={rowTestId}
            style={{ transform: `translateY(${v.start - margin}px)`, paddingBottom: gap || undefined }}
          >
            <RowContent item={items[v.index]} index={v.index} row={row} />
          </div>
        ))}
      </div>
    );
  } else {
    const drawn = flowRowCount(items.length, rowSize);
    rows = (
      <div
        ref={rowsBox}
        className="list-view-rows list-view-rows-flow"
        // The rows not drawn yet keep their estimated room below.
        style={{ paddingBottom: (items.length - drawn) * rowSize || undefined }}
      >
        {items.slice(0, drawn).map((item, index) => (
          <div
            key={keyOf(index)}
            data-index={index}
            className={rowClass}
            data-testid={rowTestId}
            style={{ paddingBottom: gap || undefined }}
          >
            <RowContent item={item} index={index} row={row} />
          </div>
        ))}
      </div>
    );
  }

  let placeholder: ReactNode = null;
  if (items.length === 0) {
    if (firstPage === 'failed') placeholder = <RetryState testId={testId} onRetry={onRetry ?? refresh} />;
    else if (firstPage === 'loaded') placeholder = empty === undefined ? <NoData testId={testId} /> : empty;
  }

  return (
    <div
      className={`list-view${cls ? ` ${cls}` : ''}`}
      data-testid={testId}
      data-count={items.length}
      data-first-page={firstPage}
      {...data}
    >
      <IonContent scrollY={false} className={`list-view-content${k('content')}`}>
        {onRefresh !== undefined && (
          <PullRefresher
            settled={firstPage !== 'pending'}
            refresher={refresher}
            onRefresh={refresh}
            testId={ids.refresher ?? `${testId}.refresher`}
          />
        )}
        <div
          ref={scroller}
          className={`ion-content-scroll-host list-view-scroller${k('scroller')}`}
          data-testid={ids.scroller ?? `${testId}.scroller`}
          onScroll={onScroll}
          onTouchStart={onInput}
          onTouchMove={onInput}
          onTouchEnd={onInput}
          onWheel={onInput}
          onKeyDown={onInput}
          onPointerDown={onInput}
        >
          {header !== undefined && <div ref={headerBox}>{header}</div>}
          {rows}
          {placeholder}
          {footer}
        </div>
      </IonContent>
    </div>
  );
}
