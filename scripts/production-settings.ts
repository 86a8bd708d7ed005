/**
 * The secrets a production build must be given for production: the two
 * signing salts and the password key. The development and test values are
 * public (the double's private key is committed beside it), so a bundle that
 * carried them would let anyone sign requests and read passwords.
 */
import { createPrivateKey, createPublicKey, type KeyObject } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';

export const PRODUCTION_SECRETS = ['VITE_SIGN_PREFIX', 'VITE_SIGN_SUFFIX', 'VITE_RSA_PUBLIC_KEY'] as const;

const KEY = 'VITE_RSA_PUBLIC_KEY';

/** The checked-in files that hold development and test values (not .env.local, which production reads too). */
const DEVELOPMENT_FILES = ['.env', '.env.development', '.env.test'];

/** The double's keys: whatever their halves are, their private half is public. */
const DEVELOPMENT_KEYS = join('api-double', 'keys');

/**
 * Each development or test file's own values, unmerged and untouched by the
 * environment, and then each of the double's keys as a value of the key's variable.
 */
export function developmentValues(root: string): Record<string, string>[] {
  const files = DEVELOPMENT_FILES.map((f) => join(root, f))
    .filter((path) => existsSync(path))
    .map((path) => parseEnv(readFileSync(path, 'utf8')) as Record<string, string>);
  const keysDir = join(root, DEVELOPMENT_KEYS);
  const keys = existsSync(keysDir)
    ? readdirSync(keysDir)
        .filter((f) => f.endsWith('.pem'))
        .sort()
        .map((f) => ({ [KEY]: readFileSync(join(keysDir, f), 'utf8') }))
    : [];
  return [...files, ...keys];
}

// A value written on one line with "\n" or wrapped differently is still the same value.
const comparable = (v: string) => v.replace(/\\n/g, '\n').replace(/\s+/g, '');

/** The DER bytes a key text may hold: the body of its PEM armour, or a bare Base64 or hex body. */
function derCandidates(text: string): Buffer[] {
  const body = comparable(text).replace(/-----(BEGIN|END)[A-Z ]*-----/g, '');
  if (body === '') return [];
  const out: Buffer[] = [];
  // The app's RSA library reads a body of hex digits as hex, any other as Base64.
  if (/^([0-9a-fA-F]{2})+$/.test(body)) out.push(Buffer.from(body, 'hex'));
  if (/^[A-Za-z0-9+/_-]+=*$/.test(body)) out.push(Buffer.from(body, 'base64'));
  return out;
}

/** Every way a DER body can hold an RSA key: its public half as SPKI or PKCS#1, or the whole key. */
const READERS: ((der: Buffer) => KeyObject)[] = [
  (der) => createPublicKey({ key: der, format: 'der', type: 'spki' }),
  (der) => createPublicKey({ key: der, format: 'der', type: 'pkcs1' }),
  (der) => createPublicKey(createPrivateKey({ key: der, format: 'der', type: 'pkcs8' })),
  (der) => createPublicKey(createPrivateKey({ key: der, format: 'der', type: 'pkcs1' })),
];

/**
 * What makes an RSA key the key it is, its modulus and public exponent,
 * whatever its spelling (PEM as SPKI or PKCS#1, a bare Base64 or hex body,
 * its private half); null when the text holds no RSA key.
 */
export function rsaKeyIdentity(text: string): string | null {
  for (const der of derCandidates(text)) {
    for (const read of READERS) {
      let key: KeyObject;
      try {
        key = read(der);
      } catch {
        continue;
      }
      if (key.asymmetricKeyType !== 'rsa') return null;
      const { n, e } = key.export({ format: 'jwk' });
      return `${n}.${e}`;
    }
  }
  return null;
}

/** Whether two texts name the same value of the variable: keys by modulus and exponent. */
function sameValue(name: string, a: string, b: string): boolean {
  if (name !== KEY) return comparable(a) === comparable(b);
  const ka = rsaKeyIdentity(a);
  return ka !== null ? ka === rsaKeyIdentity(b) : comparable(a) === comparable(b);
}

/**
 * Why a production build with these settings must not be made, naming the
 * variable; null when every secret is given and none is a development value.
 */
export function productionSecretsProblem(
  env: Readonly<Record<string, string | undefined>>,
  development: readonly Readonly<Record<string, string | undefined>>[],
): string | null {
  for (const name of PRODUCTION_SECRETS) {
    const value = env[name] ?? '';
    if (comparable(value) === '') {
      return `A production build needs ${name}: give the production value in the environment`;
    }
    if (name === KEY && rsaKeyIdentity(value) === null) {
      return `A production build needs ${name} to be an RSA public key (PEM), which the one given is not`;
    }
    if (development.some((d) => d[name] !== undefined && sameValue(name, d[name], value))) {
      return `A production build needs ${name} for production: the one given is the development or test value`;
    }
  }
  return null;
}
