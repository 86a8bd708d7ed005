/*
 * Checks the feed list that the start begins and the first feed takes over, with the two network
 * calls replaced by recorders. Each request lands in `asked` together with a Subject that the case
 * answers by hand, so the case decides when a page arrives, if at all. The early list lives in
 * module variables, so the cases load the modules anew through `fresh` before they call `start`
 * and `take`.
 */
import { Subject, type Observable } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Advertisement } from '../entity/advertisement';
import type { User } from '../entity/user';

const asked: { path: string; page: number; size: number; answer: Subject<Advertisement[]> }[] = [];
const ask = (path: string) => (page: number, size: number) => {
  const answer = new Subject<Advertisement[]>();
  asked.push({ path, page, size, answer });
  return answer;
};
const feed = ask('feed');
const search = ask('search');
// Vitest hoists this call above the constants. The arrow functions read `feed` and `search` only
// when a page is asked, and by then both exist.
vi.mock('../network/ads', () => ({
  newUIfetchAdsByType: (_category: number[], page: number, size: number) => feed(page, size),
  newUIAdsSearch: (_title: string, page: number, { size }: { size: number }) => search(page, size),
}));

// Each case starts from a process in which the start has not run yet.
async function fresh() {
  // Empties the module cache so that `started` is false again; otherwise `start` would return at
  // once in later cases. The imports must come after it, so that `signIn` feeds the same
  // `subjectUser` module instance that the list's module uses.
  vi.resetModules();
  const feedList = await import('./feed-list');
  const { subjectUser } = await import('../session/current-member');
  const { User } = await import('../entity/user');
  const { Advertisement } = await import('../entity/advertisement');
  const member = (token: string): User => User.fromJson({ userId: 3, sessionToken: token });
  const signIn = (token: string | null) => subjectUser.next(token === null ? null : member(token));
  const ad = (id: number) => Advertisement.fromJson({ id });
  return { ...feedList, signIn, ad };
}

/** The wrap of a screen: it records which loads showed their dialog. */
function screenWrap() {
  const dialogs: boolean[] = [];
  const wrap = <T>(request: Observable<T>, { dialog }: { dialog?: boolean }) => {
    dialogs.push(dialog === true);
    return request;
  };
  return { dialogs, wrap };
}

beforeEach(() => {
  asked.length = 0;
});
afterEach(() => vi.useRealTimers());

describe('the feed list the start begins', () => {
  it('asks the first feed page once, and is handed to the first feed that asks, once', async () => {
    const { earlyFeedList, FEED_PAGE_SIZE, ad } = await fresh();
    earlyFeedList.start();
    earlyFeedList.start();
    expect(asked.map(({ path, page, size }) => [path, page, size])).toEqual([['feed', 1, FEED_PAGE_SIZE]]);

    const { wrap } = screenWrap();
    const taken = earlyFeedList.take(wrap);
    expect(taken).not.toBeNull();
    // The first `take` already cleared `early`, so the list has one owner even while its first
    // page is still open.
    expect(earlyFeedList.take(wrap)).toBeNull();
    asked[0].answer.next([ad(1)]);
    asked[0].answer.complete();
    await taken!.firstPage;
    expect(taken!.list.state).toMatchObject({ firstPage: 'loaded', page: 1 });
    expect(taken!.list.state.items.map((a) => a.id)).toEqual([1]);
  });

  it("runs the taker's later loads through its wrap, pages and searches alike", async () => {
    const { earlyFeedList, FEED_PAGE_SIZE, ad } = await fresh();
    earlyFeedList.start();
    const { dialogs, wrap } = screenWrap();
    const { list } = earlyFeedList.take(wrap)!;
    asked[0].answer.next(Array.from({ length: FEED_PAGE_SIZE }, (_, i) => ad(i)));
    asked[0].answer.complete();
    // Neither load is awaited, because nobody answers their Subjects. Both requests are recorded
    // as soon as they are made.
    void list.loadMore();
    void list.restart('batik', { dialog: true });
    expect(asked.slice(1).map(({ path, page, size }) => [path, page, size])).toEqual([
      ['feed', 2, FEED_PAGE_SIZE],
      ['search', 1, FEED_PAGE_SIZE],
    ]);
    // The first page went out before anyone had a dialog to show.
    expect(dialogs).toEqual([false, true]);
  });

  it.each([
    ['nobody', null, 'tok-1'],
    ['a member who has signed out since', 'tok-1', null],
    ['another member', 'tok-1', 'tok-2'],
  ])('asked as %s is not handed out, and is dropped', async (_what, before, after) => {
    const { earlyFeedList, signIn } = await fresh();
    signIn(before);
    earlyFeedList.start();
    signIn(after);
    expect(earlyFeedList.take(screenWrap().wrap)).toBeNull();
    // `take` disposes the list it refuses, which unsubscribes from the open request.
    expect(asked[0].answer.observed).toBe(false);
    // Returning to the first token does not bring the list back: `take` forgets it before
    // comparing tokens.
    signIn(before);
    expect(earlyFeedList.take(screenWrap().wrap)).toBeNull();
  });

  it('asked as the member who is still signed in is handed out', async () => {
    const { earlyFeedList, signIn } = await fresh();
    signIn('tok-1');
    earlyFeedList.start();
    // This emits a new User object with the same token. The list is still handed out because
    // tokens are compared, not objects.
    signIn('tok-1');
    expect(earlyFeedList.take(screenWrap().wrap)).not.toBeNull();
  });

  it('is not handed out once it was started too long ago', async () => {
    const { earlyFeedList, FIRST_PAGE_KEPT_MS } = await fresh();
    vi.useFakeTimers({ now: 1_000_000 });
    earlyFeedList.start();
    // The age is 1,030,000 - 1,000,000 = 30,000 ms, exactly the limit, and the limit itself
    // already counts as too old.
    vi.setSystemTime(1_000_000 + FIRST_PAGE_KEPT_MS);
    expect(earlyFeedList.take(screenWrap().wrap)).toBeNull();
  });

  it('is nothing to take before the start began it', async () => {
    const { earlyFeedList } = await fresh();
    expect(earlyFeedList.take(screenWrap().wrap)).toBeNull();
  });
});
