/**
 * What the debug log must never show. One list for requests and answers: a key
 * named here is left out wherever it appears (at any depth of an answer).
 */
import { isJsonObject } from '../entity/json';

export const SECRET_KEYS: ReadonlySet<string> = new Set([
  // session and request signature
  'sessionToken',
  'sign',
  // passwords (sent encrypted, but the cipher text is still a credential)
  'password',
  'newPwd',
  'pwd2nd',
  'dealPassword',
  // one-time codes and the captcha text
  'code',
  'smsCode',
  'oldSmsCode',
  'newSmsCode',
  'emailCode',
  'authCode',
  // store purchase proof
  'purchaseToken',
  // identity and bank numbers (the OCR result holds the card's text)
  'idCard',
  'beneficiaryIc',
  'bankAccount',
  'ocrResult',
  // credentials of a presigned upload
  'X-Amz-Credential',
  'X-Amz-Signature',
  'Policy',
]);

/** A copy of the request parameters without the secret ones. */
export function redactParams(params: Readonly<Record<string, unknown>>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(params)) {
    if (!SECRET_KEYS.has(k)) out[k] = v;
  }
  return out;
}

function redactDeep(v: unknown): unknown {
  if (Array.isArray(v)) return v.map(redactDeep);
  if (isJsonObject(v)) {
    const out: Record<string, unknown> = {};
    for (const [k, item] of Object.entries(v)) {
      if (!SECRET_KEYS.has(k)) out[k] = redactDeep(item);
    }
    return out;
  }
  return v;
}

/**
 * A copy of a decoded answer for the log. The envelope's own `code` and
 * `message` stay (they are what a failed request is debugged with); its value
 * loses every secret key at any depth.
 */
export function redactAnswer(answer: unknown): unknown {
  if (!isJsonObject(answer)) return redactDeep(answer);
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(answer)) {
    if (k === 'code' || k === 'message') out[k] = v;
    else if (!SECRET_KEYS.has(k)) out[k] = redactDeep(v);
  }
  return out;
}
