import { useRef } from 'react';

export const LOAD_MORE_TEXT = 'Pull up to load more';

/**
 * What the pull-to-refresh record lists wire into their refresher and virtual list: the
 * refresher's indicator closes when the refresh settles, and reaching the end asks for more
 * only after the member scrolled (a short list shows its end at once).
 */
export function usePullList(
  onRefresh: () => Promise<unknown> | void,
  onLoadMore: (() => Promise<unknown> | void) | undefined,
) {
  const refresher = useRef<HTMLIonRefresherElement | null>(null);
  const scroller = useRef<HTMLElement | Window | null>(null);
  return {
    refresher,
    scrollerRef: (el: HTMLElement | Window | null) => {
      scroller.current = el;
    },
    refresh: () => void Promise.resolve(onRefresh()).finally(() => void refresher.current?.complete()),
    endReached: () => {
      const el = scroller.current;
      if (onLoadMore && el instanceof HTMLElement && el.scrollTop > 0) void onLoadMore();
    },
  };
}
