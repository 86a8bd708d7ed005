/** Publishing adverts, the agreements, the configuration and the presigned upload. */
import { ApiError, Code } from '../envelope';
import type { Advert, Member } from '../state';
import { takeId } from '../state';
import { presignPost } from '../upload';
import { configJson, ownAdJson, packageJson } from '../views';
import { pageOf, type Ctx, type HandlerTable } from './context';

const MB = 1024 * 1024;
/**
 * The first character must be a letter or digit, which rules out a leading slash, and the whole
 * key is 1 to 512 characters long. Dots and slashes may still combine into "..", so the presign
 * route tests the path parts separately.
 */
const OBJECT_KEY = /^[A-Za-z0-9][A-Za-z0-9._\-/]{0,511}$/;
const YOUTUBE_ID = /^[A-Za-z0-9_-]{11}$/;

/**
 * Reads a required web address and returns the trimmed text as it was sent, not the normalised
 * form the URL parser would produce.
 */
function httpUrl(ctx: Ctx, key: string): string {
  const v = ctx.text(key).trim();
  let u: URL;
  try {
    // The constructor throws on relative or malformed input; the catch turns that into a parameter
    // error naming the field.
    u = new URL(v);
  } catch {
    throw new ApiError(Code.badParameter, `${key} must be a web address`);
  }
  if (u.protocol !== 'http:' && u.protocol !== 'https:')
    throw new ApiError(Code.badParameter, `${key} must be a web address`);
  return v;
}

function category(ctx: Ctx): number {
  const id = ctx.int('category');
  if (!ctx.state.categories.some((c) => c.id === id))
    throw new ApiError(Code.badParameter, `No category ${id}`);
  return id;
}

/**
 * The length is measured after trimming, so a title of spaces counts as empty.
 */
function title(ctx: Ctx): string {
  const t = ctx.text('title').trim();
  if (t === '' || t.length > 100)
    throw new ApiError(Code.badParameter, 'The title must have 1 to 100 characters');
  return t;
}

/** The video id of a YouTube link (watch, short, embed and youtu.be forms), or null. */
export function youtubeId(link: string): string | null {
  let u: URL;
  try {
    u = new URL(link.trim());
  } catch {
    return null;
  }
  const host = u.hostname.replace(/^(www|m)\./, '');
  let id: string | null = null;
  // The short form carries the id as its path. Query parameters are not part of pathname, so a
  // trailing "?t=30" does no harm.
  if (host === 'youtu.be') id = u.pathname.slice(1);
  else if (host === 'youtube.com' || host === 'youtube-nocookie.com') {
    id =
      u.pathname === '/watch'
        ? u.searchParams.get('v')
        : (/^\/(shorts|embed|live)\/([^/]+)/.exec(u.pathname)?.[2] ?? null);
  }
  // The final pattern test covers every link form: a missing id gives null, and so does
  // "youtu.be/<id>/extra", whose slash and extra length do not fit.
  return id && YOUTUBE_ID.test(id) ? id : null;
}

/**
 * Checks the size the client declares. A file exactly at the limit passes: with a limit of 5 MB,
 * 5242880 bytes are accepted and 5242881 refused. Type 2 uses the video limit, other types the
 * image limit.
 */
function checkSize(ctx: Ctx, type: number): number {
  const size = ctx.int('fileSize', { min: 0 });
  const limitMb = Number(type === 2 ? ctx.state.uploadLimits.video : ctx.state.uploadLimits.image);
  if (size > limitMb * MB) throw new ApiError(Code.badParameter, `The file is larger than ${limitMb} MB`);
  return size;
}

/**
 * Gives an advert its id, owner, time and zeroed counters, and adds it to the state. The Omit type
 * keeps callers from supplying those fields, which matters because p is spread last and would
 * override them.
 */
function newAdvert(
  ctx: Ctx,
  m: Member,
  p: Omit<
    Advert,
    'id' | 'userId' | 'createAt' | 'isBanner' | 'likeCount' | 'dislikeCount' | 'views' | 'viewNum'
  >,
): Advert {
  const ad: Advert = {
    id: takeId(ctx.state, 'advert'),
    userId: m.userId,
    createAt: ctx.nowIso(),
    isBanner: 0,
    likeCount: 0,
    dislikeCount: 0,
    views: 0,
    viewNum: 0,
    ...p,
  };
  ctx.state.adverts.push(ad);
  return ad;
}

export const publishingHandlers: HandlerTable = {
  '/api/businessPackage': (ctx) => {
    const type = ctx.int('type');
    return ctx.state.packages.filter((p) => p.type === type).map(packageJson);
  },

  '/api/showAgreement': (ctx) => {
    const name = ctx.text('name');
    const content = ctx.state.agreements[name];
    // The commerce text is answered by its own route, so here it is treated like an unknown name.
    if (content === undefined || name === 'commerce')
      throw new ApiError(Code.notFound, `No agreement named "${name}"`);
    if (name !== 'ethicCode') return { agreementContent: content };
    // Works without a signed-in member: with no viewer, or one who has not confirmed yet, readAt
    // is null.
    return { agreementContent: content, readAt: ctx.viewer()?.ethicReadAt ?? null };
  },

  '/api/showAgreement/read': (ctx) => {
    const m = ctx.member();
    if (ctx.text('name') !== 'ethicCode')
      throw new ApiError(Code.badParameter, 'Only the code of ethics is confirmed as read');
    // Keeps the first confirmation time; confirming again succeeds without moving it.
    m.ethicReadAt ??= ctx.nowIso();
    return true;
  },

  '/api/commerceAgreement': (ctx) => ({ agreementContent: ctx.state.agreements.commerce }),

  '/api/uploadConfig': (ctx) => ({ ...ctx.state.uploadLimits }),

  '/api/upload/businessAd': (ctx) => {
    const m = ctx.member();
    if (m.isCommerce < 1) throw new ApiError(Code.notAllowed, 'Please open a business account first');
    const type = ctx.int('type');
    if (type !== 1 && type !== 2)
      throw new ApiError(Code.badParameter, 'type must be 1 (picture) or 2 (video)');
    const pkgId = ctx.int('packageId');
    // The package must fit the advert's type too, so a picture advert cannot be bought with a
    // video package's id.
    const pkg = ctx.state.packages.find((p) => p.id === pkgId && p.type === type);
    if (!pkg)
      throw new ApiError(Code.badParameter, `Package ${pkgId} is not offered for this kind of advert`);
    const t = title(ctx);
    const content = ctx.text('content').trim();
    const adUrl = httpUrl(ctx, 'adUrl');
    // The publishing sheets send category 0: a business advert need not name a category.
    const cat = ctx.int('category') === 0 ? 0 : category(ctx);
    checkSize(ctx, type);
    // These fields are read from the request, but their values are not stored with the advert.
    for (const k of ['city', 'age', 'gender']) ctx.text(k);
    // A missing or blank link becomes null, which skips the address check below.
    const link = ctx.optText('businessLink')?.trim() || null;
    // Called for its check alone. The result can be dropped because link is already trimmed, just
    // as httpUrl would return it.
    if (link) httpUrl(ctx, 'businessLink');
    const payType = ctx.optInt('payType', 1);
    if (payType !== 1 && payType !== 2)
      throw new ApiError(Code.badParameter, 'payType must be 1 (VP) or 2 (views)');
    const priceVp = Number(pkg.vpPrice);
    // The price is expressed in the unit of the chosen wallet. If one VP were worth 10 views, a 20
    // VP package would cost 200 views.
    const price = payType === 1 ? priceVp : priceVp * ctx.state.vpToViews;
    // Locked VP is left out of what can be spent; views have no such part.
    const balance = payType === 1 ? m.wallet.viewPoint - m.wallet.lockVp : m.wallet.view;
    if (balance < price)
      throw new ApiError(
        Code.insufficientBalance,
        payType === 1 ? 'Insufficient user VP' : 'Insufficient views',
      );
    // Payment is taken after all request fields have been checked, so a refused request costs
    // nothing.
    if (payType === 1) m.wallet.viewPoint -= price;
    else m.wallet.view -= price;
    ctx.state.transactions.push({
      id: takeId(ctx.state, 'tx'),
      userId: m.userId,
      wallet: payType === 1 ? 3 : 5,
      change: -price,
      reason: 10,
      targetId: null,
      createAt: ctx.nowIso(),
      remark: pkg.name,
    });
    // The business route creates adverts with status 0 and classify 1, while uploadPost and
    // uploadVideos create theirs with status 1 and classify 3 and 2.
    const ad = newAdvert(ctx, m, {
      title: t,
      content,
      adUrl,
      category: cat,
      type,
      status: 0,
      classify: 1,
      adKey: null,
      businessLink: link,
    });
    // One timestamp is shared by the own-advert entry and its order, so the two agree exactly.
    const now = ctx.nowIso();
    // The member's own listing is a separate entry, tied to the public advert by advertId. Its
    // remain and retotal start from the package's days and times, which the nested order also
    // records.
    ctx.state.ownAds.push({
      id: takeId(ctx.state, 'ownAd'),
      userId: m.userId,
      advertId: ad.id,
      title: t,
      content,
      adUrl,
      createAt: now,
      type,
      remain: pkg.days,
      retotal: pkg.times,
      order: {
        id: takeId(ctx.state, 'order'),
        createAt: now,
        type,
        days: pkg.days,
        times: pkg.times,
        status: 1,
      },
    });
    return { id: ad.id };
  },

  '/api/uploadPost': (ctx) => {
    const m = ctx.member();
    const type = ctx.int('type');
    if (type !== 1 && type !== 2)
      throw new ApiError(Code.badParameter, 'type must be 1 (picture) or 2 (video)');
    const adUrl = httpUrl(ctx, 'adUrl');
    checkSize(ctx, type);
    // title() and category() run while the argument is being built, before newAdvert starts, so an
    // invalid value throws without leaving a half-made advert or using up an id.
    const ad = newAdvert(ctx, m, {
      title: title(ctx),
      content: ctx.text('content').trim(),
      adUrl,
      category: category(ctx),
      type,
      status: 1,
      classify: 3,
      adKey: null,
      businessLink: null,
    });
    return { id: ad.id };
  },

  '/api/uploadVideos': (ctx) => {
    const m = ctx.member();
    if (ctx.int('type') !== 2) throw new ApiError(Code.badParameter, 'A video link has type 2');
    const adUrl = httpUrl(ctx, 'adUrl');
    // The full link stays in adUrl and the extracted id goes into adKey. Links from other hosts
    // yield null and are refused.
    const key = youtubeId(adUrl);
    if (!key) throw new ApiError(Code.badParameter, 'Please enter a YouTube video link');
    const ad = newAdvert(ctx, m, {
      title: title(ctx),
      content: ctx.text('content').trim(),
      adUrl,
      category: category(ctx),
      type: 2,
      status: 1,
      classify: 2,
      adKey: key,
      businessLink: null,
    });
    return { id: ad.id };
  },

  '/api/userAds': (ctx) => {
    const m = ctx.member();
    const { page, size } = ctx.paging(10);
    // Newest first; adverts created in the same millisecond are ordered by the higher id.
    const list = ctx.state.ownAds
      .filter((a) => a.userId === m.userId)
      .sort((a, b) => b.createAt.localeCompare(a.createAt) || b.id - a.id);
    return pageOf(list, page, size).map(ownAdJson);
  },

  '/api/getAppConfig': (ctx) => configJson(ctx.state),

  '/api/getAppProtocol': (ctx) => {
    const type = ctx.int('type');
    const text = ctx.state.protocols[type];
    if (text === undefined) throw new ApiError(Code.notFound, `No agreement of kind ${type}`);
    return text;
  },

  '/api/getKeyConfig': (ctx) => {
    const key = ctx.text('key');
    // This is the one setting readable by name, and its value is answered as a string.
    if (key !== 'vpToViews') throw new ApiError(Code.notFound, `No setting named "${key}"`);
    return { key, value: String(ctx.state.vpToViews) };
  },

  '/api/contactConfig': (ctx) => ({ ...ctx.state.contact }),

  '/api/s3/createPresignedPost': (ctx) => {
    ctx.member();
    const key = ctx.text('key').trim();
    // The pattern alone would let "a/../b" and "a//b" through. Splitting on the slash rejects dot
    // segments and empty parts, which also covers a trailing slash.
    if (
      !OBJECT_KEY.test(key) ||
      key.split('/').some((part) => part === '..' || part === '.' || part === '')
    ) {
      throw new ApiError(
        Code.badParameter,
        'The object key must be a relative path of letters, digits, ".", "_", "-" and "/"',
      );
    }
    return presignPost(ctx.state, key, ctx.now());
  },
};
