#!/usr/bin/env node
// Start-up benchmark: builds the production bundle and a blank Ionic React page,
// then reports (a) the gzip bytes of the first screen's JavaScript (the entry chunk
// and the chunks it imports statically: what the first paint waits for) and CSS,
// (b) every JavaScript chunk over 10 kB gzip with its largest modules, (b') every
// route's own chunk and what its first push fetches beyond the start, and (c) the
// cold start under 4x CPU slow-down, from navigation to the first paint of the home
// shell, as a median of several runs and as a ratio to the blank page. The first
// screen's JavaScript may be at most BUDGET times the blank page's. Then the feed
// benchmark (bench/feed.mjs: first cards and scrolling 500 adverts) runs and adds its
// figures under "feed". The run fails only when a budget is missed.
import { generateKeyPairSync, randomBytes } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { buildBlank, launchChromium, median, serve } from './shared.mjs';
import { FEED_BUDGETS, feedBench, reportFeed } from './feed.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// The first paint is the home shell (tab bar, and the feed's place with its loading
// indicator); the feed's code is preloaded beside it and counted in app.jsGzipStart.
const BUDGET = 1.3;
const LARGE_CHUNK = 10_000;
const TOP_MODULES = 8;
const CPU_SLOWDOWN = 4;
const root = resolve(import.meta.dirname, '..');
const appDir = join(root, 'dist-bench');
const blankDir = join(root, 'dist-bench-blank');

const gzip = (text) => gzipSync(text).length;
const shortId = (id) => id.replace(/^.*node_modules\//, '').replace(`${root}/`, '');

/** Records every chunk of a build: its size, its static imports and its modules. */
function chunkReport(into) {
  return {
    name: 'bench-chunk-report',
    generateBundle(_options, bundle) {
      for (const c of Object.values(bundle)) {
        if (c.type !== 'chunk') continue;
        const modules = Object.entries(c.modules)
          .map(([id, m]) => ({
            module: shortId(id),
            bytes: m.renderedLength,
            gzipAlone: m.code ? gzip(m.code) : 0,
          }))
          .filter((m) => m.bytes > 0)
          .sort((a, b) => b.gzipAlone - a.gzipAlone);
        into.set(c.fileName, {
          file: c.fileName,
          facade: c.facadeModuleId ? shortId(c.facadeModuleId) : null,
          isEntry: c.isEntry,
          imports: c.imports,
          gzip: gzip(c.code),
          modules,
        });
      }
    },
  };
}

/** The entry chunks and everything they import statically: the JavaScript the first screen waits for. */
function firstScreenChunks(chunks) {
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file) || !chunks.has(file)) return;
    seen.add(file);
    for (const f of chunks.get(file).imports) visit(f);
  };
  for (const c of chunks.values()) if (c.isEntry) visit(c.file);
  return [...seen].map((f) => chunks.get(f));
}

/** A chunk and everything it imports statically. */
function withStaticImports(chunks, files) {
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file) || !chunks.has(file)) return;
    seen.add(file);
    for (const f of chunks.get(file).imports) visit(f);
  };
  files.forEach(visit);
  return seen;
}

/**
 * Every route of the route table with the code its first push fetches: its own
 * chunk, and that chunk with the chunks it imports that the start has not loaded
 * (the first screen and the code the page preloads beside it).
 */
function routeChunks(chunks, startFiles) {
  const table = readFileSync(join(root, 'src/routes.ts'), 'utf8');
  const routes = [];
  for (const m of table.matchAll(
    /^\s*'?([\w/-]+)'?:\s*(lazyPage|eagerPage)(?:<[^>]*>)?\((?:\(\) =>\s*import\('([^']+)'\))?/gm,
  )) {
    const [, name, kind, path] = m;
    if (kind === 'eagerPage' || !path) {
      routes.push({ route: name, chunk: null, gzip: 0, gzipNewOnFirstPush: 0, inFirstScreen: true });
      continue;
    }
    const source = join('src', path).replace(/^src\/\.\//, 'src/');
    const own = [...chunks.values()].find((c) => c.facade && c.facade.replace(/\.tsx?$/, '') === source);
    if (!own) {
      routes.push({ route: name, chunk: null, gzip: 0, gzipNewOnFirstPush: 0, inFirstScreen: false });
      continue;
    }
    const fresh = [...withStaticImports(chunks, [own.file])].filter((f) => !startFiles.has(f));
    routes.push({
      route: name,
      chunk: own.file,
      gzip: own.gzip,
      gzipNewOnFirstPush: fresh.reduce((n, f) => n + chunks.get(f).gzip, 0),
      inFirstScreen: false,
    });
  }
  return routes;
}

const appChunks = new Map();
const blankChunks = new Map();

/**
 * A production build refuses the development salts and key; unless the real ones
 * are given, throwaway ones of the same sizes keep the bundle as large as the real one.
 */
function throwawaySecrets() {
  const { publicKey } = generateKeyPairSync('rsa', {
    modulusLength: 512,
    publicKeyEncoding: { type: 'spki', format: 'pem' },
    privateKeyEncoding: { type: 'pkcs8', format: 'pem' },
  });
  process.env.VITE_SIGN_PREFIX ||= randomBytes(8).toString('base64url').slice(0, 7);
  process.env.VITE_SIGN_SUFFIX ||= randomBytes(8).toString('base64url').slice(0, 10);
  process.env.VITE_RSA_PUBLIC_KEY ||= publicKey.trim();
}

async function buildAll() {
  throwawaySecrets();
  await build({
    root,
    mode: 'production',
    logLevel: 'warn',
    plugins: [chunkReport(appChunks)],
    build: { outDir: appDir, emptyOutDir: true },
  });
  await buildBlank(blankDir, [chunkReport(blankChunks)]);
}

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
const browser = await launchChromium();
try {
  const app = await measure(browser, `http://127.0.0.1:${appServer.address().port}/`, appDir);
  const blank = await measure(browser, `http://127.0.0.1:${blankServer.address().port}/`, blankDir);
  const appFirst = firstScreenChunks(appChunks);
  const blankFirst = firstScreenChunks(blankChunks);
  const sum = (chunks) => chunks.reduce((n, c) => n + c.gzip, 0);
  const appJs = sum(appFirst);
  const blankJs = sum(blankFirst);
  const jsRatio = Number((appJs / blankJs).toFixed(3));
  const largeChunks = [...appChunks.values()]
    .filter((c) => c.gzip > LARGE_CHUNK)
    .sort((a, b) => b.gzip - a.gzip)
    .map((c) => ({
      file: c.file,
      gzip: c.gzip,
      firstScreen: appFirst.includes(c),
      largestModules: c.modules.slice(0, TOP_MODULES),
    }));
  const result = {
    date: new Date().toISOString(),
    runs: RUNS,
    cpuSlowdown: CPU_SLOWDOWN,
    app: {
      jsGzip: appJs,
      cssGzip: app.css,
      coldStartMedianMs: Math.round(app.startMs),
      firstScreenChunks: appFirst.map((c) => c.file),
      // Everything the browser had fetched by the first paint, lazy chunks started early included.
      jsGzipLoadedByFirstPaint: app.js,
      files: app.files,
    },
    blank: {
      jsGzip: blankJs,
      cssGzip: blank.css,
      coldStartMedianMs: Math.round(blank.startMs),
      jsGzipLoadedByFirstPaint: blank.js,
    },
    firstScreenJsRatio: jsRatio,
    firstScreenJsBudget: BUDGET,
    withinBudget: jsRatio <= BUDGET,
    coldStartRatio: Number((app.startMs / blank.startMs).toFixed(2)),
    chunksOver10kB: largeChunks,
  };
  // What the start loads: the first screen and the code index.html preloads beside it.
  const preloaded = [
    ...readFileSync(join(appDir, 'index.html'), 'utf8').matchAll(
      /rel="modulepreload"[^>]*href="\.\/([^"]+)"/g,
    ),
  ].map((m) => m[1]);
  const startFiles = withStaticImports(appChunks, [...appFirst.map((c) => c.file), ...preloaded]);
  result.app.jsGzipStart = [...startFiles].reduce((n, f) => n + appChunks.get(f).gzip, 0);
  result.routes = routeChunks(appChunks, startFiles);
  console.table({
    'first-screen JS (gzip bytes)': { app: appJs, blank: blankJs },
    'JS fetched by the first paint (gzip bytes)': { app: app.js, blank: blank.js },
    'first-screen CSS (gzip bytes)': { app: app.css, blank: blank.css },
    [`cold start, ${CPU_SLOWDOWN}x CPU, median of ${RUNS} (ms)`]: {
      app: Math.round(app.startMs),
      blank: Math.round(blank.startMs),
    },
  });
  console.log(`cold start ratio app/blank: ${result.coldStartRatio}`);
  console.log(`first-screen JS ratio app/blank: ${jsRatio} (budget ${BUDGET})`);
  console.log(`\nJavaScript chunks over ${LARGE_CHUNK / 1000} kB gzip:`);
  for (const c of largeChunks) {
    console.log(`  ${c.file}  ${c.gzip} B${c.firstScreen ? '  (first screen)' : ''}`);
    for (const m of c.largestModules) console.log(`      ${String(m.gzipAlone).padStart(7)} B  ${m.module}`);
  }
  console.log(
    `\nThe start (first screen plus the code preloaded beside it): ${result.app.jsGzipStart} B gzip.\nRoutes (gzip bytes: own chunk / fetched by the first push):`,
  );
  for (const r of result.routes) {
    const what = r.inFirstScreen
      ? 'in the first screen'
      : r.chunk
        ? `${r.gzip} / ${r.gzipNewOnFirstPush}`
        : 'no chunk found';
    console.log(`  ${r.route.padEnd(34)} ${what}`);
  }
  if (!result.withinBudget) {
    console.error(
      `\nThe first screen's JavaScript is ${jsRatio}x the blank page's, over the budget of ${BUDGET}x.`,
    );
    process.exitCode = 1;
  }
  console.log('\nFeed:');
  result.feed = await feedBench();
  result.feedBudgets = FEED_BUDGETS;
  reportFeed(result.feed);
  if (!result.feed.withinBudget) process.exitCode = 1;
  writeFileSync(join(root, 'bench/results.json'), JSON.stringify(result, null, 2));
  console.log('written: bench/results.json');
} finally {
  await browser.close();
  appServer.close();
  blankServer.close();
}
