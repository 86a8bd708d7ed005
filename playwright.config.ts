/*
 * Sets up the end-to-end run: the worker count, the browser's start and the servers that must
 * answer before the first test. One count drives both workers and doubles, with a double on each
 * port from DOUBLE_PORT_BASE up. The app is served from dist-test, which has to be built
 * beforehand.
 */
import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './scripts/chromium.mjs';

import { APP_PORT, APP_URL, DOUBLE_PORT_BASE, DOUBLE_URL } from './e2e/addresses';

/**
 * A third of the CPUs, held between 1 and 4: 2 give 1, 8 give 2, 12 give 4. E2E_WORKERS wins
 * unless it is 0 or not a number.
 */
const cpus = availableParallelism();
// Each worker has its own double; the app's requests are sent there by the test fixture.
const workers = Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(4, Math.floor(cpus / 3)));

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: false,
  workers,
  retries: 0,
  timeout: 30_000,
  reporter: process.env.PW_JSON_OUTPUT
    ? [['list'], ['json', { outputFile: process.env.PW_JSON_OUTPUT }]]
    : 'list',
  use: {
    baseURL: APP_URL,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: chromiumPath(),
      args: [...chromiumArgs, '--autoplay-policy=no-user-gesture-required'],
    },
  },
  webServer: [
    ...Array.from({ length: workers }, (_, i) => ({
      command: `npx tsx api-double/main.ts --mode test --port ${DOUBLE_PORT_BASE + i} --public-url ${DOUBLE_URL}`,
      url: `http://127.0.0.1:${DOUBLE_PORT_BASE + i}/__control/log`,
      reuseExistingServer: false,
      timeout: 30_000,
    })),
    {
      command: `npx vite preview --mode test --outDir dist-test --port ${APP_PORT} --strictPort`,
      url: APP_URL,
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
});
