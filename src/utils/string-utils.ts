import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { settings } from '../settings';

const utf8 = new TextEncoder();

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
/** The text between the two signing salts; the password encryption salts the same way. */
export function salted(text: string): string {
  return settings.signPrefix + text + settings.signSuffix;
}

function randomDigit(from: number): number {
  return from + Math.floor(Math.random() * (10 - from));
}

/**
 * Text helpers every screen may use. The password encryption (`rsaEncryp`) is
 * in string-utils-rsa, whose `StringUtils` has it too: its RSA code then travels
 * only with the screens and operations that send a password.
 */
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
