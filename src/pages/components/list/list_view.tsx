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
  type TouchEvent,
} from 'react';
import { useTranslation } from 'react-i18next';
import { Button } from '../../v3/components/button';
import { whenPaintedAndIdle } from '../after_paint';
import { useLateVirtualizer, type ListVirtualizer } from './late_virtualizer';
import { PullUp } from './pull_up';
import type { FirstPageState } from './use-paged-list';
import './list_view.css';

/** The translation key of an empty list's text. */
export const NO_DATA_TEXT = 'list.noData';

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
  /**
   * Asked once per pull-up of the member at the end of a list with rows: a scroll
   * that comes near the end, or a finger moving up over a list that shows its end.
   */
  onEndReached?: () => void;
  /**
   * Which scrolls ask for more: any scroll towards the end ("scroll"), or only
   * one that follows the member's touch, wheel or keys ("gesture": for lists
   * whose footer is a button of its own, so that a scroll made for another
   * reason, such as bringing that button into view, asks nothing by itself).
   * A finger's pull-up asks in both.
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

/** The inline state of a first page that could not be loaded: the kit's button, whose tap asks again. */
function RetryState({ testId, onRetry }: { testId: string; onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <div className="list-view-retry">
      <Button
        text={t('common.loadFailedRetry')}
        onTap={onRetry}
        height={48}
        textSize={16}
        testId={`${testId}.retry`}
      />
    </div>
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

interface RowsOptions<T> {
  items: readonly T[];
  listKey: number | string;
  itemKey?: (item: T, index: number) => string | number;
  rowSize: number;
  overscan: number;
  scroller: RefObject<HTMLDivElement | null>;
  headerBox: RefObject<HTMLDivElement | null>;
  rowsBox: RefObject<HTMLDivElement | null>;
}

/**
 * The rows of a list: first drawn in the page's flow, then handed to the
 * virtual rows with their heights as painted, once the page has time or at the
 * first scroll (`handOver`, which does nothing once the virtual rows are in).
 */
function useRows<T>({
  items,
  listKey,
  itemKey,
  rowSize,
  overscan,
  scroller,
  headerBox,
  rowsBox,
}: RowsOptions<T>) {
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
  }, [virtual, rowsBox, headerBox]);

  /** The member scrolled: the virtual rows take over now, or stop keeping the rows of the flow. */
  const scrolled = () => {
    if (waiting) handOver.current();
    else keptRows.current = [];
  };
  return { virtualizer, keyOf, scrolled };
}

interface PullOptions {
  scroller: RefObject<HTMLDivElement | null>;
  /** Rows and header: a press of a button elsewhere in the box is a footer's. */
  rowsBox: RefObject<HTMLDivElement | null>;
  headerBox: RefObject<HTMLDivElement | null>;
  by: 'scroll' | 'gesture';
  /** Null while the list has no rows or asks for nothing. */
  onEndReached: (() => void) | null;
}

/** The box's touch, wheel and key handlers that turn the member's pull-ups into asks for more. */
function usePullUp({ scroller, rowsBox, headerBox, by, onEndReached }: PullOptions) {
  const [pull] = useState(() => new PullUp(by));
  const ask = () => onEndReached?.();
  const footerButton = (e: SyntheticEvent) => {
    const target = e.target instanceof Element ? e.target : null;
    return (
      !!target?.closest('button') &&
      !rowsBox.current?.contains(target) &&
      !headerBox.current?.contains(target)
    );
  };
  const pressed = (e: SyntheticEvent) => {
    const el = scroller.current;
    if (!footerButton(e) || !el) return false;
    pull.pressedFooter(el);
    return true;
  };
  const onInput = (e: SyntheticEvent) => {
    if (!pressed(e)) pull.input();
  };
  return {
    onWheel: onInput,
    onKeyDown: onInput,
    onPointerDown: onInput,
    onTouchStart: (e: TouchEvent<HTMLDivElement>) => {
      if (!pressed(e)) pull.touchStart(e.touches[0]?.clientY ?? 0);
    },
    onTouchMove: (e: TouchEvent<HTMLDivElement>) => {
      const el = scroller.current;
      const touch = e.touches[0];
      if (el && touch && pull.touchMove(touch.clientY, el)) ask();
    },
    onTouchEnd: () => pull.touchEnd(),
    /** Whether this scroll of the box asks for more. */
    scrolled: (el: HTMLDivElement) => {
      if (pull.scroll(el)) ask();
    },
  };
}

/** The rows as they are drawn now: in the page's flow, or placed by the virtual rows. */
function Rows<T>({
  items,
  row,
  rows: { virtualizer, keyOf },
  rowsBox,
  rowSize,
  gap,
  rowClass,
  rowTestId,
}: {
  items: readonly T[];
  row: (item: T, index: number) => ReactNode;
  rows: Pick<ReturnType<typeof useRows<T>>, 'virtualizer' | 'keyOf'>;
  rowsBox: RefObject<HTMLDivElement | null>;
  rowSize: number;
  gap: number;
  rowClass: string;
  rowTestId: string;
}) {
  if (virtualizer) {
    const margin = virtualizer.options.scrollMargin;
    return (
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
  }
  const drawn = flowRowCount(items.length, rowSize);
  return (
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
  const rows = useRows({ items, listKey, itemKey, rowSize, overscan, scroller, headerBox, rowsBox });
  const { scrolled, ...pullHandlers } = usePullUp({
    scroller,
    rowsBox,
    headerBox,
    by: endReachedBy,
    onEndReached: onEndReached && items.length > 0 ? onEndReached : null,
  });
  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    rows.scrolled();
    scrolled(el);
  };

  const refresh = useCallback(() => {
    const done = () => void refresher.current?.complete();
    void Promise.resolve(onRefresh?.()).then(done, done);
  }, [onRefresh]);

  const k = (part: string) => (cls ? ` ${cls}-${part}` : '');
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
          {...pullHandlers}
        >
          {header !== undefined && <div ref={headerBox}>{header}</div>}
          <Rows
            items={items}
            row={row}
            rows={rows}
            rowsBox={rowsBox}
            rowSize={rowSize}
            gap={gap}
            rowClass={`list-view-row${k('row')}`}
            rowTestId={ids.row ?? `${testId}.row`}
          />
          {placeholder}
          {footer}
        </div>
      </IonContent>
    </div>
  );
}
