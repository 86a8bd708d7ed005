import { describe, expect, it } from 'vitest';
import { encryptionProblem } from './encryption_check';
import type { FormMessage } from './form_message';

const k = (key: string): FormMessage => ({ key });

// The salts take 17 bytes of the 53 the key holds.
const LONGEST = 'a'.repeat(36);

describe('encryptionProblem', () => {
  it.each([
    ['36 bytes', LONGEST, null],
    ['37 bytes', `${LONGEST}a`, k('v3.passwordTooLongTips')],
    ['18 two-byte letters (36 bytes)', 'é'.repeat(18), null],
    ['19 two-byte letters (38 bytes)', 'é'.repeat(19), k('v3.passwordTooLongTips')],
    ['a character outside the basic plane', 'secret😀', k('v3.passwordCharsTips')],
  ])('%s', (_, password, expected) => {
    expect(encryptionProblem(password)).toEqual(expected);
  });
});
