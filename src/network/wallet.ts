/** Balances and their histories, transfers, the exchange counter, the referral lock and store purchases. */
import type { Observable } from 'rxjs';
import { Gold } from '../entity/gold';
import { Transaction } from '../entity/transaction';
import { UserWallet } from '../entity/user_wallet';
import { currentMember, NoMemberError } from '../session/current-member';
import type { EFilterTransHistoryType, ETransactionType } from './enums';
import { RovovRatios, TransferLevel, VpInfo, WeekIncome } from './answers';
import { decode, operation, type PageSize } from './operation';
import { enc } from './password';

/** An amount as the member typed it, or as a number. */
export type Amount = string | number;

/** The signed-in member's phone number; a transfer without a member is refused before sending. */
function ownMobile(): string | null {
  const user = currentMember();
  if (!user) throw new NoMemberError();
  return user.mobile;
}

// Balances and histories

/** The signed-in member's balances (no `targetId` when nobody is signed in). */
export function fetchWallet({ targetId }: { targetId?: number | null } = {}): Observable<UserWallet> {
  return operation(
    '/api/getUserMatter',
    () => ({ targetId: targetId ?? currentMember()?.userId ?? null }),
    UserWallet.fromJson,
  );
}

export function transRecords(
  type: ETransactionType,
  pick: EFilterTransHistoryType,
  page: number,
  { size = 10 }: PageSize = {},
): Observable<Transaction[]> {
  return operation(
    '/api/userProduceRecord',
    () => ({ type: type + 1, pick, page, size }),
    decode.list(Transaction.fromJson),
  );
}

/** The last seven days' income and expense. */
export function fetchUser7DayCount(type: ETransactionType): Observable<WeekIncome> {
  return operation('/api/getUserIncome', () => ({ type: type + 1 }), WeekIncome.fromJson);
}

export function getVpInfo(): Observable<VpInfo> {
  return operation('/api/user/vpInfo', () => ({}), VpInfo.fromJson);
}

// Transfers (every dealPassword in clear; encrypted here)

export function transferToUser(
  targetMobile: string,
  smsCode: string,
  dealPassword: string,
  viewPoint: Amount,
  targetId: number | string,
  codeType: number,
): Observable<unknown> {
  return operation(
    '/api/transferToUser',
    async () => ({
      targetMobile,
      targetId,
      mobile: ownMobile(),
      smsCode,
      dealPassword: await enc(dealPassword),
      viewPoint,
      codeType,
    }),
    decode.raw,
  );
}

export function transferToExchange(
  smsCode: string,
  dealPassword: string,
  viewPoint: Amount,
  codeType: number,
): Observable<unknown> {
  return operation(
    '/api/transferToExchange',
    async () => ({
      mobile: ownMobile(),
      smsCode,
      dealPassword: await enc(dealPassword),
      viewPoint,
      codeType,
    }),
    decode.raw,
  );
}

export function showtransferToUserInfo(userId: number | null): Observable<TransferLevel> {
  return operation('/api/transferToUserLevel', () => ({ userId }), TransferLevel.fromJson);
}

export function showtransferToExchangeInfo(userId: number | null): Observable<TransferLevel> {
  return operation('/api/transferToExchangeLevel', () => ({ userId }), TransferLevel.fromJson);
}

/** Moves an amount between two of the member's balances ("viewPoint", "views"). */
export function balanceTransfer(
  userId: number | null,
  sourceWallet: string,
  targetWallet: string,
  dealPassword: string,
  amount: Amount,
): Observable<unknown> {
  return operation(
    '/api/balanceTransfer',
    async () => ({ userId, sourceWallet, targetWallet, dealPassword: await enc(dealPassword), amount }),
    decode.raw,
  );
}

export function toROvovRatioConfig(): Observable<RovovRatios> {
  return operation('/api/toROvovRatioConfig', () => ({}), RovovRatios.fromJson);
}

/** The shopping-point transfer; `sp` is the amount. */
export function transferToRovov(
  userId: number | null,
  sp: Amount,
  smsCode: string,
  dealPassword: string,
  codeType: number,
): Observable<unknown> {
  return operation(
    '/api/transferToRovov',
    async () => ({ userId, sp, smsCode, dealPassword: await enc(dealPassword), codeType }),
    decode.raw,
  );
}

// Exchange counter and referral lock

/** The address of the exchange-counter page. */
export function getToOTCUrl(): Observable<string | null> {
  return operation('/api/toOTCUrl', () => ({}), decode.text);
}

export function getReferralLock(): Observable<number | null> {
  return operation('/api/referralLock', () => ({}), decode.number);
}

// Store purchases

/** The gold-coin packages on sale. */
export function getGoldList(): Observable<Gold[]> {
  return operation('/api/coin/getCoinPackageIds', () => ({}), decode.list(Gold.fromJson));
}

/** The server checks a store purchase and credits the coins. */
export function orderCheck(
  packageName: string,
  productId: string,
  purchaseToken: string,
  userId: number | null,
): Observable<unknown> {
  return operation(
    '/api/coin/coinChargeOrderValidation',
    () => ({ packageName, purchaseToken, productId, userId }),
    decode.raw,
  );
}
