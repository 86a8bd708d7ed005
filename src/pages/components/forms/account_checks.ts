/**
 * The checks the account forms run when the member presses Save, in their
 * fixed order: the first that fails names the message the form shows, and the
 * form stops there. A field is empty only when it holds nothing: blanks count
 * as content and are sent as typed, except in a name (nickname, the account
 * holder's and the beneficiary's name), where blanks alone are no name: names
 * are trimmed before their check, and sent trimmed.
 */
import { StringUtils } from '../../../utils/string-utils';
import { encryptionProblem } from './encryption_check';
import type { FormMessage } from './form_message';

const key = (k: string): FormMessage => ({ key: k });
const empty = (v: string | null | undefined) => StringUtils.isEmpty(v);
const noName = (v: string | null | undefined) => empty(v?.trim());

export interface ProfileEntries {
  nickname: string;
  age: string;
  sex: string;
  city: string;
}

const DIGITS = /^\d+$/;

export function profileProblem({ nickname, age, sex, city }: ProfileEntries): FormMessage | null {
  if (noName(nickname)) return key('v3.nickNameTips');
  if (age === '0') return key('mySettings.ageZero');
  if (empty(age)) return key('mySettings.ageRequired');
  // The server takes the age as a whole number: anything else would be sent as nonsense.
  if (!DIGITS.test(age) || !Number.isSafeInteger(Number(age))) return key('v3.ageDigitsTips');
  if (empty(sex)) return key('v3.genderTips');
  if (empty(city)) return key('v3.locationTips');
  return null;
}

export interface LoginPasswordEntries {
  pwd2nd: string;
  newPwd: string;
  confirmPwd: string;
}

export function loginPasswordProblem({
  pwd2nd,
  newPwd,
  confirmPwd,
}: LoginPasswordEntries): FormMessage | null {
  if (empty(pwd2nd)) return key('v3.2pwdTip');
  if (empty(newPwd)) return key('v3.newPwdTips');
  if (empty(confirmPwd)) return key('v3.confirmPwdTips');
  if (confirmPwd !== newPwd) return key('v3.bothPasswordTips');
  return encryptionProblem(pwd2nd) ?? encryptionProblem(newPwd);
}

export interface PhoneEntries {
  oldSmsCode: string;
  newMobile: string;
  newSmsCode: string;
}

export function phoneProblem({ oldSmsCode, newMobile, newSmsCode }: PhoneEntries): FormMessage | null {
  if (empty(oldSmsCode)) return key('v3.oldMobileSmsCodeTips');
  if (empty(newMobile)) return key('v3.newMobileTips');
  if (empty(newSmsCode)) return key('v3.newMobileSmsCodeTips');
  return null;
}

export interface SecondPasswordEntries {
  smsCode: string;
  newPwd: string;
  confirmPwd: string;
}

export function secondPasswordProblem({
  smsCode,
  newPwd,
  confirmPwd,
}: SecondPasswordEntries): FormMessage | null {
  if (empty(smsCode)) return key('v3.smsCodeTips');
  if (empty(newPwd)) return key('v3.new2PwdTips');
  if (empty(confirmPwd)) return key('v3.confirmPwdTips');
  if (confirmPwd !== newPwd) return key('v3.bothPasswordTips');
  return encryptionProblem(newPwd);
}

export interface BankEntries {
  pwd2nd: string;
  ownerFullName: string;
  bankName: string;
  bankCode: string;
  bankAccount: string;
}

export function bankProblem(e: BankEntries): FormMessage | null {
  if (empty(e.pwd2nd)) return key('v3.2pwdTip');
  if (noName(e.ownerFullName)) return key('v3.ownersFullNameTips');
  if (empty(e.bankName)) return key('v3.bankNameTips');
  // A bank kept from the member's record without its code must be chosen again.
  if (empty(e.bankCode)) return key('v3.bankNameTips');
  if (empty(e.bankAccount)) return key('v3.bankAccountNumberTips');
  return encryptionProblem(e.pwd2nd);
}

export interface EmailEntries {
  smsCode: string;
  email: string;
  emailCode: string;
}

export function emailProblem({ smsCode, email, emailCode }: EmailEntries): FormMessage | null {
  if (empty(smsCode)) return key('mySettings.mobileOtpRequired');
  if (empty(email)) return key('mySettings.emailRequired');
  if (empty(emailCode)) return key('mySettings.emailOtpRequired');
  return null;
}

export interface BeneficiaryEntries {
  agreed: boolean;
  name: string;
  ktp: string;
  phone: string;
  relation: string;
  code: string;
}

const INCOMPLETE = 'mySettings.incomplete';

/** The order differs from the fields on screen: the phone is asked for before the KTP number. */
export function beneficiaryProblem(e: BeneficiaryEntries): FormMessage | null {
  if (!e.agreed) return key('mySettings.agreeTerms');
  if (noName(e.name)) return key(INCOMPLETE);
  if (empty(e.phone)) return key(INCOMPLETE);
  if (empty(e.ktp)) return key(INCOMPLETE);
  if (empty(e.relation)) return key(INCOMPLETE);
  if (e.code.length !== 6) return key('login.wrongOtp');
  return null;
}
