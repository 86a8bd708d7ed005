/** The checks of the older recovery page, in their fixed order: the first that fails names the message. */
import { encryptionProblem } from '../components/forms/encryption_check';
import type { FormMessage } from '../components/forms/form_message';

const key = (k: string): FormMessage => ({ key: k });

export interface OlderRecoveryEntries {
  phone: string;
  newPassword: string;
  confirmation: string;
  code: string;
}

/** The older recovery page, whose fields hold at most 14 characters. */
export function olderRecoveryProblem(e: OlderRecoveryEntries): FormMessage | null {
  if (e.phone.length < 9) return key('login.wrongPhone');
  if (e.newPassword.length < 6) return key('login.shortPassword');
  if (e.confirmation !== e.newPassword) return key('login.passwordsDiffer');
  if (e.code.length !== 6) return key('login.wrongOtp');
  return encryptionProblem(e.newPassword);
}
