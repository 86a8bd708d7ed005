// @vitest-environment node
import { createPublicKey, generateKeyPairSync, type KeyObject } from 'node:crypto';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { developmentValues, productionSecretsProblem, rsaKeyIdentity } from './production-settings';

/**
 * Short keys are quick to make and do here, where they are only encoded, parsed and compared.
 */
const rsa = () => generateKeyPairSync('rsa', { modulusLength: 512 });
/**
 * The cast lets one helper serve public and private keys, whose export options are typed apart.
 * Trimming drops the final line break, so the text equals what is read back from an env file.
 */
const pem = (k: KeyObject, type: 'spki' | 'pkcs1' | 'pkcs8') =>
  (k.export({ format: 'pem', type } as never) as string).trim();
const der = (k: KeyObject, type: 'spki' | 'pkcs1') => k.export({ format: 'der', type });
/** The Base64 body of a PEM text, without its armour lines and line breaks. */
const bare = (text: string) => text.replace(/-----[A-Z ]+-----/g, '').replace(/\s+/g, '');

/**
 * The whole pair is kept because later cases write out its private half as well.
 */
const devPair = rsa();
const KEY = pem(rsa().publicKey, 'spki');
const DEV_KEY = pem(devPair.publicKey, 'spki');
/**
 * One object per source, as developmentValues returns them. The second holds a single setting, so
 * the check has to cope with missing names.
 */
const development = [
  { VITE_SIGN_PREFIX: 'Kq3-v9T', VITE_SIGN_SUFFIX: 'm2Xw.8Lp4Z', VITE_RSA_PUBLIC_KEY: DEV_KEY },
  { VITE_SIGN_PREFIX: 'Test-01' },
];
/**
 * Differs from the development values in all three settings, so a refusal below comes from the one
 * setting a case changes.
 */
const production = { VITE_SIGN_PREFIX: 'Pr0d-7x', VITE_SIGN_SUFFIX: 'Zq9.Lm2-Wk', VITE_RSA_PUBLIC_KEY: KEY };

describe('productionSecretsProblem', () => {
  it('lets a build with its own salts and key through', () => {
    expect(productionSecretsProblem(production, development)).toBeNull();
  });

  // Each row gives the setting the message must name, the change made to the production values and
  // the expected reason. Undefined, empty and blank values all count as not given.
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
    // The change is spread last so that it replaces the production value, also when it is
    // undefined.
    const problem = productionSecretsProblem({ ...production, ...change }, development);
    expect(problem).toContain(name);
    expect(problem).toContain(reason);
  });

  // Every row is the same key in another encoding, so comparing text is not enough. A private key
  // counts too, since it contains the public numbers.
  it.each([
    ['the bare Base64 body', bare(DEV_KEY)],
    ['PKCS#1 ("BEGIN RSA PUBLIC KEY")', pem(devPair.publicKey, 'pkcs1')],
    ['the bare Base64 body of PKCS#1', bare(pem(devPair.publicKey, 'pkcs1'))],
    ['hex digits of the DER body', der(devPair.publicKey, 'spki').toString('hex')],
    ['PKCS#1 with "\\n" escapes', pem(devPair.publicKey, 'pkcs1').replace(/\n/g, '\\n')],
    ['its private half, PKCS#8', pem(devPair.privateKey, 'pkcs8')],
    ['its private half, PKCS#1', pem(devPair.privateKey, 'pkcs1')],
  ])('refuses the development key written as %s', (_form, key) => {
    expect(productionSecretsProblem({ ...production, VITE_RSA_PUBLIC_KEY: key }, development)).toContain(
      'development or test value',
    );
  });

  // None of these equals the development key, so the reason must be a different one. The
  // elliptic-curve key is a valid public key, which shows that parsing alone does not suffice: the
  // kind has to be RSA.
  it.each([
    [
      'a truncated key',
      '-----BEGIN PUBLIC KEY-----\nMFwwDQYJKoZIhvcNAQEBBQADSwAwSAJBALbm\n-----END PUBLIC KEY-----',
    ],
    ['words', 'the production key'],
    ['a key of another kind', pem(generateKeyPairSync('ec', { namedCurve: 'P-256' }).publicKey, 'spki')],
  ])('refuses %s as the key', (_what, key) => {
    expect(productionSecretsProblem({ ...production, VITE_RSA_PUBLIC_KEY: key }, development)).toContain(
      'to be an RSA public key',
    );
  });

  // The counterpart of the refusals: PKCS#1 or a bare body is no reason to refuse when the key
  // itself is new.
  it('lets another key through in any spelling', () => {
    const other = rsa().publicKey;
    for (const key of [pem(other, 'pkcs1'), bare(pem(other, 'spki'))]) {
      expect(productionSecretsProblem({ ...production, VITE_RSA_PUBLIC_KEY: key }, development)).toBeNull();
    }
  });

  it('reads the checked-in development and test files as they are, not merged with the environment', () => {
    const root = mkdtempSync(join(tmpdir(), 'env-'));
    // The key stands on one line with "\n" escapes inside double quotes; reading has to turn them
    // back into line breaks to give DEV_KEY.
    writeFileSync(
      join(root, '.env'),
      `VITE_SIGN_PREFIX=Kq3-v9T\nVITE_RSA_PUBLIC_KEY="${DEV_KEY.replace(/\n/g, '\\n')}"\n`,
    );
    writeFileSync(join(root, '.env.test'), 'VITE_SIGN_SUFFIX=t3st.suffx\n');
    // This local file holds the production suffix. If it were counted as a development value, the
    // production settings would be refused below.
    writeFileSync(join(root, '.env.local'), 'VITE_SIGN_SUFFIX=Zq9.Lm2-Wk\n');
    const values = developmentValues(root);
    // One object per file, .env before .env.test, with neither merged into the other.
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
    // Reads from the working directory, so the tests have to be started at the repository's root.
    const values = developmentValues(process.cwd());
    // The first object, from .env, replaces the production values, so several settings may match;
    // the message has to name the prefix.
    const problem = productionSecretsProblem({ ...production, ...values[0] }, values);
    expect(problem).toContain('VITE_SIGN_PREFIX');
  });

  it('refuses the repository’s development key re-encoded as PKCS#1, and the double’s own keys', () => {
    const values = developmentValues(process.cwd());
    const devKey = values[0].VITE_RSA_PUBLIC_KEY;
    const pkcs1 = pem(createPublicKey(devKey), 'pkcs1');
    // Both encodings must give one identity, because the refusal below rests on that comparison.
    expect(rsaKeyIdentity(pkcs1)).toBe(rsaKeyIdentity(devKey));
    expect(productionSecretsProblem({ ...production, VITE_RSA_PUBLIC_KEY: pkcs1 }, values)).toContain(
      'VITE_RSA_PUBLIC_KEY',
    );
    // The double's key files count even where no env file names them.
    const keysOnly = values.filter((v) => Object.keys(v).join() === 'VITE_RSA_PUBLIC_KEY');
    // These objects hold a key and no salts. An empty list would leave the next check nothing to
    // compare with, so that is ruled out first.
    expect(keysOnly.length).toBeGreaterThan(0);
    expect(
      productionSecretsProblem({ ...production, VITE_RSA_PUBLIC_KEY: bare(devKey) }, keysOnly),
    ).toContain('development or test value');
  });
});
