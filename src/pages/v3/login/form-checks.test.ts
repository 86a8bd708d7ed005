import { describe, expect, it } from 'vitest';
import {
  loginProblem,
  olderRecoveryProblem,
  passwordProblem,
  recoveryProblem,
  registerProblem,
  type FormMessage,
} from './form-checks';

const k = (key: string): FormMessage => ({ key });

// The salts take 17 bytes of the 53 the key holds.
const LONGEST = 'a'.repeat(36);

describe('passwordProblem', () => {
  it.each([
    ['36 bytes', LONGEST, null],
    ['37 bytes', `${LONGEST}a`, k('v3.passwordTooLongTips')],
    ['18 two-byte letters (36 bytes)', 'é'.repeat(18), null],
    ['19 two-byte letters (38 bytes)', 'é'.repeat(19), k('v3.passwordTooLongTips')],
    ['a character outside the basic plane', 'secret😀', k('v3.passwordCharsTips')],
  ])('%s', (_, password, expected) => {
    expect(passwordProblem(password)).toEqual(expected);
  });
});

describe('loginProblem runs its checks in order', () => {
  const ok = { account: '812000000', password: 'abcde', captcha: '12345' };
  it.each([
    [
      'account of 8',
      { ...ok, account: '81200000', password: '', captcha: '' },
      k('v3.phoneNumberlengthTips'),
    ],
    ['password of 4', { ...ok, password: 'abcd', captcha: '' }, k('v3.passWordlengthTips')],
    ['captcha of 4', { ...ok, captcha: '1234' }, k('login.wrongCaptcha')],
    ['captcha of 6', { ...ok, captcha: '123456' }, k('login.wrongCaptcha')],
    ['a password the key cannot hold', { ...ok, password: `${LONGEST}x` }, k('v3.passwordTooLongTips')],
    ['9, 5 and 5 characters', ok, null],
  ])('%s', (_, entries, expected) => {
    expect(loginProblem(entries)).toEqual(expected);
  });
});

describe('registerProblem', () => {
  const ok = {
    phone: '8',
    newPassword: 'secret1',
    confirmation: 'secret1',
    code: '123456',
    captcha: '12345',
  };
  it.each([
    ['empty phone', { ...ok, phone: '', newPassword: '' }, k('v3.phoneNumberTips')],
    ['empty password', { ...ok, newPassword: '', confirmation: '' }, k('v3.newPwdTips')],
    ['empty confirmation', { ...ok, confirmation: '' }, k('v3.confirmPwdTips')],
    ['one character different', { ...ok, confirmation: 'secret2' }, k('v3.bothPasswordTips')],
    ['code of 5', { ...ok, code: '12345' }, k('v3.otpWrongTips')],
    ['code of 7', { ...ok, code: '1234567' }, k('v3.otpWrongTips')],
    ['captcha of 4', { ...ok, captcha: '1234' }, k('v3.captchaTips')],
    ['captcha of 6', { ...ok, captcha: '123456' }, k('v3.captchaTips')],
    ['a phone of one digit and everything else right', ok, null],
  ])('%s', (_, entries, expected) => {
    expect(registerProblem(entries)).toEqual(expected);
  });
});

describe('recoveryProblem', () => {
  const ok = { phone: '81200000001', newPassword: 'secret1', confirmation: 'secret1' };
  it.each([
    ['empty phone', { ...ok, phone: '' }, k('v3.phoneNumberTips')],
    ['empty password', { ...ok, newPassword: '' }, k('v3.newPwdTips')],
    ['empty confirmation', { ...ok, confirmation: '' }, k('v3.confirmPwdTips')],
    ['one character different', { ...ok, confirmation: 'secret2' }, k('v3.bothPasswordTips')],
    [
      'too long for the key',
      { ...ok, newPassword: `${LONGEST}x`, confirmation: `${LONGEST}x` },
      k('v3.passwordTooLongTips'),
    ],
    ['no code rule', ok, null],
  ])('%s', (_, entries, expected) => {
    expect(recoveryProblem(entries)).toEqual(expected);
  });
});

describe('olderRecoveryProblem', () => {
  const ok = { phone: '812000000', newPassword: 'abcdef', confirmation: 'abcdef', code: '123456' };
  it.each([
    ['phone of 8', { ...ok, phone: '81200000' }, k('login.wrongPhone')],
    ['password of 5', { ...ok, newPassword: 'abcde', confirmation: 'abcde' }, k('login.shortPassword')],
    ['different confirmation', { ...ok, confirmation: 'abcdeg' }, k('login.passwordsDiffer')],
    ['code of 5', { ...ok, code: '12345' }, k('login.wrongOtp')],
    ['phone of 9 and password of 6', ok, null],
  ])('%s', (_, entries, expected) => {
    expect(olderRecoveryProblem(entries)).toEqual(expected);
  });
});
