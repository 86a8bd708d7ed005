/**
 * The checks the sign-in, registration and recovery forms run before anything
 * is sent, in their fixed order: the first that fails names the message the
 * form shows, and the form stops there.
 */
import { StringUtils } from '../../../utils/string-utils-rsa';

/** A message to show: a translation key, or a text shown as it stands. */
export type FormMessage = { readonly key: string } | { readonly text: string };

const key = (k: string): FormMessage => ({ key: k });

// The encryption refuses characters outside the Basic Multilingual Plane (see StringUtils.rsaEncryp).
const SURROGATE = /[\uD800-\uDFFF]/;

/**
 * Why the password encryption would refuse this password, or null when it
 * takes it. Asked before the loading dialog opens, so a password the key
 * cannot hold gets a clear message instead of a request that never leaves.
 */
export function passwordProblem(password: string): FormMessage | null {
  try {
    StringUtils.rsaEncryp(password);
    return null;
  } catch {
    return SURROGATE.test(password) ? key('v3.passwordCharsTips') : key('v3.passwordTooLongTips');
  }
}

export interface LoginEntries {
  account: string;
  password: string;
  captcha: string;
}

export function loginProblem({ account, password, captcha }: LoginEntries): FormMessage | null {
  if (account.length < 9) return key('v3.phoneNumberlengthTips');
  if (password.length < 5) return key('v3.passWordlengthTips');
  if (captcha.length !== 5) return key('login.wrongCaptcha');
  return passwordProblem(password);
}

export interface RegisterEntries {
  phone: string;
  newPassword: string;
  confirmation: string;
  code: string;
  captcha: string;
}

export function registerProblem(e: RegisterEntries): FormMessage | null {
  if (e.phone === '') return key('v3.phoneNumberTips');
  if (e.newPassword === '') return key('v3.newPwdTips');
  if (e.confirmation === '') return key('v3.confirmPwdTips');
  if (e.newPassword !== e.confirmation) return key('v3.bothPasswordTips');
  if (e.code.length !== 6) return key('v3.otpWrongTips');
  if (e.captcha.length !== 5) return key('v3.captchaTips');
  return passwordProblem(e.newPassword);
}

export interface RecoveryEntries {
  phone: string;
  newPassword: string;
  confirmation: string;
}

/** The current recovery page: no rule for the code, which is sent as typed. */
export function recoveryProblem(e: RecoveryEntries): FormMessage | null {
  if (e.phone === '') return key('v3.phoneNumberTips');
  if (e.newPassword === '') return key('v3.newPwdTips');
  if (e.confirmation === '') return key('v3.confirmPwdTips');
  if (e.newPassword !== e.confirmation) return key('v3.bothPasswordTips');
  return passwordProblem(e.newPassword);
}

export interface OlderRecoveryEntries extends RecoveryEntries {
  code: string;
}

/** The older recovery page, whose fields hold at most 14 characters. */
export function olderRecoveryProblem(e: OlderRecoveryEntries): FormMessage | null {
  if (e.phone.length < 9) return key('login.wrongPhone');
  if (e.newPassword.length < 6) return key('login.shortPassword');
  if (e.confirmation !== e.newPassword) return key('login.passwordsDiffer');
  if (e.code.length !== 6) return key('login.wrongOtp');
  return passwordProblem(e.newPassword);
}
