import { createHash } from 'node:crypto';

/**
 * The text a request is signed over: every member except `sign`, keys sorted by
 * code unit (capitals before small letters, no locale), written key=value and
 * joined with "&". Values are written as sent, with no escaping, so a value that
 * holds "&" or "=" is signed unchanged.
 */
export function signedText(body: Record<string, unknown>): string {
  return Object.keys(body)
    .filter((k) => k !== 'sign')
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((k) => `${k}=${String(body[k])}`)
    .join('&');
}

/** MD5 of prefix salt + text + suffix salt over UTF-8, as 32 lower-case hex digits. */
export function saltedMd5(text: string, prefix: string, suffix: string): string {
  return createHash('md5')
    .update(prefix + text + suffix, 'utf8')
    .digest('hex');
}

export function signatureOf(body: Record<string, unknown>, prefix: string, suffix: string): string {
  return saltedMd5(signedText(body), prefix, suffix);
}
