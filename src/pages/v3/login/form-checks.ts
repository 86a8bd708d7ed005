/**
 * The checks the sign-in, registration and recovery forms run before anything
 * is sent, in their fixed order: the first that fails names the message the
 * form shows, and the form stops there.
 */
import { encryptionProblem } from '../../components/forms/encryption_check';
import type { FormMessage } from '../../components/forms/form_message';

const key = (k: string): FormMessage => ({ key: k });

export interface LoginEntries {
  account: string;
  password: string;
  captcha: string;
}

export function loginProblem({ account, password, captcha }: LoginEntries): FormMessage | null {
  if (account.length < 9) return key('v3.phoneNumberlengthTips');
  if (password.length < 5) return key('v3.passWordlengthTips');
  if (captcha.length !== 5) return key('login.wrongCaptcha');
  return encryptionProblem(password);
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
  return encryptionProblem(e.newPassword);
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
  return encryptionProblem(e.newPassword);
}
