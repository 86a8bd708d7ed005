/** The advert feed, detail, views and watches, likes, comments, categories, announcements and banners. */
import { ApiError, Code } from '../envelope';
import type { Advert, Comment, LikeCode, Member } from '../state';
import { takeId } from '../state';
import { advertJson, bannerJson, categoryJson, commentJson, noticeJson } from '../views';
import { pageOf, type Ctx, type HandlerTable } from './context';

const MAX_COMMENT = 500;

/**
 * Sorts by creation time descending, then by id descending. It compares `createAt` as text, so it
 * needs values in one format whose text order is time order. With equal times, ids 4 and 9 give 9
 * - 4 = 5, which puts 9 first.
 */
const newestFirst = (a: { createAt: string; id: number }, b: { createAt: string; id: number }) =>
  b.createAt.localeCompare(a.createAt) || b.id - a.id;

/** Live adverts, and the viewer's own ones still under review. */
function visible(ad: Advert, viewer: Member | null): boolean {
  return ad.status === 1 || (viewer !== null && ad.userId === viewer.userId);
}

/**
 * An advert the viewer may not see fails exactly like one that does not exist, so the answer does
 * not reveal it.
 */
function advert(ctx: Ctx, key: string, viewer: Member | null): Advert {
  const id = ctx.int(key);
  const ad = ctx.state.adverts.find((a) => a.id === id);
  if (!ad || !visible(ad, viewer)) throw new ApiError(Code.notFound, `No advert ${id}`);
  return ad;
}

/**
 * A deleted comment counts as missing here, so it can no longer be answered, liked, reported or
 * deleted again.
 */
function comment(ctx: Ctx, key: string): Comment {
  const id = ctx.int(key);
  const c = ctx.state.comments.find((x) => x.id === id && !x.deleted);
  if (!c) throw new ApiError(Code.notFound, `No comment ${id}`);
  return c;
}

function likeType(ctx: Ctx): LikeCode {
  const t = ctx.int('type');
  if (t !== 1 && t !== 2) throw new ApiError(Code.badParameter, 'type must be 1 (like) or 2 (dislike)');
  return t;
}

/** Sets the member's like or dislike; a repeated tap of the same kind changes nothing. */
function react(ad: Advert, m: Member, kind: LikeCode): void {
  // Undefined until the member first reacts to this advert; then neither counter is lowered below.
  const before = m.adReactions[ad.id];
  if (before === kind) return;
  // Takes the earlier reaction back before counting the new one. With 5 likes and 2 dislikes, a
  // member switching from 1 to 2 leaves 4 and 3.
  if (before === 1) ad.likeCount -= 1;
  if (before === 2) ad.dislikeCount -= 1;
  if (kind === 1) ad.likeCount += 1;
  else ad.dislikeCount += 1;
  m.adReactions[ad.id] = kind;
}

/**
 * Expects a list already filtered and sorted, since it cuts the page first and renders only those
 * adverts. A page past the end gives an empty list.
 */
function listAds(ctx: Ctx, ads: Advert[], viewer: Member | null, defaultSize = 10) {
  const { page, size } = ctx.paging(defaultSize);
  return pageOf(ads, page, size).map((a) => advertJson(ctx.state, a, viewer));
}

/**
 * Blank text matches every advert, so an empty search returns the whole list it is applied to.
 */
function matches(ad: Advert, text: string): boolean {
  const t = text.trim().toLowerCase();
  return t === '' || ad.title.toLowerCase().includes(t) || ad.content.toLowerCase().includes(t);
}

export const adsHandlers: HandlerTable = {
  '/api/getAdsMain': (ctx) => {
    const viewer = ctx.viewer();
    const cats = (ctx.optText('category') ?? '').trim();
    const type = (ctx.optText('type') ?? '').trim();
    // Splitting an empty text would give one empty part, which the digit check below would refuse;
    // no category has to mean no filter.
    const ids = cats === '' ? [] : cats.split(',');
    // Each part must be digits only, so "3,,5" and "3, 5" are both refused.
    if (ids.some((i) => !/^\d+$/.test(i)))
      throw new ApiError(Code.badParameter, 'category must be category ids joined with ","');
    if (type !== '' && !/^\d+$/.test(type))
      throw new ApiError(Code.badParameter, 'type must be empty or an advert kind');
    const wanted = new Set(ids.map(Number));
    // Filtering yields a new array, so the sort leaves the stored order alone. Only status 1
    // passes, so members do not find their own adverts under review here.
    const ads = ctx.state.adverts
      .filter((a) => a.status === 1)
      .filter((a) => wanted.size === 0 || wanted.has(a.category))
      .filter((a) => type === '' || a.type === Number(type))
      .sort(newestFirst);
    return listAds(ctx, ads, viewer);
  },

  '/api/ad/search': (ctx) => {
    const viewer = ctx.viewer();
    const title = ctx.text('title');
    const ads = ctx.state.adverts.filter((a) => a.status === 1 && matches(a, title)).sort(newestFirst);
    return listAds(ctx, ads, viewer);
  },

  '/api/ad/detail': (ctx) => {
    const viewer = ctx.viewer();
    const ad = advert(ctx, 'advertisementId', viewer);
    // Remembers the advert that a later `/api/completeAWatch` will credit, as that call names none
    // itself.
    if (viewer) viewer.lastSeenAd = ad.id;
    return {
      advertisement: advertJson(ctx.state, ad, viewer),
      likes: ad.likeCount,
      dislikes: ad.dislikeCount,
      views: ad.views,
      category: ctx.state.categories.find((c) => c.id === ad.category)?.name ?? null,
    };
  },

  '/api/record/businessAd': (ctx) => {
    const m = ctx.member();
    const ad = advert(ctx, 'advertisementId', m);
    ad.views += 1;
    m.lastSeenAd = ad.id;
    return true;
  },

  '/api/adsViews': (ctx) => {
    const m = ctx.member();
    const ad = advert(ctx, 'adId', m);
    // `viewNum` is counted apart from `views`, which `/api/record/businessAd` raises and the
    // detail answer shows.
    ad.viewNum += 1;
    m.lastSeenAd = ad.id;
    return ad.viewNum;
  },

  '/api/completeAWatch': (ctx) => {
    const m = ctx.member();
    if (m.lastSeenAd === null) throw new ApiError(Code.notAllowed, 'No advert is being watched');
    const day = ctx.today();
    // Stores the new list in `watches` on the day's first watch, so the push below reaches the
    // member's record.
    const done = (m.watches[day] ??= []);
    // An advert counts once a day: finishing adverts 5, 8 and 5 gives a count of 2.
    if (!done.includes(m.lastSeenAd)) done.push(m.lastSeenAd);
    // Keeps the time of the first completed watch; later ones, even on other days, do not
    // overwrite it.
    m.adViews[m.lastSeenAd] ??= ctx.nowIso();
    return { count: done.length };
  },

  '/api/adsInteract': (ctx) => {
    const m = ctx.member();
    const ad = advert(ctx, 'adId', m);
    // Checked before `react`, so a bad type leaves the counters untouched.
    const kind = likeType(ctx);
    react(ad, m, kind);
    return kind === 1 ? ad.likeCount : ad.dislikeCount;
  },

  '/api/likeAds': (ctx) => {
    const m = ctx.member();
    const ad = advert(ctx, 'adId', m);
    const kind = likeType(ctx);
    // Removing the id first prevents duplicates and moves a repeated like to the end, which
    // `likedAds` reads as the latest. Liking 3 again turns [3, 7, 9] into [7, 9, 3]; type 2 only
    // removes.
    m.likedAds = m.likedAds.filter((id) => id !== ad.id);
    if (kind === 1) m.likedAds.push(ad.id);
    return true;
  },

  '/api/getMyLikeAds': (ctx) => {
    const m = ctx.member();
    return listAds(ctx, likedAds(ctx, m), m);
  },

  '/api/searchLikeAds': (ctx) => {
    const m = ctx.member();
    const search = ctx.text('search');
    return listAds(
      ctx,
      likedAds(ctx, m).filter((a) => matches(a, search)),
      m,
    );
  },

  '/api/comments': (ctx) => {
    const viewer = ctx.viewer();
    const ad = advert(ctx, 'advertisementId', viewer);
    const { page, size } = ctx.paging(7);
    // A `replyId` of 0 marks a top-level comment; replies are left out of this list and of its
    // paging.
    const top = ctx.state.comments
      .filter((c) => c.adId === ad.id && c.replyId === 0 && !c.deleted)
      .sort(newestFirst);
    return pageOf(top, page, size).map((c) => commentJson(ctx.state, c, viewer));
  },

  '/api/comment/businessAd': (ctx) => {
    const m = ctx.member();
    const ad = advert(ctx, 'advertisementId', m);
    // Trimmed before both checks, so outer spaces neither pass as a comment nor count towards the
    // limit.
    const content = ctx.text('content').trim();
    if (content === '') throw new ApiError(Code.badParameter, 'Please write a comment');
    if (content.length > MAX_COMMENT)
      throw new ApiError(Code.badParameter, `A comment has at most ${MAX_COMMENT} characters`);
    let replyId = 0;
    if (ctx.has('replyId')) {
      const parent = comment(ctx, 'replyId');
      if (parent.adId !== ad.id)
        throw new ApiError(Code.badParameter, 'The answered comment belongs to another advert');
      replyId = parent.id;
    }
    // Built only after all checks have passed, so a refused comment takes no id.
    const c: Comment = {
      id: takeId(ctx.state, 'comment'),
      adId: ad.id,
      userId: m.userId,
      replyId,
      content,
      createAt: ctx.nowIso(),
      reactions: {},
      reportedBy: [],
      deleted: false,
    };
    ctx.state.comments.push(c);
    return commentJson(ctx.state, c, m);
  },

  '/api/like/comment': (ctx) => {
    const m = ctx.member();
    const c = comment(ctx, 'commentId');
    if (ctx.has('advertisementId') && ctx.int('advertisementId') !== c.adId) {
      throw new ApiError(Code.badParameter, 'The comment belongs to another advert');
    }
    // Keyed by member, so a new reaction replaces that member's earlier one.
    c.reactions[m.userId] = likeType(ctx);
    return true;
  },

  '/api/del/comment': (ctx) => {
    const m = ctx.member();
    const c = comment(ctx, 'commentId');
    if (c.userId !== m.userId) throw new ApiError(Code.notAllowed, 'You can only delete your own comments');
    // The entry stays in the state and is only flagged; lookups and listings skip it.
    c.deleted = true;
    return true;
  },

  '/api/report/comment': (ctx) => {
    const m = ctx.member();
    const c = comment(ctx, 'commentId');
    if (!c.reportedBy.includes(m.userId)) c.reportedBy.push(m.userId);
    return true;
  },

  '/api/getCategories': (ctx) =>
    [...ctx.state.categories].sort((a, b) => a.position - b.position).map(categoryJson),

  '/api/notices': (ctx) => {
    const { page, size } = ctx.paging(10);
    return pageOf([...ctx.state.notices].sort(newestFirst), page, size).map(noticeJson);
  },

  '/api/getBanner': (ctx) => ctx.state.banners.map(bannerJson),
};

/** The member's liked adverts that are still shown, the latest like first. */
function likedAds(ctx: Ctx, m: Member): Advert[] {
  // Copied because `reverse` works in place and would flip the stored like order. Adverts no
  // longer visible are skipped but keep their id in the list, so they reappear once visible again.
  return [...m.likedAds]
    .reverse()
    .map((id) => ctx.state.adverts.find((a) => a.id === id))
    .filter((a): a is Advert => !!a && visible(a, m));
}
