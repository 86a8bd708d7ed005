/**
 * What the transfer and conversion screens compute from the typed amounts,
 * the server's fee, ratios and rate, and the member's balances; and the
 * checks they run before anything is sent.
 */
import { LosslessNumber } from 'lossless-json';
import { parseDecimal } from '../../../../entity/json';
import type { User } from '../../../../entity/user';
import { UserWallet } from '../../../../entity/user_wallet';
import type { Figure, KeyConfig } from '../../../../network';
import {
  add,
  div,
  fourDecimals,
  fracNum,
  fromJson,
  intNum,
  mul,
  numText,
  sub,
  ZERO,
  type Kinded,
} from '../../../../utils/number-format';

export const HUNDRED = intNum(100);

/** A figure of an answer as a number with its kind; none gives 0. */
export const kindedOf = (figure: Figure): Kinded => fromJson(figure) ?? ZERO;

/** The processing fee: amount × charge ÷ 100, always a fraction. */
export const feeOf = (amount: Kinded, charge: Kinded): Kinded => div(mul(amount, charge), HUNDRED);

/** What the member pays: the amount and its fee. */
export const totalOf = (amount: Kinded, charge: Kinded): Kinded => add(amount, feeOf(amount, charge));

/** The VP balance as a whole number: the wallet's text (0 without one) truncated toward zero. */
export function wholeVp(wallet: UserWallet | null): number {
  return Math.trunc(parseDecimal(wallet?.viewPoint ?? '0') ?? 0);
}

/** The wallet's VP balance rounded to four decimals, a fraction; 0.0 when it has none. */
export const vpBalance = (wallet: UserWallet | null): Kinded => fourDecimals(wallet?.viewPoint) ?? fracNum(0);

/** Translation keys of the transfer's refusals. */
export const TRANSFER_MESSAGES = {
  insufficient: 'walletCheck.insufficient',
  amount: 'walletCheck.amount',
  receiverMobile: 'walletCheck.receiverMobile',
  receiverId: 'walletCheck.receiverId',
  password: 'walletCheck.password',
  otp: 'walletCheck.otp',
} as const;

export interface TransferForm {
  toUser: boolean;
  user: User | null;
  wallet: UserWallet | null;
  amount: Kinded;
  minimumVp: number;
  referralLock: number;
  receiverMobile: string;
  receiverId: string;
  secondPassword: string;
  code: string;
}

/** The outcome of the VP transfer's checks, in their fixed order. */
export type TransferCheck = { kind: 'toast'; message: string } | { kind: 'consent' } | { kind: 'send' };

export function checkTransfer(f: TransferForm): TransferCheck {
  const toast = (message: string): TransferCheck => ({ kind: 'toast', message });
  if (f.minimumVp <= 0) return toast(TRANSFER_MESSAGES.insufficient);
  // The balance is held against the configured minimum only, not against the amount.
  if (wholeVp(f.wallet) < f.minimumVp) return toast(TRANSFER_MESSAGES.insufficient);
  if (f.user?.isAuth === 0 && f.referralLock === 1) return { kind: 'consent' };
  if (f.amount.value <= 0) return toast(TRANSFER_MESSAGES.amount);
  if (f.toUser && f.receiverMobile.length < 8) return toast(TRANSFER_MESSAGES.receiverMobile);
  if (f.toUser && f.receiverId.length < 5) return toast(TRANSFER_MESSAGES.receiverId);
  if (f.secondPassword === '') return toast(TRANSFER_MESSAGES.password);
  if (f.code === '') return toast(TRANSFER_MESSAGES.otp);
  return { kind: 'send' };
}

/** Translation keys of the shopping-point transfer's refusals. */
export const SP_MESSAGES = {
  amount: 'walletCheck.amount',
  password: 'walletCheck.password',
  otp: 'walletCheck.otpUpper',
} as const;

export function checkShoppingPoints(amount: Kinded, secondPassword: string, code: string): string | null {
  if (amount.value <= 0) return SP_MESSAGES.amount;
  if (secondPassword === '') return SP_MESSAGES.password;
  if (code === '') return SP_MESSAGES.otp;
  return null;
}

/** The "Deduct" line: what an amount of shopping points takes from each balance ("10sv+20vp"). */
export function deductText(amount: Kinded, svRatio: Kinded, vpRatio: Kinded): string {
  return `${numText(mul(svRatio, amount))}sv+${numText(mul(vpRatio, amount))}vp`;
}

function copyOf(wallet: UserWallet): UserWallet {
  return UserWallet.fromJson(wallet.toJson());
}

/** The wallet after a VP transfer: its VP lowered by the total, as decimal text. The given record is left alone. */
export function walletAfterTransfer(wallet: UserWallet, total: Kinded): UserWallet {
  const next = copyOf(wallet);
  next.viewPoint = numText(sub(vpBalance(wallet), total));
  return next;
}

/** The wallet after a shopping-point transfer: VP and vouchers lowered at the two ratios. */
export function walletAfterShoppingPoints(
  wallet: UserWallet,
  amount: Kinded,
  svRatio: Kinded,
  vpRatio: Kinded,
): UserWallet {
  const next = copyOf(wallet);
  next.viewPoint = numText(sub(vpBalance(wallet), mul(amount, vpRatio)));
  const voucher = fromJson(wallet.voucher) ?? ZERO;
  next.voucher = new LosslessNumber(numText(sub(voucher, mul(amount, svRatio))));
  return next;
}

export type ConversionDirection = 'vpToViews' | 'viewsToVp';

/** The converted amount: amount × rate towards views, amount ÷ rate towards VP (0 while the rate is 0). */
export function convertedAmount(amount: Kinded, rate: number, direction: ConversionDirection): Kinded {
  const r = intNum(rate);
  if (direction === 'vpToViews') return mul(amount, r);
  // Before the rate is known (or when the server has none) there is nothing to divide by.
  return rate === 0 ? ZERO : div(amount, r);
}

/** The rate in a key configuration: its `value` text as a whole number, else 0. */
export function rateOf(config: KeyConfig): number {
  const v = config.value;
  if (typeof v !== 'string' || !/^\s*[+-]?\d+\s*$/.test(v)) return 0;
  const n = Number(v.trim());
  return Number.isSafeInteger(n) ? n : 0;
}
