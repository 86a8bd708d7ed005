import { describe, expect, it } from 'vitest';
import {
  bankProblem,
  beneficiaryProblem,
  emailProblem,
  loginPasswordProblem,
  phoneProblem,
  profileProblem,
  secondPasswordProblem,
} from './account_checks';
import type { FormMessage } from './form_message';

const key = (k: string): FormMessage => ({ key: k });

describe('profile checks', () => {
  const ok = { nickname: 'Ayu', age: '28', sex: '1', city: 'Jakarta' };
  it.each([
    [{ nickname: '' }, key('v3.nickNameTips')],
    [{ age: '0' }, key('mySettings.ageZero')],
    [{ age: '' }, key('mySettings.ageRequired')],
    [{ age: '2a' }, key('v3.ageDigitsTips')],
    [{ age: ' 28' }, key('v3.ageDigitsTips')],
    [{ age: '99999999999999999999' }, key('v3.ageDigitsTips')],
    [{ sex: '' }, key('v3.genderTips')],
    [{ city: '' }, key('v3.locationTips')],
    // A name of blanks alone is no name; blanks around one are dropped.
    [{ nickname: ' ' }, key('v3.nickNameTips')],
    [{ nickname: ' \t\u00a0\n' }, key('v3.nickNameTips')],
    [{ nickname: ' Ayu ', age: '00' }, null],
    [{}, null],
  ])('%j gives %j', (change, expected) => {
    expect(profileProblem({ ...ok, ...change })).toEqual(expected);
  });
});

describe('login password checks', () => {
  const ok = { pwd2nd: '222222', newPwd: 'secret456', confirmPwd: 'secret456' };
  it.each([
    [{ pwd2nd: '' }, key('v3.2pwdTip')],
    [{ newPwd: '', confirmPwd: '' }, key('v3.newPwdTips')],
    [{ confirmPwd: '' }, key('v3.confirmPwdTips')],
    [{ confirmPwd: 'secret457' }, key('v3.bothPasswordTips')],
    [{ pwd2nd: ' ' }, null],
    [{ newPwd: 'x'.repeat(200), confirmPwd: 'x'.repeat(200) }, key('v3.passwordTooLongTips')],
  ])('%j gives %j', (change, expected) => {
    expect(loginPasswordProblem({ ...ok, ...change })).toEqual(expected);
  });
});

describe('second password checks', () => {
  const ok = { smsCode: '1', newPwd: '123456', confirmPwd: '123456' };
  it.each([
    [{ smsCode: '' }, key('v3.smsCodeTips')],
    [{ newPwd: '' }, key('v3.new2PwdTips')],
    [{ confirmPwd: '' }, key('v3.confirmPwdTips')],
    [{ confirmPwd: '1234567' }, key('v3.bothPasswordTips')],
    [{}, null],
  ])('%j gives %j', (change, expected) => {
    expect(secondPasswordProblem({ ...ok, ...change })).toEqual(expected);
  });
});

describe('phone, e-mail and bank checks', () => {
  it.each([
    [{ oldSmsCode: '', newMobile: '', newSmsCode: '' }, key('v3.oldMobileSmsCodeTips')],
    [{ oldSmsCode: '1', newMobile: '', newSmsCode: '' }, key('v3.newMobileTips')],
    [{ oldSmsCode: '1', newMobile: '8', newSmsCode: '' }, key('v3.newMobileSmsCodeTips')],
    [{ oldSmsCode: '1', newMobile: '8', newSmsCode: '2' }, null],
  ])('phone %j gives %j', (e, expected) => expect(phoneProblem(e)).toEqual(expected));

  it.each([
    [{ smsCode: '', email: '', emailCode: '' }, key('mySettings.mobileOtpRequired')],
    [{ smsCode: '1', email: '', emailCode: '' }, key('mySettings.emailRequired')],
    [{ smsCode: '1', email: 'a', emailCode: '' }, key('mySettings.emailOtpRequired')],
    [{ smsCode: '1', email: 'no-at-sign', emailCode: '2' }, null],
  ])('e-mail %j gives %j', (e, expected) => expect(emailProblem(e)).toEqual(expected));

  const bank = {
    pwd2nd: '222222',
    ownerFullName: 'Ayu',
    bankName: 'BCA',
    bankCode: '014',
    bankAccount: '123',
  };
  it.each([
    [{ pwd2nd: '' }, key('v3.2pwdTip')],
    [{ ownerFullName: '' }, key('v3.ownersFullNameTips')],
    [{ ownerFullName: '   ' }, key('v3.ownersFullNameTips')],
    [{ bankName: '' }, key('v3.bankNameTips')],
    [{ bankCode: '' }, key('v3.bankNameTips')],
    [{ bankAccount: '' }, key('v3.bankAccountNumberTips')],
    [{}, null],
  ])('bank %j gives %j', (change, expected) => expect(bankProblem({ ...bank, ...change })).toEqual(expected));
});

describe('beneficiary checks', () => {
  const ok = { agreed: true, name: 'Budi', ktp: '3171', phone: '0812', relation: 'Brother', code: '123456' };
  const incomplete = key('mySettings.incomplete');
  it.each([
    [{ agreed: false, name: '', code: '' }, key('mySettings.agreeTerms')],
    [{ name: '' }, incomplete],
    [{ phone: '', ktp: '' }, incomplete],
    [{ relation: '' }, incomplete],
    [{ code: '12345' }, key('login.wrongOtp')],
    [{ code: '1234567' }, key('login.wrongOtp')],
    [{ name: '  ' }, incomplete],
    [{ code: 'abcdef', name: ' Budi' }, null],
  ])('%j gives %j', (change, expected) => expect(beneficiaryProblem({ ...ok, ...change })).toEqual(expected));
});
