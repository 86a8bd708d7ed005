import i18next from 'i18next';
import { describe, expect, it } from 'vitest';
import { calMaxValue, calProfee, checkOldTransfer, fourPlaces } from './transfer_math';

describe('older transfer sums', () => {
  it.each([
    [1000, 5, 952, '47.6000', '999.6000'],
    [999.99, 0, 999, '0.0000', '999.0000'],
  ])('balance %s at %s%%: Max %s, fee %s, total %s', (available, charge, max, fee, total) => {
    const amount = calMaxValue(available, charge);
    expect(amount).toBe(max);
    expect(fourPlaces(calProfee(amount, charge))).toBe(fee);
    expect(fourPlaces(amount + calProfee(amount, charge))).toBe(total);
  });

  it('typing 100 at 5% costs 5.0000, 105.0000 in all', () => {
    expect(fourPlaces(calProfee(100, 5))).toBe('5.0000');
    expect(fourPlaces(100 + calProfee(100, 5))).toBe('105.0000');
  });

  const ok = {
    toUser: true,
    amount: 10,
    receiverMobile: '8120000000',
    receiverId: '10002',
    secondPassword: 'x',
  };
  it.each([
    ['no amount', { amount: 0 }, 'Please input amount'],
    ['a 9-digit receiver mobile', { receiverMobile: '812000000' }, 'Please input receiver mobile'],
    ['a short receiver id', { receiverId: '1000' }, 'Please input receiver user id'],
    ['no second password', { secondPassword: '' }, 'Please input 2nd password'],
    ['to the counter, no receiver', { toUser: false, receiverMobile: '', receiverId: '' }, null],
    ['everything (no SMS code needed)', {}, null],
  ])('%s', (_, change, message) => {
    const key = checkOldTransfer({ ...ok, ...change });
    expect(key === null ? null : i18next.t(key)).toBe(message);
  });
});
