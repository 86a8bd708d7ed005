/**
 * The secrets a production build must be given for production: the two
 * signing salts and the password key. The development and test values are
 * public (the double's private key is committed beside it), so a bundle that
 * carried them would let anyone sign requests and read passwords.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseEnv } from 'node:util';

export const PRODUCTION_SECRETS = ['VITE_SIGN_PREFIX', 'VITE_SIGN_SUFFIX', 'VITE_RSA_PUBLIC_KEY'] as const;

/** The checked-in files that hold development and test values (not .env.local, which production reads too). */
const DEVELOPMENT_FILES = ['.env', '.env.development', '.env.test'];

/** Each development or test file's own values, unmerged and untouched by the environment. */
export function developmentValues(root: string): Record<string, string>[] {
  return DEVELOPMENT_FILES.map((f) => join(root, f))
    .filter((path) => existsSync(path))
    .map((path) => parseEnv(readFileSync(path, 'utf8')) as Record<string, string>);
}

// A key written on one line with "\n" or wrapped differently is still the same key.
const comparable = (v: string) => v.replace(/\\n/g, '\n').replace(/\s+/g, '');

/**
 * Why a production build with these settings must not be made, naming the
 * variable; null when every secret is given and none is a development value.
 */
export function productionSecretsProblem(
  env: Readonly<Record<string, string | undefined>>,
  development: readonly Readonly<Record<string, string | undefined>>[],
): string | null {
  for (const name of PRODUCTION_SECRETS) {
    const value = comparable(env[name] ?? '');
    if (value === '') return `A production build needs ${name}: give the production value in the environment`;
    if (development.some((d) => d[name] !== undefined && comparable(d[name]) === value)) {
      return `A production build needs ${name} for production: the one given is the development or test value`;
    }
  }
  return null;
}
