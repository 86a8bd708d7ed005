/** Balances, histories, transfers, the exchange counter and the referral lock (store purchases: gold.ts). */
import { ApiError, Code, frac, num, round4 } from '../envelope';
import type { Member, Transaction } from '../state';
import { takeId } from '../state';
import { transactionJson, walletJson } from '../views';
import { pageOf, type Ctx, type HandlerTable } from './context';
import { memberByMobile } from './account';

/**
 * In the handlers below, 1 goes with the voucher balance, 3 with viewPoint and 5 with view.
 */
const WALLET_TYPES: readonly number[] = [1, 3, 4, 5];
const DAY_MS = 24 * 3600 * 1000;

/** Transfer fee in per cent: higher levels pay less. */
function feePercent(m: Member): number {
  // Level 2 pays 4 per cent and level 5 pays 1. The lower bound keeps higher levels at 1 instead
  // of reaching zero or below.
  return Math.max(1, 6 - m.level);
}

/**
 * Locked view points stay in viewPoint and are merely subtracted here, so spending must be tested
 * against this value and not the raw balance.
 */
function availableVp(m: Member): number {
  return round4(m.wallet.viewPoint - m.wallet.lockVp);
}

/**
 * Writes history only. The caller changes the wallet itself and passes a signed change, negative
 * for money going out, with one call for each wallet or member affected.
 */
function record(
  ctx: Ctx,
  m: Member,
  wallet: Transaction['wallet'],
  change: number,
  reason: number,
  remark: string,
  targetId: number | null = null,
): void {
  ctx.state.transactions.push({
    id: takeId(ctx.state, 'tx'),
    userId: m.userId,
    wallet,
    change: round4(change),
    reason,
    targetId,
    createAt: ctx.nowIso(),
    remark,
  });
}

function walletType(ctx: Ctx): Transaction['wallet'] {
  const t = ctx.int('type');
  // This check is what makes the cast below hold, as the compiler cannot narrow a plain number
  // through includes().
  if (!WALLET_TYPES.includes(t)) throw new ApiError(Code.badParameter, 'type must be 1, 3, 4 or 5');
  return t as Transaction['wallet'];
}

/**
 * Guards the member transfer and the exchange transfer: the sender must repeat their own number
 * exactly, apart from surrounding spaces.
 */
function ownMobile(ctx: Ctx, m: Member): void {
  if (ctx.text('mobile').trim() !== m.mobile)
    throw new ApiError(Code.notAllowed, 'This phone number does not belong to your account');
}

/**
 * Shows the same percentage that the transfers charge, since both come from feePercent.
 */
function levelInfo(m: Member) {
  return { level: String(m.level), charge: frac(feePercent(m)), exp: frac(m.wallet.exp) };
}

export const walletHandlers: HandlerTable = {
  '/api/getUserMatter': (ctx) => {
    const m = ctx.member();
    // targetId is optional; when it is sent, it must be the member's own id.
    if (ctx.has('targetId') && ctx.int('targetId') !== m.userId)
      throw new ApiError(Code.notAllowed, 'You can only read your own balances');
    return walletJson(m);
  },

  '/api/userProduceRecord': (ctx) => {
    const m = ctx.member();
    const wallet = walletType(ctx);
    // 0 lists everything, 1 the spending and 2 the income. An entry with a change of zero appears
    // under 0 alone.
    const pick = ctx.int('pick', { min: 0, max: 2 });
    const { page, size } = ctx.paging(10);
    const list = ctx.state.transactions
      .filter((t) => t.userId === m.userId && t.wallet === wallet)
      .filter((t) => pick === 0 || (pick === 1 ? t.change < 0 : t.change > 0))
      .sort((a, b) => b.createAt.localeCompare(a.createAt) || b.id - a.id);
    return pageOf(list, page, size).map(transactionJson);
  },

  '/api/getUserIncome': (ctx) => {
    const m = ctx.member();
    const wallet = walletType(ctx);
    // A sliding window of seven times 24 hours back from now, not a calendar week.
    const since = ctx.now() - 7 * DAY_MS;
    const recent = ctx.state.transactions.filter(
      (t) => t.userId === m.userId && t.wallet === wallet && Date.parse(t.createAt) >= since,
    );
    const add = recent.filter((t) => t.change > 0).reduce((a, t) => a + t.change, 0);
    // Subtracting negative changes makes the total positive: changes of +10, -3 and -2 answer add
    // 10 and reduce 5.
    const reduce = recent.filter((t) => t.change < 0).reduce((a, t) => a - t.change, 0);
    return { add: frac(add), reduce: frac(reduce) };
  },

  '/api/user/vpInfo': (ctx) => ({ lockVp: frac(ctx.member().wallet.lockVp) }),

  '/api/transferToUserLevel': (ctx) => levelInfo(ctx.member()),
  '/api/transferToExchangeLevel': (ctx) => levelInfo(ctx.member()),

  '/api/transferToUser': (ctx) => {
    const m = ctx.member();
    ownMobile(ctx, m);
    const targetId = ctx.int('targetId');
    const target = memberByMobile(ctx.state, ctx.text('targetMobile').trim());
    // Phone number and id must point to the same member. Both kinds of mismatch get one message,
    // which does not tell which of the two was wrong.
    if (!target || target.userId !== targetId)
      throw new ApiError(Code.notFound, 'No member has this phone number and id');
    if (target === m) throw new ApiError(Code.badParameter, 'You cannot transfer to yourself');
    if (!ctx.state.config.isShowTransferToUser)
      throw new ApiError(Code.closed, 'Transfers to members are closed');
    const amount = ctx.amount('viewPoint');
    // The fee is added on top of the amount. At level 2, sending 50 VP costs 50 * 4 / 100 = 2
    // more, so the sender pays 52 and the recipient gets 50.
    const fee = round4((amount * feePercent(m)) / 100);
    if (availableVp(m) < amount + fee) throw new ApiError(Code.insufficientBalance, 'Insufficient user VP');
    // The deal password comes before the SMS code, and both come before any balance moves, so a
    // refusal at either leaves the wallets untouched.
    ctx.checkPwd2nd(m, 'dealPassword');
    ctx.useCode('smsCode', 5, { mobile: m.mobile, email: m.email });
    m.wallet.viewPoint = round4(m.wallet.viewPoint - amount - fee);
    target.wallet.viewPoint = round4(target.wallet.viewPoint + amount);
    // Each side gets its own entry naming the other member. The sender's includes the fee, so the
    // two changes do not cancel out.
    record(ctx, m, 3, -(amount + fee), 1, 'Transfer to member', target.userId);
    record(ctx, target, 3, amount, 2, 'Transfer from member', m.userId);
    return true;
  },

  '/api/transferToExchange': (ctx) => {
    const m = ctx.member();
    ownMobile(ctx, m);
    // This flag works the other way round from isShowTransferToUser: the value 1 closes the route.
    if (ctx.state.config.toOtcLimit === 1)
      throw new ApiError(Code.closed, 'Transfers to the exchange counter are closed');
    const amount = ctx.amount('viewPoint');
    const min = ctx.state.config.otcGiftLimit;
    // The minimum applies to the amount without the fee, and exactly the minimum is accepted.
    if (amount < min) throw new ApiError(Code.badParameter, `The smallest transfer is ${min} VP`);
    const fee = round4((amount * feePercent(m)) / 100);
    if (availableVp(m) < amount + fee) throw new ApiError(Code.insufficientBalance, 'Insufficient user VP');
    ctx.checkPwd2nd(m, 'dealPassword');
    ctx.useCode('smsCode', 4, { mobile: m.mobile, email: m.email });
    // Amount and fee leave the wallet together and are recorded as one entry; no other balance is
    // credited here.
    m.wallet.viewPoint = round4(m.wallet.viewPoint - amount - fee);
    record(ctx, m, 3, -(amount + fee), 3, 'Transfer to the exchange counter');
    return true;
  },

  '/api/balanceTransfer': (ctx) => {
    const m = ctx.member();
    const source = ctx.text('sourceWallet');
    const target = ctx.text('targetWallet');
    const pair = `${source}>${target}`;
    // With just these two pairs let through, testing the source is enough to know the direction in
    // the rest of the handler.
    if (pair !== 'viewPoint>views' && pair !== 'views>viewPoint') {
      throw new ApiError(Code.badParameter, 'Balances can be converted between "viewPoint" and "views" only');
    }
    const amount = ctx.amount('amount');
    const rate = ctx.state.vpToViews;
    // The amount is always in the source wallet's unit, and only the VP side has a locked part to
    // leave out.
    if (source === 'viewPoint' ? availableVp(m) < amount : m.wallet.view < amount) {
      throw new ApiError(
        Code.insufficientBalance,
        source === 'viewPoint' ? 'Insufficient user VP' : 'Insufficient views',
      );
    }
    ctx.checkPwd2nd(m, 'dealPassword');
    if (source === 'viewPoint') {
      m.wallet.viewPoint = round4(m.wallet.viewPoint - amount);
      // VP to views multiplies by the rate and the way back divides. With a rate of 10, 5 VP
      // become 50 views and 50 views become 5 VP. No fee is charged either way.
      m.wallet.view = round4(m.wallet.view + amount * rate);
      record(ctx, m, 3, -amount, 4, 'VP to views');
      // The converted amount is passed unrounded because record() applies round4 itself, which
      // matches the rounding of the balance.
      record(ctx, m, 5, amount * rate, 4, 'VP to views');
    } else {
      m.wallet.view = round4(m.wallet.view - amount);
      m.wallet.viewPoint = round4(m.wallet.viewPoint + amount / rate);
      record(ctx, m, 5, -amount, 4, 'Views to VP');
      record(ctx, m, 3, amount / rate, 4, 'Views to VP');
    }
    return true;
  },

  '/api/toROvovRatioConfig': (ctx) => ({
    svRatio: num(ctx.state.ratios.svRatio),
    vpRatio: num(ctx.state.ratios.vpRatio),
  }),

  '/api/transferToRovov': (ctx) => {
    const m = ctx.member();
    const sp = ctx.amount('sp');
    // One amount draws on two wallets at once. With ratios of 0.5 and 0.2, 100 sp would take 50
    // vouchers and 20 VP.
    const sv = round4(sp * Number(ctx.state.ratios.svRatio));
    const vp = round4(sp * Number(ctx.state.ratios.vpRatio));
    // Both balances are tested before either is reduced, so a shortage in one cannot leave the
    // other already charged.
    if (m.wallet.voucher < sv) throw new ApiError(Code.insufficientBalance, 'Insufficient shopping vouchers');
    if (availableVp(m) < vp) throw new ApiError(Code.insufficientBalance, 'Insufficient user VP');
    ctx.checkPwd2nd(m, 'dealPassword');
    ctx.useCode('smsCode', 17, { mobile: m.mobile, email: m.email });
    m.wallet.voucher = round4(m.wallet.voucher - sv);
    m.wallet.viewPoint = round4(m.wallet.viewPoint - vp);
    // One entry for each wallet, sharing the same reason, so the transfer shows up in both
    // histories.
    record(ctx, m, 1, -sv, 12, 'Shopping-point transfer');
    record(ctx, m, 3, -vp, 12, 'Shopping-point transfer');
    return true;
  },

  '/api/toOTCUrl': (ctx) => {
    ctx.member();
    return ctx.state.otcUrl;
  },

  '/api/referralLock': (ctx) => ctx.state.referralLock,
};
