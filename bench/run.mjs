#!/usr/bin/env node
// Start-up benchmark: builds the production bundle and a blank Ionic React page,
// then reports (a) the gzip bytes of the JavaScript and CSS the first screen loads
// and (b) the cold start under 4x CPU slow-down, from navigation to the first paint
// of the home shell, as a median of several runs and as a ratio to the blank page.
import { createServer } from 'node:http';
import { readFileSync, writeFileSync, existsSync, statSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const CPU_SLOWDOWN = 4;
const root = resolve(import.meta.dirname, '..');
const appDir = join(root, 'dist-bench');
const blankDir = join(root, 'dist-bench-blank');

const ionicNoSideEffects = (id) => !/node_modules\/@ionic\/(react|core)\/(dist|components)\//.test(id);

async function buildAll() {
  await build({ root, mode: 'production', logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
  await build({
    root: join(root, 'bench/blank'),
    configFile: false,
    base: './',
    mode: 'production',
    logLevel: 'warn',
    plugins: [react()],
    build: {
      outDir: blankDir,
      emptyOutDir: true,
      rollupOptions: { treeshake: { moduleSideEffects: ionicNoSideEffects } },
    },
  });
}

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

function serve(dir) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    let file = join(dir, path === '/' ? 'index.html' : path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory())
      file = join(dir, 'index.html');
    res.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    res.end(readFileSync(file));
  });
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok(server)));
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

// Marks the first frame painted after the home shell is in the document.
const markFirstPaint = () => {
  const look = () => {
    if (document.querySelector('[data-testid="home.shell"]')) {
      requestAnimationFrame(() => setTimeout(() => (window.__shellPaint = performance.now()), 0));
    } else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
};

async function measure(browser, url, dir) {
  const starts = [];
  let firstScreenBytes = null;
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext();
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const loaded = new Set();
    page.on('response', (r) => {
      const t = r.request().resourceType();
      if (t === 'script' || t === 'stylesheet') loaded.add(new URL(r.url()).pathname);
    });
    await page.addInitScript(markFirstPaint);
    await page.goto(url);
    await page.waitForFunction(() => window.__shellPaint !== undefined, null, { timeout: 60_000 });
    starts.push(await page.evaluate(() => window.__shellPaint));
    if (firstScreenBytes === null) {
      let js = 0;
      let css = 0;
      for (const p of loaded) {
        const bytes = gzipSync(readFileSync(join(dir, p))).length;
        if (p.endsWith('.css')) css += bytes;
        else js += bytes;
      }
      firstScreenBytes = { js, css, files: [...loaded] };
    }
    await context.close();
  }
  return { startMs: median(starts), runs: starts, ...firstScreenBytes };
}

await buildAll();
const appServer = await serve(appDir);
const blankServer = await serve(blankDir);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: chromiumArgs,
});
try {
  const app = await measure(browser, `http://127.0.0.1:${appServer.address().port}/`, appDir);
  const blank = await measure(browser, `http://127.0.0.1:${blankServer.address().port}/`, blankDir);
  const result = {
    date: new Date().toISOString(),
    runs: RUNS,
    cpuSlowdown: CPU_SLOWDOWN,
    app: { jsGzip: app.js, cssGzip: app.css, coldStartMedianMs: Math.round(app.startMs), files: app.files },
    blank: { jsGzip: blank.js, cssGzip: blank.css, coldStartMedianMs: Math.round(blank.startMs) },
    coldStartRatio: Number((app.startMs / blank.startMs).toFixed(2)),
  };
  console.table({
    'first-screen JS (gzip bytes)': { app: app.js, blank: blank.js },
    'first-screen CSS (gzip bytes)': { app: app.css, blank: blank.css },
    [`cold start, ${CPU_SLOWDOWN}x CPU, median of ${RUNS} (ms)`]: {
      app: Math.round(app.startMs),
      blank: Math.round(blank.startMs),
    },
  });
  console.log(`cold start ratio app/blank: ${result.coldStartRatio}`);
  writeFileSync(join(root, 'bench/results.json'), JSON.stringify(result, null, 2));
  console.log('written: bench/results.json');
} finally {
  await browser.close();
  appServer.close();
  blankServer.close();
}
