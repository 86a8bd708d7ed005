import { StringUtils } from '../../../utils/string-utils-rsa';
import type { FormMessage } from './form_message';

// The encryption refuses characters outside the Basic Multilingual Plane (see StringUtils.rsaEncryp).
const SURROGATE = /[\uD800-\uDFFF]/;

/**
 * Why the password encryption would refuse this text, or null when it takes
 * it. The forms ask it before anything is sent, so a password the key cannot
 * hold gets a clear message instead of a request that never leaves.
 */
export function encryptionProblem(password: string): FormMessage | null {
  try {
    StringUtils.rsaEncryp(password);
    return null;
  } catch {
    return { key: SURROGATE.test(password) ? 'v3.passwordCharsTips' : 'v3.passwordTooLongTips' };
  }
}
