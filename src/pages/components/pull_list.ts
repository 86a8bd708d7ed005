/** The translation key of the load-more footer. */
export const LOAD_MORE_TEXT = 'list.loadMore';

/** How near the end of the list a scroll must come to ask for the next page. */
export const END_DISTANCE = 150;

/**
 * Whether the member's scrolling brought the box near its end. A list that
 * fits the screen shows its end at once, without any pull-up: that asks nothing.
 */
export function scrolledToEnd(el: HTMLElement, distance = END_DISTANCE): boolean {
  return el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - distance;
}
