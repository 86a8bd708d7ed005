/** The translation key of the load-more footer. */
export const LOAD_MORE_TEXT = 'list.loadMore';

/** How near the end of the list a scroll must come to ask for the next page. */
export const END_DISTANCE = 150;

/** How far a finger must move up over a list that cannot scroll further for a pull-up. */
export const PULL_UP_DISTANCE = 40;

/** How long the scroll of a fling goes on after the finger left the screen. */
export const FLING_MS = 2000;

/** What the rules read of the scroll box. */
export type ScrollBox = Pick<HTMLElement, 'scrollTop' | 'clientHeight' | 'scrollHeight'>;

/**
 * Whether the member's scrolling brought the box near its end. A list that
 * fits the screen shows its end at once, without any pull-up: that asks nothing.
 */
export function scrolledToEnd(el: ScrollBox, distance = END_DISTANCE): boolean {
  return el.scrollTop > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - distance;
}

/** Whether the box shows its very end: a finger moving up moves nothing more. */
function atEnd(el: ScrollBox): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
}

/**
 * When a list asks for its next page: once per pull-up. A pull-up is a scroll
 * of the member's that brings the end near, or a finger moving up over a list
 * that already shows its end (one too short to scroll, or one scrolled to its
 * end before). A touch asks at most once, from the finger going down to the
 * end of the fling after it, however many answers come and rows grow
 * meanwhile; the next touch may ask again. A scroll without a finger (wheel,
 * keys) asks again once the list has grown since, or its end has gone out of
 * reach and come back.
 */
export class PullUp {
  private armed = true;
  private lastTop = 0;
  /** When the member last touched, wheeled or keyed the box. */
  private inputAt = Number.NEGATIVE_INFINITY;
  /** Where the finger went down, while it is down. */
  private touchY: number | null = null;
  /** When the last finger left the box: the fling goes on for a while after. */
  private touchEndAt = Number.NEGATIVE_INFINITY;
  /** How tall the content was when the list last asked. */
  private askedAt = 0;

  constructor(
    /**
     * "scroll": any scroll towards the end counts; "gesture": only one that
     * follows the member's touch, wheel or keys (a scroll made for another
     * reason, such as bringing a footer button into view, asks nothing).
     */
    private readonly by: 'scroll' | 'gesture',
    private readonly now: () => number = () => performance.now(),
  ) {}

  /**
   * The member pressed a button below the rows (the footer's "load more"): the
   * press asks for its page itself, so it is this gesture's one ask, and no
   * scroll of the footer redrawn under it asks again.
   */
  pressedFooter(box: ScrollBox): void {
    this.ask(box);
    this.touchY = null;
  }

  /** A wheel, key or pointer of the member's anywhere else on the box. */
  input(): void {
    this.inputAt = this.now();
  }

  touchStart(y: number): void {
    this.inputAt = this.now();
    this.touchY = y;
    this.armed = true;
  }

  /** Whether this move of the finger is a pull-up that asks for the next page. */
  touchMove(y: number, box: ScrollBox): boolean {
    this.inputAt = this.now();
    if (!this.armed || this.touchY === null || this.touchY - y < PULL_UP_DISTANCE || !atEnd(box))
      return false;
    return this.ask(box);
  }

  touchEnd(): void {
    this.inputAt = this.touchEndAt = this.now();
    this.touchY = null;
  }

  /** Whether a finger is down, or its fling may still be moving the box. */
  private touching(): boolean {
    return this.touchY !== null || this.now() - this.touchEndAt < FLING_MS;
  }

  /** Whether this scroll of the box asks for the next page. */
  scroll(box: ScrollBox): boolean {
    // Only a scroll towards the end asks: a box that shrinks under a shorter
    // list moves its scroll position back, and that is no pull-up.
    const forward = box.scrollTop > this.lastTop;
    this.lastTop = box.scrollTop;
    const outOfReach = box.scrollTop + box.clientHeight < box.scrollHeight - END_DISTANCE;
    if (!this.touching() && (outOfReach || box.scrollHeight !== this.askedAt)) this.armed = true;
    if (!scrolledToEnd(box)) return false;
    const byMember = this.by === 'scroll' || this.now() - this.inputAt < FLING_MS;
    if (!forward || !byMember || !this.armed) return false;
    return this.ask(box);
  }

  private ask(box: ScrollBox): true {
    this.armed = false;
    this.askedAt = box.scrollHeight;
    return true;
  }
}
