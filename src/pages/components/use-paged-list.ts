/**
 * The one way a screen pages through a server list: the first page, pull-down,
 * load-more at the end, and a restart for a new search text.
 *
 * - The page number only moves forward when a load-more answer arrives, so a
 *   failed load-more asks for the same page again next time.
 * - Every first-page request (refresh, restart) starts a new generation; an
 *   answer from an older generation is dropped, so a slow page asked before a
 *   refresh or another search never lands in the newer list.
 * - A restart empties the list at once, before its answer arrives.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import type { Observable, Subscription } from 'rxjs';

export interface PagedListState<T, Q> {
  readonly items: readonly T[];
  /** The page the list holds up to (1 after a first page). */
  readonly page: number;
  /** The query of the list shown (for the feed: the search text, "" for none). */
  readonly query: Q;
  /** Changes whenever an answer replaces the whole list, so rows are built anew. */
  readonly listKey: number;
  /** True while a first-page request of the current generation is out. */
  readonly refreshing: boolean;
  /** True while a load-more request of the current generation is out. */
  readonly loadingMore: boolean;
  /**
   * How the latest first page of this query went: still out ("pending", before
   * any answer), answered ("loaded") or failed ("failed"). A refresh keeps the
   * value until its own answer, so a list keeps showing what it showed.
   */
  readonly firstPage: FirstPageState;
}

export type FirstPageState = 'pending' | 'loaded' | 'failed';

export interface LoadOptions {
  /** Passed to `wrap`: whether this load shows the loading dialog. */
  dialog?: boolean;
}

export interface PagedListOptions<T, Q> {
  /** Asks one page (1-based) of the list for a query. */
  fetch: (page: number, query: Q) => Observable<readonly T[]>;
  initialQuery: Q;
  /**
   * Wraps each request before it is subscribed, e.g. with the kit's loading
   * dialog. Gets the options of the load that made it.
   */
  wrap?: (request: Observable<readonly T[]>, options: LoadOptions) => Observable<readonly T[]>;
  /** Told of every failed request (after the list was left as it was). */
  onError?: (error: unknown) => void;
}

type Listener = () => void;

/** The paging rules without React, so they can be tested and reused by any list. */
export class PagedList<T, Q> {
  private _state: PagedListState<T, Q>;
  private generation = 0;
  private readonly subs = new Set<Subscription>();
  private readonly listeners = new Set<Listener>();
  private disposed = false;

  constructor(private readonly options: PagedListOptions<T, Q>) {
    this._state = {
      items: [],
      page: 1,
      query: options.initialQuery,
      listKey: 0,
      refreshing: false,
      loadingMore: false,
      firstPage: 'pending',
    };
  }

  get state(): PagedListState<T, Q> {
    return this._state;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): PagedListState<T, Q> => this._state;

  /** The first page of the current query again (or of `query` when given); the list stays until the answer. */
  refresh(query: Q = this._state.query, options: LoadOptions = {}): Promise<void> {
    const gen = ++this.generation;
    // The page moves to 1 with the answer: a failed refresh leaves the list and its page as they were.
    this.set({ query, refreshing: true, loadingMore: false });
    return this.run(1, query, options, gen, firstPageAnswer(this));
  }

  /** A new query: the list is emptied at once, then its first page is asked. */
  restart(query: Q, options: LoadOptions = {}): Promise<void> {
    const gen = ++this.generation;
    this.set({
      items: [],
      page: 1,
      query,
      refreshing: true,
      loadingMore: false,
      listKey: this._state.listKey + 1,
      firstPage: 'pending',
    });
    return this.run(1, query, options, gen, firstPageAnswer(this));
  }

  /**
   * The next page, appended. Ignored while another load-more is out, and while a
   * first page is out (its answer replaces the list anyway).
   */
  loadMore(options: LoadOptions = {}): Promise<void> {
    if (this._state.loadingMore || this._state.refreshing) return Promise.resolve();
    const gen = this.generation;
    const next = this._state.page + 1;
    const query = this._state.query;
    this.set({ loadingMore: true });
    return this.run(next, query, options, gen, (items) => ({
      items: items.length ? [...this._state.items, ...items] : this._state.items,
      page: next,
      loadingMore: false,
    }));
  }

  /** Redraws after a row changed its record in place (counters, watched mark). */
  touch(): void {
    this.set({ items: [...this._state.items] });
  }

  /** Stops listening to every request; later answers change nothing. */
  dispose(): void {
    this.disposed = true;
    this.generation++;
    for (const s of this.subs) s.unsubscribe();
    this.subs.clear();
  }

  private run(
    page: number,
    query: Q,
    options: LoadOptions,
    gen: number,
    apply: (items: readonly T[]) => Partial<PagedListState<T, Q>>,
  ): Promise<void> {
    return new Promise<void>((resolve) => {
      let request: Observable<readonly T[]>;
      // Only refresh and restart ask page 1; a load-more always asks a later page.
      const first = page === 1;
      try {
        request = this.options.fetch(page, query);
        if (this.options.wrap) request = this.options.wrap(request, options);
      } catch (e) {
        this.settleError(gen, first, e);
        resolve();
        return;
      }
      let answered = false;
      // The request may settle synchronously, before `sub` is assigned.
      let done = false;
      let sub: Subscription | null = null;
      const forget = () => {
        done = true;
        if (sub) this.subs.delete(sub);
      };
      sub = request.subscribe({
        next: (items) => {
          answered = true;
          if (gen === this.generation && !this.disposed) this.set(apply(items));
        },
        error: (e: unknown) => {
          forget();
          this.settleError(gen, first, e);
          resolve();
        },
        complete: () => {
          forget();
          // A request that completed without a value changes nothing but its flag.
          if (!answered) this.settleError(gen, first, null, false);
          resolve();
        },
      });
      if (!done) this.subs.add(sub);
    });
  }

  private settleError(gen: number, firstPage: boolean, error: unknown, report = true): void {
    if (gen !== this.generation || this.disposed) return;
    this.set(
      firstPage
        ? { refreshing: false, loadingMore: false, firstPage: 'failed' }
        : { refreshing: false, loadingMore: false },
    );
    if (report) this.options.onError?.(error);
  }

  private set(patch: Partial<PagedListState<T, Q>>): void {
    if (this.disposed) return;
    this._state = { ...this._state, ...patch };
    for (const l of [...this.listeners]) l();
  }
}

/** What a first page's answer makes of the list: the new rows, page 1, a new key. */
function firstPageAnswer<T, Q>(list: PagedList<T, Q>) {
  return (items: readonly T[]): Partial<PagedListState<T, Q>> => ({
    items,
    page: 1,
    listKey: list.state.listKey + 1,
    refreshing: false,
    firstPage: 'loaded',
  });
}

/**
 * The paged list of a screen: created once, released when the screen goes.
 * `options` are read when the list is created; `fetch` and `wrap` should not
 * depend on render-time values. `early` may hand over a list made before the
 * screen was first drawn (its first page already asked for); the screen then
 * takes that one instead.
 */
export function usePagedList<T, Q>(
  options: PagedListOptions<T, Q>,
  early?: PagedList<T, Q> | null,
): [PagedListState<T, Q>, PagedList<T, Q>] {
  const [list] = useState(() => early ?? new PagedList<T, Q>(options));
  useEffect(() => () => list.dispose(), [list]);
  const state = useSyncExternalStore(list.subscribe, list.getSnapshot, list.getSnapshot);
  return [state, list];
}

/** What a list view shows of a paged list: its rows, the key they are built under and how the first page went. */
export function pagedRows<T, Q>(
  list: PagedListState<T, Q>,
): Pick<PagedListState<T, Q>, 'items' | 'listKey' | 'firstPage'> {
  return { items: list.items, listKey: list.listKey, firstPage: list.firstPage };
}
