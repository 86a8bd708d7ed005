import i18next from 'i18next';
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../../entity/json';
import { User } from '../../../../entity/user';
import { UserWallet } from '../../../../entity/user_wallet';
import { KeyConfig, RovovRatios, TransferLevel } from '../../../../network';
import { fracNum, intNum, numText, parseAmount, readAmount } from '../../../../utils/number-format';
import {
  checkShoppingPoints,
  checkTransfer,
  convertedAmount,
  deductText,
  feeOf,
  kindedOf,
  rateOf,
  totalOf,
  walletAfterShoppingPoints,
  walletAfterTransfer,
  wholeVp,
  type TransferForm,
} from './wallet-math';

const wallet = (json: string) => UserWallet.fromJson(parseJson(json));
const user = (isAuth: number) => User.fromJson(parseJson(`{"userId":10001,"isAuth":${isAuth}}`));

const form = (over: Partial<TransferForm> = {}): TransferForm => ({
  toUser: true,
  user: user(1),
  wallet: wallet('{"viewPoint":"1250.5"}'),
  amount: intNum(100),
  minimumVp: 100,
  referralLock: 0,
  receiverMobile: '81200000002',
  receiverId: '10002',
  secondPassword: '222222',
  code: '123456',
  ...over,
});

describe('the VP transfer checks, in their order', () => {
  it.each<[string, Partial<TransferForm>, string]>([
    ['no minimum configured', { minimumVp: 0, amount: intNum(0) }, 'Insufficient user VP'],
    [
      'a whole balance under the minimum',
      { wallet: wallet('{"viewPoint":"999.99"}'), minimumVp: 1000 },
      'Insufficient user VP',
    ],
    ['no wallet', { wallet: null }, 'Insufficient user VP'],
    ['no amount', { amount: parseAmount('abc') }, 'Please input amount'],
    ['an amount no wallet holds', { amount: readAmount('99999999999999999999') }, 'Please input amount'],
    ['an amount finer than a balance', { amount: readAmount('1.00005') }, 'Please input amount'],
    ['a 7-digit receiver mobile', { receiverMobile: '8120000' }, 'Please input receiver mobile'],
    ['a 4-character receiver id', { receiverId: '1000' }, 'Please input receiver user id'],
    ['no second password', { secondPassword: '' }, 'Please input 2nd password'],
    ['no code', { code: '' }, 'Please input otp'],
  ])('%s', (_name, over, message) => {
    const check = checkTransfer(form(over));
    expect(check.kind === 'toast' ? { ...check, message: i18next.t(check.message) } : check).toEqual({
      kind: 'toast',
      message,
    });
  });

  it('asks for the identity-check consent before any input check', () => {
    const f = form({ user: user(0), referralLock: 1, amount: intNum(0), code: '' });
    expect(checkTransfer(f)).toEqual({ kind: 'consent' });
    expect(checkTransfer({ ...f, user: user(1) }).kind).toBe('toast');
    expect(checkTransfer({ ...f, referralLock: 2 }).kind).toBe('toast');
  });

  it('skips the receiver checks on the exchange-counter page', () => {
    expect(checkTransfer(form({ toUser: false, receiverMobile: '', receiverId: '' }))).toEqual({
      kind: 'send',
    });
  });
});

describe('fee and total', () => {
  it.each([
    ['100', '{"charge":5}', '5', '5.0', '105.0'],
    ['100', '{"charge":"2.5"}', '2.5', '2.5', '102.5'],
    ['100', '{"charge":2.5}', '2.5', '2.5', '102.5'],
    ['abc', '{"charge":5}', '5', '0.0', '0.0'],
    ['100', 'null', '0', '0.0', '100.0'],
  ])('amount %s with %s: charge %s, fee %s, total %s', (typed, answer, charge, fee, total) => {
    const c = kindedOf(TransferLevel.fromJson(parseJson(answer)).charge);
    const a = parseAmount(typed);
    expect([numText(c), numText(feeOf(a, c)), numText(totalOf(a, c))]).toEqual([charge, fee, total]);
  });

  it.each([
    ['{"viewPoint":"999.99"}', 999],
    ['{"viewPoint":"1500"}', 1500],
    ['{}', 0],
  ])('the whole VP balance of %s is %d', (json, whole) => {
    expect(wholeVp(wallet(json))).toBe(whole);
  });
});

describe('the local balances after success', () => {
  it('lowers the VP by the total, as decimal text, on a copy', () => {
    const before = wallet('{"viewPoint":"1000","voucher":500}');
    const after = walletAfterTransfer(before, fracNum(105));
    expect(after.viewPoint).toBe('895.0');
    expect(before.viewPoint).toBe('1000');
  });

  it('lowers VP and vouchers at the two ratios', () => {
    const after = walletAfterShoppingPoints(
      wallet('{"viewPoint":"1000","voucher":500}'),
      intNum(100),
      fracNum(0.5),
      fracNum(0.5),
    );
    expect([after.viewPoint, String(after.voucher)]).toEqual(['950.0', '450.0']);
  });

  it.each([
    ['10', '{"svRatio":1,"vpRatio":2}', '10sv+20vp'],
    ['100', '{"svRatio":0.5,"vpRatio":0.5}', '50.0sv+50.0vp'],
    ['10', '{}', '0sv+0vp'],
    ['2.5', '{}', '0.0sv+0.0vp'],
  ])('amount %s with ratios %s deducts %s', (typed, answer, text) => {
    const a = RovovRatios.fromJson(parseJson(answer));
    expect(deductText(parseAmount(typed), kindedOf(a.svRatio), kindedOf(a.vpRatio))).toBe(text);
  });

  it('asks for nothing before the amount, password and code are there', () => {
    expect(i18next.t(checkShoppingPoints(parseAmount('-3'), 'x', 'y') ?? '')).toBe('Please input amount');
    expect(i18next.t(checkShoppingPoints(readAmount('1e3'), 'x', 'y') ?? '')).toBe('Please input amount');
    expect(i18next.t(checkShoppingPoints(intNum(1), '', 'y') ?? '')).toBe('Please input 2nd password');
    expect(i18next.t(checkShoppingPoints(intNum(1), 'x', '') ?? '')).toBe('Please input OTP');
    expect(checkShoppingPoints(intNum(1), 'x', 'y')).toBeNull();
  });
});

describe('the conversion', () => {
  it.each([
    ['2', 100, 'vpToViews', '200'],
    ['2.5', 100, 'vpToViews', '250.0'],
    ['250', 100, 'viewsToVp', '2.5'],
    ['200', 100, 'viewsToVp', '2.0'],
    ['250', 0, 'viewsToVp', '0'],
    ['0', 0, 'viewsToVp', '0'],
    ['2', 0, 'vpToViews', '0'],
  ] as const)('%s at rate %d (%s) shows %s', (typed, rate, direction, shown) => {
    expect(numText(convertedAmount(parseAmount(typed), rate, direction))).toBe(shown);
  });

  it.each([
    ['{"key":"vpToViews","value":"100"}', 100],
    ['{"value":"1.5"}', 0],
    ['{"value":100}', 0],
    ['null', 0],
  ])('reads the rate of %s as %d', (answer, rate) => {
    expect(rateOf(KeyConfig.fromJson(parseJson(answer)))).toBe(rate);
  });
});
