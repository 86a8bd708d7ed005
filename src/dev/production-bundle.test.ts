// @vitest-environment node
import { generateKeyPairSync } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it, onTestFinished } from 'vitest';

const outDir = mkdtempSync(join(tmpdir(), 'ravelo-prod-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

function allText(dir: string): string {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && /\.(js|css|html)$/.test(e.name))
    .map((e) => readFileSync(join(e.parentPath, e.name), 'utf8'))
    .join('\n');
}

const PRODUCTION_SECRETS = {
  VITE_SIGN_PREFIX: 'Pr0d-7x',
  VITE_SIGN_SUFFIX: 'Zq9.Lm2-Wk',
  // A key the build can read: it refuses one it cannot compare with the development key.
  VITE_RSA_PUBLIC_KEY: generateKeyPairSync('rsa', { modulusLength: 512 })
    .publicKey.export({ type: 'spki', format: 'pem' })
    .toString()
    .trim(),
};
const DEVELOPMENT_SUFFIX = /^VITE_SIGN_SUFFIX=(.+)$/m.exec(readFileSync('.env', 'utf8'))![1];

describe('production bundle', () => {
  it('holds no test hooks and no development address', async () => {
    // The test run's own settings are in the environment and would win over .env.production.
    const saved = Object.entries(process.env).filter(([key]) => key.startsWith('VITE_'));
    for (const [key] of saved) delete process.env[key];
    onTestFinished(() => {
      Object.assign(process.env, Object.fromEntries(saved));
    });
    // A production build takes its salts and key from the environment only.
    Object.assign(process.env, PRODUCTION_SECRETS);
    onTestFinished(() => {
      for (const key of Object.keys(PRODUCTION_SECRETS)) delete process.env[key];
    });
    await build({ mode: 'production', logLevel: 'silent', build: { outDir, emptyOutDir: true } });
    const text = allText(outDir);
    expect(text).toContain('Ravelo');
    expect(text).toContain(PRODUCTION_SECRETS.VITE_SIGN_SUFFIX);
    expect(text).not.toContain(DEVELOPMENT_SUFFIX);
    expect(text).not.toContain('__ravelo');
    expect(text).not.toContain('127.0.0.1');
  }, 120_000);
});
