/**
 * The one way a screen pages through a server list: the first page, pull-down,
 * load-more at the end, and a restart for a new search text. Plain state with
 * listeners, so a list can be started before any screen draws it (the feed's)
 * and any view can follow it.
 *
 * - The page number only moves forward when a load-more answer arrives, so a
 *   failed load-more asks for the same page again next time.
 * - Every first-page request (refresh, restart) starts a new generation; an
 *   answer from an older generation is dropped, so a slow page asked before a
 *   refresh or another search never lands in the newer list.
 * - A restart empties the list at once, before its answer arrives.
 */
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
  /** The first page whose request `dispose` dropped, asked again by `resume`. */
  private dropped: { query: Q; options: LoadOptions } | null = null;
  private firstPageOptions: LoadOptions = {};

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

  /** Settles once a first page of the list has been answered or has failed (at once if one has). */
  firstPageSettled(): Promise<void> {
    return new Promise<void>((settled) => {
      const check = () => {
        if (this._state.firstPage === 'pending') return;
        stop();
        settled();
      };
      const stop = this.subscribe(check);
      check();
    });
  }

  /** The first page of the current query again (or of `query` when given); the list stays until the answer. */
  refresh(query: Q = this._state.query, options: LoadOptions = {}): Promise<void> {
    const gen = ++this.generation;
    this.firstPageOptions = options;
    // The page moves to 1 with the answer: a failed refresh leaves the list and its page as they were.
    this.set({ query, refreshing: true, loadingMore: false });
    return this.run(1, query, options, gen, firstPageAnswer(this));
  }

  /** A new query: the list is emptied at once, then its first page is asked. */
  restart(query: Q, options: LoadOptions = {}): Promise<void> {
    const gen = ++this.generation;
    this.firstPageOptions = options;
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

  /**
   * Replaces the items `which` picks with what `change` makes of each, in
   * place; every other item stays the very same object, so only the rows of
   * the changed ones are drawn again. The rows are not built anew (the key
   * stays), and whatever page is out goes on. An item no longer in the list
   * (a refresh or a new search replaced it) is not brought back: nothing
   * changes and false is returned.
   */
  update(which: (item: T) => boolean, change: (item: T) => T): boolean {
    let changed = false;
    const items = this._state.items.map((item) => {
      if (!which(item)) return item;
      changed = true;
      return change(item);
    });
    if (changed) this.set({ items });
    return changed;
  }

  /**
   * Stops listening to every request; their later answers change nothing. The
   * list stays usable: any later load starts it again, and `resume` asks again
   * the first page that was still out (a view mounted anew, as React's strict
   * mode does, goes on with a list, never a dead one).
   */
  dispose(): void {
    this.generation++;
    for (const s of this.subs) s.unsubscribe();
    this.subs.clear();
    const { refreshing, loadingMore, query } = this._state;
    if (refreshing) this.dropped = { query, options: this.firstPageOptions };
    if (refreshing || loadingMore) this.set({ refreshing: false, loadingMore: false });
  }

  /** Asks again the first page that `dispose` dropped, if any. */
  resume(): void {
    const dropped = this.dropped;
    this.dropped = null;
    if (dropped) void this.refresh(dropped.query, dropped.options);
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
          if (gen === this.generation) this.set(apply(items));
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
    if (gen !== this.generation) return;
    this.set(
      firstPage
        ? { refreshing: false, loadingMore: false, firstPage: 'failed' }
        : { refreshing: false, loadingMore: false },
    );
    if (report) this.options.onError?.(error);
  }

  private set(patch: Partial<PagedListState<T, Q>>): void {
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
