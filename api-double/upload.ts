/**
 * Presigned object-store uploads: the API answers a description in the form of
 * an S3 browser POST (Signature Version 4 policy); the double's /upload target
 * checks the policy's HMAC and conditions the way the store would.
 */
import { createHmac } from 'node:crypto';
import type { State } from './state';

/** Signs the policies; only the double itself checks them. */
const UPLOAD_SECRET = 'api-double-upload-secret';
export const UPLOAD_BUCKET = 'ravelo-media';
export const UPLOAD_LIMIT = 80 * 1024 * 1024;
const POLICY_TTL_MS = 60 * 60 * 1000;

export function policySignature(policyBase64: string): string {
  return createHmac('sha256', UPLOAD_SECRET).update(policyBase64).digest('hex');
}

export function presignPost(state: State, key: string, now = Date.now()) {
  const at = new Date(now);
  const date = at
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
  const credential = `DOUBLEACCESSKEY/${date.slice(0, 8)}/ap-southeast-1/s3/aws4_request`;
  const policy = {
    expiration: new Date(now + POLICY_TTL_MS).toISOString(),
    conditions: [
      { bucket: UPLOAD_BUCKET },
      { key },
      { acl: 'public-read' },
      { 'X-Amz-Algorithm': 'AWS4-HMAC-SHA256' },
      { 'X-Amz-Credential': credential },
      { 'X-Amz-Date': date },
      ['starts-with', '$Content-Type', ''],
      ['content-length-range', 1, UPLOAD_LIMIT],
    ],
  };
  const Policy = Buffer.from(JSON.stringify(policy)).toString('base64');
  return {
    url: state.uploadUrl,
    fields: {
      key,
      bucket: UPLOAD_BUCKET,
      'X-Amz-Algorithm': 'AWS4-HMAC-SHA256',
      'X-Amz-Credential': credential,
      'X-Amz-Date': date,
      Policy,
      'X-Amz-Signature': policySignature(Policy),
    },
    acl: 'public-read',
    fullUrl: state.filesBase + key,
  };
}

/** Why the store would refuse the form, or null when it accepts it. */
export function checkUploadForm(
  fields: Record<string, unknown>,
  order: string[],
  fileSize: number | null,
  now = Date.now(),
): { status: number; code: string; message: string } | null {
  const need = [
    'key',
    'bucket',
    'X-Amz-Algorithm',
    'X-Amz-Credential',
    'X-Amz-Date',
    'Policy',
    'X-Amz-Signature',
  ];
  const missing = need.filter((k) => typeof fields[k] !== 'string');
  if (missing.length)
    return { status: 400, code: 'InvalidArgument', message: `Missing form fields: ${missing.join(', ')}` };
  if (fileSize === null)
    return {
      status: 400,
      code: 'InvalidArgument',
      message: 'POST requires exactly one file upload per request.',
    };
  // Fields after the file are not covered by the policy: the store ignores them, the double refuses them.
  if (order[order.length - 1] !== 'file')
    return { status: 400, code: 'InvalidArgument', message: 'The file must be the last field of the form.' };
  const policyText = fields.Policy as string;
  if (policySignature(policyText) !== fields['X-Amz-Signature']) {
    return {
      status: 403,
      code: 'SignatureDoesNotMatch',
      message: 'The request signature we calculated does not match the signature you provided.',
    };
  }
  let policy: { expiration?: unknown; conditions?: unknown };
  try {
    policy = JSON.parse(Buffer.from(policyText, 'base64').toString('utf8'));
  } catch {
    return {
      status: 400,
      code: 'InvalidPolicyDocument',
      message: 'Invalid Policy: the policy is not Base64 JSON.',
    };
  }
  if (typeof policy.expiration !== 'string' || !(Date.parse(policy.expiration) >= now)) {
    return { status: 403, code: 'AccessDenied', message: 'Invalid according to Policy: Policy expired.' };
  }
  for (const c of Array.isArray(policy.conditions) ? policy.conditions : []) {
    if (typeof c === 'object' && c !== null && !Array.isArray(c)) {
      for (const [k, v] of Object.entries(c as Record<string, unknown>)) {
        if (fields[k] !== v) {
          return {
            status: 403,
            code: 'AccessDenied',
            message: `Invalid according to Policy: Policy Condition failed: ["eq", "$${k}", "${String(v)}"]`,
          };
        }
      }
    } else if (
      Array.isArray(c) &&
      c[0] === 'content-length-range' &&
      (fileSize < Number(c[1]) || fileSize > Number(c[2]))
    ) {
      return {
        status: 400,
        code: 'EntityTooLarge',
        message: 'Your proposed upload exceeds the maximum allowed size.',
      };
    }
  }
  return null;
}
