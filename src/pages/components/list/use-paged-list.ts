/**
 * The paged list of a screen, over the paging rules of `utils/paged-list`
 * (which hold no React): created once, released when the screen goes, and
 * taken up again when React mounts the screen anew.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { PagedList, type PagedListOptions, type PagedListState } from '../../../utils/paged-list';

export { PagedList };
export type {
  FirstPageState,
  LoadOptions,
  PagedListOptions,
  PagedListState,
} from '../../../utils/paged-list';

/**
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
  useEffect(() => {
    list.resume();
    return () => list.dispose();
  }, [list]);
  const state = useSyncExternalStore(list.subscribe, list.getSnapshot, list.getSnapshot);
  return [state, list];
}

/** What a list view shows of a paged list: its rows, the key they are built under and how the first page went. */
export function pagedRows<T, Q>(
  list: PagedListState<T, Q>,
): Pick<PagedListState<T, Q>, 'items' | 'listKey' | 'firstPage'> {
  return { items: list.items, listKey: list.listKey, firstPage: list.firstPage };
}
