/**
 * The one list view of the app's paged screens: its own scroll box (so a
 * finger moves it), virtual rows, a header and a footer slot, pull-down
 * refresh, load-more when a scroll reaches the end, and the states of an empty
 * or failed first page.
 *
 * The rows are drawn from their estimated height in the commit that brings
 * them, and measured afterwards; the pull-down refresher is mounted only after
 * the first page was painted, so neither stands between an answer and its rows.
 */
import { IonContent, IonRefresher, IonRefresherContent } from '@ionic/react';
import { observeElementRect, useVirtualizer, type Rect, type Virtualizer } from '@tanstack/react-virtual';
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type SyntheticEvent } from 'react';
import { useTranslation } from 'react-i18next';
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

/**
 * Whether the pull-down refresher may be mounted: once the first page has
 * settled and been painted (its gesture code is fetched and set up only then).
 */
function useRefresherAfterFirstPage(wanted: boolean, firstPage: FirstPageState): boolean {
  const [ready, setReady] = useState(false);
  const settled = firstPage !== 'pending';
  useEffect(() => {
    if (!wanted || ready || !settled) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // After the next frame is painted, not in the task that draws the first page.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setReady(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [wanted, ready, settled]);
  return ready;
}

/** The screen's size: what a box is drawn for before it has one of its own. */
const screenRect = (): Rect => ({ width: window.innerWidth, height: window.innerHeight });

/**
 * The box's size as it changes; a box without a size yet (not laid out) counts
 * as the screen, so its rows are drawn rather than none.
 */
function observeBoxRect(instance: Virtualizer<HTMLDivElement, HTMLDivElement>, cb: (rect: Rect) => void) {
  return observeElementRect(instance, (rect) => cb(rect.height > 0 ? rect : screenRect()));
}

/**
 * Where the rows start inside the scroll box (below the header and the box's
 * padding), kept as the header changes its height.
 */
function useRowsOffset(rows: HTMLElement | null, header: HTMLElement | null): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    if (!rows) return;
    const read = () => setOffset(rows.offsetTop);
    read();
    if (!header || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    ro.observe(header);
    return () => ro.disconnect();
  }, [rows, header]);
  return offset;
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
  const { t } = useTranslation();
  const scroller = useRef<HTMLDivElement | null>(null);
  const refresher = useRef<HTMLIonRefresherElement | null>(null);
  const [headerEl, setHeaderEl] = useState<HTMLDivElement | null>(null);
  const [rowsEl, setRowsEl] = useState<HTMLDivElement | null>(null);
  const rowsOffset = useRowsOffset(rowsEl, headerEl);
  const withRefresher = useRefresherAfterFirstPage(onRefresh !== undefined, firstPage);

  // The virtualizer's functions are read afresh on every render, never memoised.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer<HTMLDivElement, HTMLDivElement>({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimateSize + gap,
    getItemKey: (index) => `${listKey}:${itemKey ? itemKey(items[index], index) : index}`,
    overscan,
    scrollMargin: rowsOffset,
    // The box's size before it was observed: the rows of a first page are drawn at once.
    initialRect: screenRect(),
    observeElementRect: observeBoxRect,
    // A row without a size has not been laid out (a page being covered, a test
    // document): it keeps the size it is drawn with rather than collapsing.
    measureElement: (el, entry) => {
      const box = entry?.borderBoxSize?.[0];
      const height = box ? box.blockSize : el.getBoundingClientRect().height;
      return height > 0 ? height : estimateSize + gap;
    },
    useFlushSync: false,
  });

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
    if (target?.closest('button') && !rowsEl?.contains(target) && !headerEl?.contains(target)) return;
    inputAt.current = performance.now();
  };
  // A row measured anew moves the rows below it, never the scroll position: only
  // the member scrolls the box (rows are measured as they come near the screen, so
  // the rows above it were measured before it passed them).
  virtualizer.shouldAdjustScrollPositionOnItemSizeChange = () => false;
  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    const forward = el.scrollTop > lastTop.current;
    lastTop.current = el.scrollTop;
    const byMember = endReachedBy === 'scroll' || performance.now() - inputAt.current < FLING_MS;
    if (forward && byMember && onEndReached && items.length > 0 && scrolledToEnd(el)) onEndReached();
  };

  const refresh = () => {
    const done = () => void refresher.current?.complete();
    void Promise.resolve(onRefresh?.()).then(done, done);
  };

  const k = (part: string) => (cls ? ` ${cls}-${part}` : '');
  const margin = virtualizer.options.scrollMargin;
  const rows = virtualizer.getVirtualItems();

  let placeholder: ReactNode = null;
  if (items.length === 0) {
    if (firstPage === 'failed') placeholder = <RetryState testId={testId} onRetry={onRetry ?? refresh} />;
    else if (firstPage === 'loaded')
      placeholder =
        empty === undefined ? (
          <div className="list-view-empty" data-testid={`${testId}.empty`}>
            {t(NO_DATA_TEXT)}
          </div>
        ) : (
          empty
        );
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
        {withRefresher && (
          <IonRefresher
            ref={refresher}
            slot="fixed"
            onIonRefresh={refresh}
            data-testid={ids.refresher ?? `${testId}.refresher`}
          >
            <IonRefresherContent />
          </IonRefresher>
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
          {header !== undefined && <div ref={setHeaderEl}>{header}</div>}
          <div ref={setRowsEl} className="list-view-rows" style={{ height: virtualizer.getTotalSize() }}>
            {rows.map((v) => (
              <div
                key={v.key}
                ref={virtualizer.measureElement}
                data-index={v.index}
                className={`list-view-row${k('row')}`}
                data-testid={ids.row ?? `${testId}.row`}
                style={{
                  transform: `translateY(${v.start - margin}px)`,
                  paddingBottom: gap || undefined,
                }}
              >
                {row(items[v.index], v.index)}
              </div>
            ))}
          </div>
          {placeholder}
          {footer}
        </div>
      </IonContent>
    </div>
  );
}
