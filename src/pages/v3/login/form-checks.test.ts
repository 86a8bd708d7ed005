import { describe, expect, it } from 'vitest';
import type { FormMessage } from '../../components/forms/form_message';
import { loginProblem, recoveryProblem, registerProblem } from './form-checks';

const k = (key: string): FormMessage => ({ key });

// The salts take 17 bytes of the 53 the key holds.
const LONGEST = 'a'.repeat(36);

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
