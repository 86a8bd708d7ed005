/**
 * `StringUtils` with the password encryption. The screens and operations that
 * send a password import this module, so the RSA library is fetched with them
 * and not with the first screen.
 */
import { JSEncrypt } from 'jsencrypt';
import { settings } from '../settings';
import { salted, StringUtils as TextUtils } from './string-utils';

const utf8 = new TextEncoder();

/** One PKCS#1 v1.5 block of the 512-bit key holds 64 - 11 bytes. */
const RSA_BLOCK_CAPACITY = 53;

// The encryption library writes UTF-16 surrogates as two 3-byte sequences
// instead of one 4-byte UTF-8 character, so the server would decrypt something
// other than what was typed. Such characters are refused instead.
const SURROGATE = /[\uD800-\uDFFF]/;

let encryptor: JSEncrypt | null = null;

function getEncryptor(): JSEncrypt {
  if (!encryptor) {
    const enc = new JSEncrypt();
    enc.setPublicKey(settings.rsaPublicKey);
    encryptor = enc;
  }
  return encryptor;
}

export class StringUtils extends TextUtils {
  /**
   * Encrypts a password (with the salts) for the server: one RSA PKCS#1 v1.5
   * block, Base64 (88 characters). Every call gives a different text.
   * Throws when the key cannot take the password; never returns an empty text.
   */
  static rsaEncryp(password: string): string {
    if (typeof password !== 'string') throw new TypeError('rsaEncryp needs a text');
    if (SURROGATE.test(password)) {
      throw new Error('The password contains characters that cannot be used');
    }
    const plain = salted(password);
    if (utf8.encode(plain).length > RSA_BLOCK_CAPACITY) {
      throw new Error('The password is too long');
    }
    const out = getEncryptor().encrypt(plain);
    if (out === false || out.length === 0) {
      throw new Error('The password could not be encrypted');
    }
    return out;
  }
}
