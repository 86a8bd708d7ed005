import { describe, expect, it } from 'vitest';
import { User } from '../../../../entity/user';
import { UserAuthInfo } from '../../../../entity/user_auth_info';
import {
  basicIdentityProblem,
  fieldLabels,
  introducerId,
  introducerMessage,
  isEditable,
  submitLabelKey,
} from './uc_verification';

const member = (p: Partial<User>) => Object.assign(new User(), p);
const record = (p: Partial<UserAuthInfo>) =>
  Object.assign(
    new UserAuthInfo(),
    { realName: 'Citra Dewi', idCard: '3578020202950002', referralCode: 10001 },
    p,
  );
const t = (key: string) => `<${key}>`;

describe('the look follows the record', () => {
  it.each([
    ['no record', null, true, 'verification.submit'],
    ['a record without a status', record({ status: null }), true, 'verification.submit'],
    ['refused', record({ status: 2 }), true, 'verification.submit'],
    ['asked to update', record({ status: -1 }), false, 'verification.submit'],
    ['under review', record({ status: 0 }), false, 'verification.pending'],
    ['verified', record({ status: 1 }), false, 'verification.verified'],
  ])('%s', (_, r, editable, key) => {
    expect(isEditable(r)).toBe(editable);
    expect(submitLabelKey(r)).toBe(key);
  });
});

describe('fieldLabels', () => {
  it.each([
    [
      'editable, no introducer',
      null,
      member({ parentId: 0 }),
      ['<verification.fullName>', 'N.I.K', '<verification.referralCode>'],
    ],
    [
      'editable, with an introducer',
      record({ status: 2 }),
      member({ parentId: 10004 }),
      ['<verification.fullName>', 'N.I.K', '10004'],
    ],
    [
      'read-only: the record wins over the introducer',
      record({ status: 0 }),
      member({ parentId: 10004 }),
      ['Citra Dewi', '3578020202950002', '10001'],
    ],
    [
      'read-only without a referral code',
      record({ status: 1, referralCode: null }),
      null,
      ['Citra Dewi', '3578020202950002', ''],
    ],
  ])('%s', (_, r, m, [fullName, idCard, referralCode]) => {
    expect(fieldLabels(r, m, t)).toEqual({ fullName, idCard, referralCode });
  });
});

describe('basicIdentityProblem', () => {
  it.each([
    [
      { referralCode: '12345', idCard: '1234567890', fullName: 'A' },
      'Please fill in the correct Referral Code',
    ],
    [
      { referralCode: '123456', idCard: '123456789', fullName: '' },
      'Please fill in the correct N.I.K Number',
    ],
    [{ referralCode: '123456', idCard: 'abcdefghij', fullName: '' }, 'Please fill in your Full Name'],
    [{ referralCode: '123456', idCard: '1234567890', fullName: ' ' }, null],
  ])('%j', (fields, problem) => expect(basicIdentityProblem(fields)).toBe(problem));
});

describe('the introducer', () => {
  it.each([
    ['10001', 10001],
    ['', null],
    ['10a', null],
    ['1.5', null],
  ])('%j looks up %j', (code, id) => expect(introducerId(code)).toBe(id));

  it('shows the id and the nickname', () => {
    expect(introducerMessage(member({ userId: 10001, nickname: 'Ayu' }))).toBe('ID:10001 \n Nickname:Ayu');
  });
});
