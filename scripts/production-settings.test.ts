// @vitest-environment node
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { developmentValues, productionSecretsProblem } from './production-settings';

const KEY = '-----BEGIN PUBLIC KEY-----\nMFwwDQYJKoZIhvcNAQEBBQADSwAwSAJBALbm\n-----END PUBLIC KEY-----';
const DEV_KEY = '-----BEGIN PUBLIC KEY-----\nMFwwDQYJKoZIhvcNAQEBBQADSwAwSAJBANwT\n-----END PUBLIC KEY-----';
const development = [
  { VITE_SIGN_PREFIX: 'Kq3-v9T', VITE_SIGN_SUFFIX: 'm2Xw.8Lp4Z', VITE_RSA_PUBLIC_KEY: DEV_KEY },
  { VITE_SIGN_PREFIX: 'Test-01' },
];
const production = { VITE_SIGN_PREFIX: 'Pr0d-7x', VITE_SIGN_SUFFIX: 'Zq9.Lm2-Wk', VITE_RSA_PUBLIC_KEY: KEY };

describe('productionSecretsProblem', () => {
  it('lets a build with its own salts and key through', () => {
    expect(productionSecretsProblem(production, development)).toBeNull();
  });

  it.each([
    ['VITE_SIGN_PREFIX', { VITE_SIGN_PREFIX: undefined }, 'give the production value'],
    ['VITE_SIGN_SUFFIX', { VITE_SIGN_SUFFIX: '' }, 'give the production value'],
    ['VITE_RSA_PUBLIC_KEY', { VITE_RSA_PUBLIC_KEY: '  ' }, 'give the production value'],
    ['VITE_SIGN_PREFIX', { VITE_SIGN_PREFIX: 'Kq3-v9T' }, 'development or test value'],
    // The test file's own salt counts as well as .env's.
    ['VITE_SIGN_PREFIX', { VITE_SIGN_PREFIX: 'Test-01' }, 'development or test value'],
    ['VITE_SIGN_SUFFIX', { VITE_SIGN_SUFFIX: 'm2Xw.8Lp4Z' }, 'development or test value'],
    ['VITE_RSA_PUBLIC_KEY', { VITE_RSA_PUBLIC_KEY: DEV_KEY }, 'development or test value'],
    // The same key written on one line with "\n" escapes, or wrapped otherwise, is still the development key.
    [
      'VITE_RSA_PUBLIC_KEY',
      { VITE_RSA_PUBLIC_KEY: DEV_KEY.replace(/\n/g, '\\n') },
      'development or test value',
    ],
    [
      'VITE_RSA_PUBLIC_KEY',
      { VITE_RSA_PUBLIC_KEY: DEV_KEY.replace(/\n/g, '\r\n  ') },
      'development or test value',
    ],
  ])('refuses, naming %s, when it is %j', (name, change, reason) => {
    const problem = productionSecretsProblem({ ...production, ...change }, development);
    expect(problem).toContain(name);
    expect(problem).toContain(reason);
  });

  it('reads the checked-in development and test files as they are, not merged with the environment', () => {
    const root = mkdtempSync(join(tmpdir(), 'env-'));
    writeFileSync(
      join(root, '.env'),
      `VITE_SIGN_PREFIX=Kq3-v9T\nVITE_RSA_PUBLIC_KEY="${DEV_KEY.replace(/\n/g, '\\n')}"\n`,
    );
    writeFileSync(join(root, '.env.test'), 'VITE_SIGN_SUFFIX=t3st.suffx\n');
    writeFileSync(join(root, '.env.local'), 'VITE_SIGN_SUFFIX=Zq9.Lm2-Wk\n');
    const values = developmentValues(root);
    expect(values).toEqual([
      { VITE_SIGN_PREFIX: 'Kq3-v9T', VITE_RSA_PUBLIC_KEY: DEV_KEY },
      { VITE_SIGN_SUFFIX: 't3st.suffx' },
    ]);
    expect(productionSecretsProblem(production, values)).toBeNull();
    expect(productionSecretsProblem({ ...production, VITE_SIGN_SUFFIX: 't3st.suffx' }, values)).toContain(
      'VITE_SIGN_SUFFIX',
    );
  });

  it('finds the repository’s own development values', () => {
    const values = developmentValues(process.cwd());
    const problem = productionSecretsProblem({ ...production, ...values[0] }, values);
    expect(problem).toContain('VITE_SIGN_PREFIX');
  });
});
