/** Check-in and the daily reward, missions, team, exposure and academy articles. */
import { ApiError, Code, frac, round4 } from '../envelope';
import type { Member } from '../state';
import { takeId } from '../state';
import {
  addExposureJson,
  articleJson,
  exposureEventJson,
  publicUserJson,
  systemTaskJson,
  teamInfoJson,
  userTaskJson,
} from '../views';
import { pageOf, type Ctx, type HandlerTable } from './context';

/** Finished watches a day that unlock the daily reward. */
export const DAILY_WATCH_GOAL = 10;
export const CHECK_IN_REWARD_VP = 1;
export const DAILY_REWARD_VP = 5;

/** Monday 00:00 (local time) of the double's current week. */
function weekStart(ctx: Ctx): number {
  // The week is derived from the double's own clock through ctx.now(), so moving that clock moves
  // the week with it.
  const d = new Date(ctx.now());
  // getDay() counts Sunday as 0, so the shift makes Monday 0 and Sunday 6: a Wednesday gives (3 +
  // 6) % 7 = 2, a Sunday (0 + 6) % 7 = 6.
  const sinceMonday = (d.getDay() + 6) % 7;
  // A day number of zero or below rolls back into the previous month. On Wednesday the 1st this
  // asks for day -1, which is the Monday before.
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() - sinceMonday).getTime();
}

/**
 * The member's exposure events from Monday on, in the order the state holds them. There is no
 * upper bound and no sorting, so the week's total and the event list both draw on the same set.
 */
function weekEvents(ctx: Ctx, m: Member) {
  const from = weekStart(ctx);
  return ctx.state.events.filter((e) => e.userId === m.userId && Date.parse(e.createAt) >= from);
}

/**
 * Credits view points and writes the matching history entry in one go, so balance and history move
 * together. It does not check whether the reward is due: callers must test and mark the day first.
 */
function reward(ctx: Ctx, m: Member, vp: number, reason: number, remark: string): void {
  m.wallet.viewPoint = round4(m.wallet.viewPoint + vp);
  ctx.state.transactions.push({
    id: takeId(ctx.state, 'tx'),
    userId: m.userId,
    wallet: 3,
    change: vp,
    reason,
    targetId: null,
    createAt: ctx.nowIso(),
    remark,
  });
}

/**
 * Shared by both academy routes. A null search and a blank one both become '' and match every
 * article, and type 0, the default, matches every type.
 */
function articles(ctx: Ctx, search: string | null) {
  const type = ctx.optInt('type', 0, { min: 0 });
  const { page, size } = ctx.paging(10);
  const s = search?.trim().toLowerCase() ?? '';
  // filter() returns a new array, so the sort below leaves the order in the state alone. Equal
  // creation times fall back to the higher id first, which keeps pages stable.
  const list = ctx.state.articles
    .filter((a) => type === 0 || a.type === type)
    .filter((a) => s === '' || a.title.toLowerCase().includes(s) || a.desc.toLowerCase().includes(s))
    .sort((a, b) => b.createAt.localeCompare(a.createAt) || b.id - a.id);
  return pageOf(list, page, size).map(articleJson);
}

export const missionsHandlers: HandlerTable = {
  '/api/registration': (ctx) => {
    const m = ctx.member();
    const day = ctx.today();
    // One check-in a day: the day string is both the marker and the record that getSignInRecord
    // reads later.
    if (m.checkIns.includes(day)) throw new ApiError(Code.alreadyDone, 'You have already checked in today');
    m.checkIns.push(day);
    reward(ctx, m, CHECK_IN_REWARD_VP, 7, 'Check-in reward');
    return true;
  },

  '/api/getSignInRecord': (ctx) => {
    const m = ctx.member();
    const year = ctx.int('year', { min: 1970, max: 9999 });
    const month = ctx.int('month', { min: 1, max: 12 });
    // Days are stored as YYYY-MM-DD, so both parts must be padded to match. Year 2025 and month 3
    // give "2025-03-", and slice(8) of "2025-03-07" then leaves "07", answered as the number 7.
    const prefix = `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-`;
    return m.checkIns
      .filter((d) => d.startsWith(prefix))
      .map((d) => Number(d.slice(8)))
      .sort((a, b) => a - b);
  },

  '/api/getTodayReward': (ctx) => {
    const m = ctx.member();
    // Runs before the claim and goal checks, so it is also reached by a request that is refused
    // further down.
    ctx.useCaptcha();
    const day = ctx.today();
    if (m.rewardDays.includes(day))
      throw new ApiError(Code.alreadyDone, "You have already claimed today's reward");
    // A day without watches has no entry, which counts as zero.
    const count = m.watches[day]?.length ?? 0;
    // Reaching the goal is enough: with a goal of 10, nine watches are refused and ten pass.
    if (count < DAILY_WATCH_GOAL)
      throw new ApiError(
        Code.notAllowed,
        `Watch ${DAILY_WATCH_GOAL} adverts first (${count}/${DAILY_WATCH_GOAL})`,
      );
    m.rewardDays.push(day);
    reward(ctx, m, DAILY_REWARD_VP, 8, 'Daily reward');
    return true;
  },

  '/api/todayVideoCount': (ctx) => {
    const m = ctx.member();
    const day = ctx.today();
    // isComplete tells whether the reward was claimed, not whether the goal was reached: ten
    // watches without a claim still answer false.
    return { count: m.watches[day]?.length ?? 0, isComplete: m.rewardDays.includes(day) };
  },

  '/api/getSystemTasks': (ctx) => {
    ctx.member();
    return ctx.state.systemTasks.filter((t) => t.status === 1).map(systemTaskJson);
  },

  '/api/getMyTasks': (ctx) => {
    const m = ctx.member();
    const type = ctx.int('type');
    if (type < 1 || type > 3)
      throw new ApiError(Code.badParameter, 'type must be 1 (available), 2 (expired) or 3 (own)');
    const { page, size } = ctx.paging(100);
    // Status 2 is the expired state. Type 1 therefore lists missions still waiting to be started
    // as well as running ones, type 2 just the expired ones, and type 3 both groups.
    const list = ctx.state.userTasks
      .filter((t) => t.userId === m.userId)
      .filter((t) => type === 3 || (type === 1 ? t.status !== 2 : t.status === 2))
      .sort((a, b) => b.createAt.localeCompare(a.createAt) || b.id - a.id);
    return pageOf(list, page, size).map((t) => userTaskJson(ctx.state, t));
  },

  '/api/startTask': (ctx) => {
    const m = ctx.member();
    const id = ctx.int('taskId');
    // Matching the owner as well as the id means another member's mission gets the same "not
    // found" answer as an id that does not exist.
    const t = ctx.state.userTasks.find((x) => x.id === id && x.userId === m.userId);
    if (!t) throw new ApiError(Code.notFound, `You have no mission ${id}`);
    if (t.status === 1) throw new ApiError(Code.alreadyDone, 'This mission is already activated');
    if (t.status === 2) throw new ApiError(Code.notAllowed, 'This mission has expired');
    // Activation records its start time in the same step; until then startTime stays null, as
    // buyTask set it.
    t.status = 1;
    t.startTime = ctx.nowIso();
    return true;
  },

  '/api/buyTask': (ctx) => {
    const m = ctx.member();
    const id = ctx.int('taskId');
    const task = ctx.state.systemTasks.find((x) => x.id === id && x.status === 1);
    if (!task) throw new ApiError(Code.notFound, `No mission ${id} is on offer`);
    const payType = ctx.optInt('payType', 1);
    if (payType !== 1 && payType !== 2)
      throw new ApiError(Code.badParameter, 'payType must be 1 (VP) or 2 (views)');
    // Expired missions do not count towards the limit. With maxRun 2, one running and one expired
    // mission give held = 1, so another purchase is allowed.
    const held = ctx.state.userTasks.filter(
      (t) => t.userId === m.userId && t.taskId === id && t.status !== 2,
    ).length;
    if (held >= task.maxRun)
      throw new ApiError(Code.notAllowed, `You can hold at most ${task.maxRun} of this mission`);
    const priceVp = Number(task.price);
    const priceViews = priceVp * ctx.state.vpToViews;
    // Locked view points cannot be spent: 50 VP with 10 locked leave 40, so a price of 45 is
    // refused. Views have no locked part.
    if (payType === 1 ? m.wallet.viewPoint - m.wallet.lockVp < priceVp : m.wallet.view < priceViews) {
      throw new ApiError(
        Code.insufficientBalance,
        payType === 1 ? 'Insufficient user VP' : 'Insufficient views',
      );
    }
    // Checked last, before anything is changed, so a refusal here leaves wallet, history and
    // missions as they were.
    ctx.checkPwd2nd(m, 'pwd2nd');
    if (payType === 1) m.wallet.viewPoint = round4(m.wallet.viewPoint - priceVp);
    else m.wallet.view = round4(m.wallet.view - priceViews);
    // The change is negative because it is spending, and its unit follows the wallet: 3 holds VP,
    // 5 holds views.
    ctx.state.transactions.push({
      id: takeId(ctx.state, 'tx'),
      userId: m.userId,
      wallet: payType === 1 ? 3 : 5,
      change: -(payType === 1 ? priceVp : priceViews),
      reason: 5,
      targetId: null,
      createAt: ctx.nowIso(),
      remark: `Mission ${task.title}`,
    });
    task.nowCount += 1;
    // The price is copied from the offer at purchase. The mission starts idle, with status 0 and
    // no start time, until startTask activates it.
    ctx.state.userTasks.push({
      id: takeId(ctx.state, 'userTask'),
      userId: m.userId,
      taskId: id,
      clicks: 0,
      status: 0,
      price: task.price,
      startTime: null,
      createAt: ctx.nowIso(),
    });
    return true;
  },

  '/api/getTeamInfo': (ctx) => teamInfoJson(ctx.state, ctx.member()),

  '/api/getTeams': (ctx) => {
    const m = ctx.member();
    const { page, size } = ctx.paging(10);
    // values() is an iterator, so it is spread into an array before filtering and sorting.
    // Ordering by userId gives paging a fixed sequence.
    const direct = [...ctx.state.members.values()]
      .filter((x) => x.parentId === m.userId && !x.deleted)
      .sort((a, b) => a.userId - b.userId);
    const slice = pageOf(direct, page, size);
    // Both lists are built from the same slice, so entries at the same index describe the same
    // member.
    return { teams: slice.map((x) => teamInfoJson(ctx.state, x)), users: slice.map(publicUserJson) };
  },

  '/api/getMyWeekTotal': (ctx) => {
    const m = ctx.member();
    // Each exposure is converted with Number before adding, since a string would be concatenated.
    // A week without events gives 0.
    return frac(weekEvents(ctx, m).reduce((a, e) => a + Number(e.eventExposure), 0));
  },

  '/api/getMyEvents': (ctx) => {
    const m = ctx.member();
    const { page, size } = ctx.paging(10);
    return pageOf(weekEvents(ctx, m), page, size).map((e) => exposureEventJson(ctx.state, e));
  },

  '/api/getAddExRecord': (ctx) => {
    const m = ctx.member();
    const { page, size } = ctx.paging(10);
    // There is no id tie-break here; records with equal times keep their order from the state,
    // because the sort is stable.
    const list = ctx.state.addExposures
      .filter((a) => a.userId === m.userId)
      .sort((a, b) => b.createAt.localeCompare(a.createAt));
    return pageOf(list, page, size).map(addExposureJson);
  },

  '/api/ascademy': (ctx) => articles(ctx, null),
  '/api/searchAscademy': (ctx) => articles(ctx, ctx.text('search')),
};
