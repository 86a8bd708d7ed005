#!/usr/bin/env node
// The one test command: typecheck, lint, unit tests, a test build and the browser
// tests against it. Ends with one line "tests: N passed, N failed" counted from the
// runners' JSON reports; a failed step, a test file that fails to load, or a
// browser-suite error counts as a failure.
import { spawnSync } from 'node:child_process';
import { generateKeyPairSync, randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const reports = 'reports';
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

let passed = 0;
let failed = 0;
const failures = [];

function run(label, cmd, args, env = {}) {
  console.log(`\n== ${label}: ${cmd} ${args.join(' ')}`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, NO_COLOR: '1', ...env } });
  return r.status === 0;
}

function step(label, cmd, args, env = {}) {
  const ok = run(label, cmd, args, env);
  if (!ok) {
    failed += 1;
    failures.push(label);
  }
  return ok;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

if (step('typecheck', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit'])) {
  step('typecheck (node)', 'npx', ['tsc', '-p', 'tsconfig.node.json', '--noEmit']);
}
step('lint', 'npx', ['eslint', '.']);

// Unit tests.
const vitestJson = `${reports}/vitest.json`;
const unitOk = run('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${vitestJson}`,
]);
const vr = readJson(vitestJson);
if (!vr) {
  failed += 1;
  failures.push('unit tests (no report)');
} else {
  passed += vr.numPassedTests ?? 0;
  failed += vr.numFailedTests ?? 0;
  // A file that failed to load has no failed assertion of its own.
  for (const file of vr.testResults ?? []) {
    const failedAssertions = (file.assertionResults ?? []).filter((a) => a.status === 'failed').length;
    if (file.status === 'failed' && failedAssertions === 0) {
      failed += 1;
      failures.push(`unit test file ${file.name}`);
    }
  }
  if (
    !unitOk &&
    (vr.numFailedTests ?? 0) === 0 &&
    !(vr.testResults ?? []).some((f) => f.status === 'failed')
  ) {
    failed += 1;
    failures.push('unit tests (runner error)');
  }
}

// A production build refuses the development salts and key; throwaway ones show that it builds.
const { publicKey } = generateKeyPairSync('rsa', {
  modulusLength: 512,
  publicKeyEncoding: { type: 'spki', format: 'pem' },
  privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
});
step(
  'production build',
  'npx',
  ['vite', 'build', '--outDir', `${reports}/production-build`, '--emptyOutDir'],
  {
    VITE_SIGN_PREFIX: randomBytes(8).toString('base64url').slice(0, 7),
    VITE_SIGN_SUFFIX: randomBytes(8).toString('base64url').slice(0, 10),
    VITE_RSA_PUBLIC_KEY: publicKey.trim(),
  },
);

// Browser tests against a test build.
if (
  step('test build', 'npx', ['vite', 'build', '--mode', 'test', '--outDir', 'dist-test', '--emptyOutDir'])
) {
  const pwJson = `${reports}/playwright.json`;
  const e2eOk = run('browser tests', 'npx', ['playwright', 'test'], { PW_JSON_OUTPUT: pwJson });
  const pr = existsSync(pwJson) ? readJson(pwJson) : null;
  if (!pr) {
    failed += 1;
    failures.push('browser tests (no report)');
  } else {
    const s = pr.stats ?? {};
    passed += (s.expected ?? 0) + (s.flaky ?? 0);
    failed += s.unexpected ?? 0;
    const errors = (pr.errors ?? []).length;
    if (errors > 0) {
      failed += errors;
      failures.push(`browser suite errors (${errors})`);
    }
    if (!e2eOk && (s.unexpected ?? 0) === 0 && errors === 0) {
      failed += 1;
      failures.push('browser tests (runner error)');
    }
  }
}

if (failures.length) console.log(`\nFailed steps: ${failures.join(', ')}`);
console.log(`tests: ${passed} passed, ${failed} failed`);
process.exit(failed > 0 ? 1 : 0);
