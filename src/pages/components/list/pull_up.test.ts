import { describe, expect, it } from 'vitest';
import { END_DISTANCE, FLING_MS, PULL_UP_DISTANCE, PullUp, type ScrollBox } from './pull_up';

/** A box of 800 px showing `height` px of content, scrolled to `top`. */
const box = (height: number, top = 0): ScrollBox => ({
  scrollTop: top,
  clientHeight: 800,
  scrollHeight: height,
});
/** The box scrolled to its very end. */
const end = (height: number): ScrollBox => box(height, Math.max(0, height - 800));

function clock() {
  let t = 10_000;
  return { now: () => t, pass: (ms: number) => void (t += ms) };
}

/** A finger drawn up by `by` px over the box, in steps; how many times it asked. */
function drag(pull: PullUp, at: ScrollBox, by = 200): number {
  let asked = 0;
  pull.touchStart(600);
  for (let y = 600 - 20; y >= 600 - by; y -= 20) if (pull.touchMove(y, at)) asked++;
  pull.touchEnd();
  return asked;
}

describe('PullUp', () => {
  it.each([
    ['a list shorter than the screen', box(500)],
    ['a list scrolled to its end', end(3000)],
  ])('%s asks once for each finger pulling up, however far it goes', (_, at) => {
    const pull = new PullUp('scroll');
    expect(drag(pull, at, 400)).toBe(1);
    expect(drag(pull, at, 400)).toBe(1);
  });

  it.each([
    ['moves up less than the pull-up distance', box(500), PULL_UP_DISTANCE - 20],
    ['moves up over a list that has more to show below', box(3000, 1000), 400],
  ])('a finger that %s asks nothing', (_, at, by) => {
    expect(drag(new PullUp('scroll'), at, by)).toBe(0);
  });

  it('a finger moving down over a short list asks nothing', () => {
    const pull = new PullUp('scroll');
    pull.touchStart(300);
    expect(pull.touchMove(500, box(500))).toBe(false);
  });

  it('one drag and its fling ask once, though the next page made the list longer meanwhile', () => {
    const c = clock();
    const pull = new PullUp('scroll', c.now);
    pull.touchStart(700);
    expect(pull.scroll(box(2000, 1000))).toBe(false);
    expect(pull.scroll(box(2000, 1150))).toBe(true);
    // The rows of the next page came: the end is out of reach, and the finger drags on to the new end.
    expect(pull.scroll(box(3000, 1200))).toBe(false);
    expect(pull.touchMove(100, box(3000, 2100))).toBe(false);
    expect(pull.scroll(box(3000, 2150))).toBe(false);
    pull.touchEnd();
    // The fling runs on to the end.
    c.pass(FLING_MS / 2);
    expect(pull.scroll(box(3000, 2200))).toBe(false);
    // The next touch may ask.
    c.pass(FLING_MS);
    pull.touchStart(700);
    expect(pull.scroll(box(3000, 2201))).toBe(true);
  });

  it('a scroll without a finger asks once near the end, and again after leaving it', () => {
    const pull = new PullUp('scroll');
    expect(pull.scroll(box(2000, 1100))).toBe(true);
    expect(pull.scroll(box(2000, 1200))).toBe(false);
    // Back up, out of reach of the end, then down again.
    expect(pull.scroll(box(2000, 0))).toBe(false);
    expect(pull.scroll(box(2000, 2000 - 800 - END_DISTANCE + 1))).toBe(true);
  });

  it('a scroll without a finger asks again once the rows of the page it asked have come', () => {
    const pull = new PullUp('scroll');
    expect(pull.scroll(box(2000, 1200))).toBe(true);
    // The page came empty: the end stays where it was.
    expect(pull.scroll(box(2000, 1200.5))).toBe(false);
    expect(pull.scroll(box(3000, 2150))).toBe(true);
  });

  it('a scroll back towards the top asks nothing, even near the end', () => {
    const pull = new PullUp('scroll');
    expect(pull.scroll(box(2000, 1200))).toBe(true);
    pull.touchStart(300);
    expect(pull.scroll(box(2000, 1100))).toBe(false);
  });

  it('in "gesture" lists, a scroll asks only while it follows the member', () => {
    const c = clock();
    const pull = new PullUp('gesture', c.now);
    expect(pull.scroll(box(2000, 1200))).toBe(false);
    pull.scroll(box(2000, 0));
    pull.input();
    expect(pull.scroll(box(2000, 1200))).toBe(true);
    pull.scroll(box(2000, 0));
    c.pass(FLING_MS);
    expect(pull.scroll(box(2000, 1200))).toBe(false);
  });

  it('a press of the footer asks for itself: the scroll that follows asks nothing', () => {
    const pull = new PullUp('scroll');
    pull.scroll(box(2000, 900));
    pull.pressedFooter(box(2000, 900));
    expect(pull.scroll(box(2000, 1200))).toBe(false);
  });
});
