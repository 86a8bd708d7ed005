import { describe, expect, it } from 'vitest';
import type { FormMessage } from '../components/forms/form_message';
import { olderRecoveryProblem } from './forget_password_checks';

const k = (key: string): FormMessage => ({ key });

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
