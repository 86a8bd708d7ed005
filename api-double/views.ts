/**
 * The JSON shapes the app's records decode, written from the double's data with
 * the JSON kinds the records insist on: integers as whole numbers, fields of kind
 * "number" as fractional numbers (12.0 stays 12.0), balances and prices as text.
 */
import { decimalText, frac, num } from './envelope';
import type {
  AddExposure,
  Advert,
  Article,
  AuthRecord,
  Banner,
  Category,
  Comment,
  ExposureEvent,
  GoldPackage,
  Member,
  Notice,
  OwnAd,
  PostPackage,
  State,
  SystemTask,
  Transaction,
  UserTask,
} from './state';

export type Json = Record<string, unknown>;

/** The member as `User` (28 keys). The session token is only written into a sign-in answer. */
export function userJson(m: Member, sessionToken: string | null = null): Json {
  return {
    userId: m.userId,
    mobile: m.mobile,
    nickname: m.nickname,
    telegram: m.telegram,
    whatApps: m.whatApps,
    avatar: m.avatar,
    intro: m.intro,
    parentId: m.parentId,
    createAt: m.createAt,
    sessionToken,
    level: m.level,
    isAuth: m.isAuth,
    bankCode: m.bankCode,
    realName: m.realName,
    bankName: m.bankName,
    bankAccount: m.bankAccount,
    bankOwnerName: m.bankOwnerName,
    has2ndPwd: m.pwd2nd !== null,
    premiumLeaderClubLevel: m.premiumLeaderClubLevel,
    isCommerce: m.isCommerce,
    businessExpire: m.businessExpire,
    age: m.age,
    sex: m.sex,
    postCode: m.postCode,
    city: m.city,
    officialcertification: m.officialcertification,
    source: m.source,
    email: m.email,
  };
}

/** Another member as the public sees them: no bank data, contacts or e-mail. */
export function publicUserJson(m: Member): Json {
  return {
    ...userJson(m),
    mobile: maskMobile(m.mobile),
    bankCode: null,
    bankName: null,
    bankAccount: null,
    bankOwnerName: null,
    email: null,
    telegram: null,
    whatApps: null,
  };
}

export function maskMobile(mobile: string): string {
  return mobile.length <= 6 ? mobile : `${mobile.slice(0, 3)}****${mobile.slice(-3)}`;
}

export function walletJson(m: Member): Json {
  const w = m.wallet;
  return {
    viewPoint: decimalText(w.viewPoint),
    exp: frac(w.exp),
    voucher: frac(w.voucher),
    basicExplosure: frac(w.basicExplosure),
    addExplosure: frac(w.addExplosure),
    coin: w.coin,
    sp: frac(w.sp),
    view: decimalText(w.view),
  };
}

export function authJson(a: AuthRecord): Json {
  return { ...a };
}

export function configJson(state: State): Json {
  const c = state.config;
  return { ...c, basicNumber: num(c.basicNumber), otcGiftLimit: c.otcGiftLimit };
}

export function categoryJson(c: Category): Json {
  return { id: c.id, position: c.position, name: c.name };
}

/** An advert as the given viewer sees it (their like state and watch record). */
export function advertJson(state: State, ad: Advert, viewer: Member | null): Json {
  const poster = state.members.get(ad.userId);
  const watched = viewer?.adViews[ad.id];
  return {
    id: ad.id,
    userId: ad.userId,
    title: ad.title,
    content: ad.content,
    adUrl: ad.adUrl,
    category: ad.category,
    isBanner: ad.isBanner,
    type: ad.type,
    status: ad.status,
    createAt: ad.createAt,
    classify: ad.classify,
    likeStatus: viewer ? (viewer.adReactions[ad.id] ?? 0) : 0,
    avatar: poster?.avatar ?? null,
    likeCount: ad.likeCount,
    dislikeCount: ad.dislikeCount,
    commentCount: state.comments.filter((c) => c.adId === ad.id && !c.deleted).length,
    views: ad.views,
    // An advert whose poster is gone carries no poster record.
    user: poster ? publicUserJson(poster) : null,
    adKey: ad.adKey,
    businessLink: ad.businessLink,
    viewRecord: watched ? 1 : 0,
    viewNum: ad.viewNum,
    userAdView: watched ? { adId: ad.id, userId: viewer!.userId, createAt: watched } : null,
  };
}

/** A comment with its answers nested below it, as `CommentItem`. */
export function commentJson(state: State, c: Comment, viewer: Member | null): Json {
  const author = state.members.get(c.userId);
  const reactions = Object.values(c.reactions);
  const replys = state.comments
    .filter((r) => r.replyId === c.id && !r.deleted)
    .sort((a, b) => a.id - b.id)
    .map((r) => commentJson(state, r, viewer));
  return {
    id: c.id,
    userId: c.userId,
    replyId: c.replyId,
    likeStatus: viewer ? (c.reactions[viewer.userId] ?? 0) : 0,
    likeTotal: reactions.filter((r) => r === 1).length,
    dislikeTotal: reactions.filter((r) => r === 2).length,
    content: c.content,
    user: author ? publicUserJson(author) : { userId: c.userId },
    createAt: c.createAt,
    replys,
  };
}

export function noticeJson(n: Notice): Json {
  return { ...n };
}

export function bannerJson(b: Banner): Json {
  return { ...b };
}

export function articleJson(a: Article): Json {
  return { ...a };
}

export function packageJson(p: PostPackage): Json {
  return { ...p, second: p.second, times: p.times, days: p.days };
}

export function ownAdJson(a: OwnAd): Json {
  return {
    id: a.id,
    title: a.title,
    content: a.content,
    adUrl: a.adUrl,
    createAt: a.createAt,
    type: a.type,
    remain: a.remain,
    retotal: a.retotal,
    order: { ...a.order },
  };
}

export function goldJson(g: GoldPackage): Json {
  return { ...g };
}

export function transactionJson(t: Transaction): Json {
  return {
    id: t.id,
    userId: t.userId,
    change: decimalText(t.change),
    reason: t.reason,
    targetId: t.targetId,
    createAt: t.createAt,
    updateAt: t.createAt,
    remark: t.remark,
  };
}

export function systemTaskJson(t: SystemTask): Json {
  return { ...t, exposureRate: num(t.exposureRate) };
}

export function userTaskJson(state: State, t: UserTask): Json {
  const task = state.systemTasks.find((s) => s.id === t.taskId);
  if (!task) throw new Error(`mission ${t.taskId} of bought mission ${t.id} is missing from the seed`);
  return {
    id: t.id,
    userId: t.userId,
    taskId: t.taskId,
    taskLevel: task.taskLevel,
    taskCycle: task.taskCycle,
    exposureRate: num(task.exposureRate),
    maxRun: task.maxRun,
    clicks: t.clicks,
    status: t.status,
    price: t.price,
    startTime: t.startTime,
    createAt: t.createAt,
    task: systemTaskJson(task),
  };
}

export function addExposureJson(a: AddExposure): Json {
  return { ...a, rate: num(a.rate) };
}

export function exposureEventJson(state: State, e: ExposureEvent): Json {
  const from = state.members.get(e.fromUserId);
  return {
    fromUserId: e.fromUserId,
    nickname: from?.nickname ?? null,
    avatar: from?.avatar ?? null,
    eventExposure: num(e.eventExposure),
  };
}

/** Team figures of a member: exposures of the member and of the members they referred. */
export function teamInfoJson(state: State, m: Member): Json {
  const direct = [...state.members.values()].filter((x) => x.parentId === m.userId && !x.deleted);
  const lineTotals = direct.map((d) => lineExposure(state, d));
  const team = lineTotals.reduce((a, b) => a + b, 0);
  const hero = lineTotals.length ? Math.max(...lineTotals) : 0;
  return {
    userId: m.userId,
    parentId: m.parentId,
    teamLevel: m.teamLevel,
    basicExplosure: frac(m.wallet.basicExplosure),
    addExplosure: frac(m.wallet.addExplosure),
    teamExplosure: frac(team),
    unionExplosure: frac(team - hero),
    heroExplosure: frac(hero),
    createAt: m.createAt,
    updateAt: m.createAt,
    teamNumber: countTeam(state, m.userId),
  };
}

function lineExposure(state: State, m: Member): number {
  const below = [...state.members.values()].filter((x) => x.parentId === m.userId && !x.deleted);
  return (
    m.wallet.basicExplosure + m.wallet.addExplosure + below.reduce((a, b) => a + lineExposure(state, b), 0)
  );
}

function countTeam(state: State, userId: number): number {
  const below = [...state.members.values()].filter((x) => x.parentId === userId && !x.deleted);
  return below.length + below.reduce((a, b) => a + countTeam(state, b.userId), 0);
}
