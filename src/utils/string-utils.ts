import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { JSEncrypt } from 'jsencrypt';
import { settings } from '../settings';

const utf8 = new TextEncoder();

/** One PKCS#1 v1.5 block of the 512-bit key holds 64 - 11 bytes. */
const RSA_BLOCK_CAPACITY = 53;

// The encryption library writes UTF-16 surrogates as two 3-byte sequences
// instead of one 4-byte UTF-8 character, so the server would decrypt something
// other than what was typed. Such characters are refused instead.
const SURROGATE = /[\uD800-\uDFFF]/;

const MEDIA_TYPES: ReadonlyArray<readonly [readonly string[], string]> = [
  [['.jpg', '.jpeg', '.jpe'], 'image/jpeg'],
  [['.png'], 'image/png'],
  [['.bmp'], 'image/bmp'],
  [['.gif'], 'image/gif'],
  [['.json'], 'application/json'],
  [['.svg', '.svgz'], 'image/svg+xml'],
  [['.mp3'], 'audio/mpeg'],
  [['.mp4'], 'video/mp4'],
  // The upload service expects this exact form, not video/quicktime.
  [['.mov'], 'video/mov'],
  [['.htm', '.html'], 'text/html'],
  [['.css'], 'text/css'],
  [['.csv'], 'text/csv'],
  [['.txt', '.text', '.conf', '.def', '.log', '.in'], 'text/plain'],
];

let currency: Intl.NumberFormat | null = null;
let encryptor: JSEncrypt | null = null;

function salted(text: string): string {
  return settings.signPrefix + text + settings.signSuffix;
}

function getEncryptor(): JSEncrypt {
  if (!encryptor) {
    const enc = new JSEncrypt();
    enc.setPublicKey(settings.rsaPublicKey);
    encryptor = enc;
  }
  return encryptor;
}

function randomDigit(from: number): number {
  return from + Math.floor(Math.random() * (10 - from));
}

export class StringUtils {
  /** True only for null, undefined and the empty text; 0, " " and other values are not empty. */
  static isEmpty(v: unknown): boolean {
    return v === null || v === undefined || v === '';
  }

  /** Salted MD5 of the UTF-8 text, as 32 lower-case hex digits. */
  static md5(text: string): string {
    if (typeof text !== 'string') throw new TypeError('md5 needs a text');
    return bytesToHex(md5(utf8.encode(salted(text))));
  }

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

  /** 999 -> "999", 1500 -> "1.5k", 1000 -> "1.0k", 2 500 000 -> "2m". */
  static numberToUnit(n: number): string {
    if (typeof n !== 'number' || Number.isNaN(n)) throw new TypeError('numberToUnit needs a number');
    if (n < 1000) return String(n);
    if (n >= 1_000_000) return `${Math.trunc(n / 1_000_000)}m`;
    const k = String(n / 1000);
    return `${k.includes('.') ? k : `${k}.0`}k`;
  }

  /** Whole number with Indonesian thousands grouping: 1234567 -> "1.234.567". */
  static currencyFormatter(n: number): string {
    if (typeof n !== 'number' || Number.isNaN(n)) throw new TypeError('currencyFormatter needs a number');
    currency ??= new Intl.NumberFormat('id-ID', { maximumFractionDigits: 0 });
    return currency.format(n);
  }

  /** Four random digits, the first not 0 (1000 to 9999). Not for secrets. */
  static randomBit(): string {
    let out = String(randomDigit(1));
    for (let i = 0; i < 3; i++) out += String(randomDigit(0));
    return out;
  }

  /** Media type of an extension with its dot (".JPG" -> "image/jpeg"), or null. */
  static getMediaType(ext: string): string | null {
    const lower = ext.toLowerCase();
    for (const [exts, type] of MEDIA_TYPES) {
      if (exts.includes(lower)) return type;
    }
    return null;
  }
}
