#!/usr/bin/env node
// Start-up benchmark. Builds the app (mode "bench": the production code pointed at the
// benchmark's own API double), the floor (bench/floor: the simplest version of the
// feed's first screen on the same libraries) and the blank Ionic React page, then
// reports:
// (a) the gzip bytes of the first screen's JavaScript (the entry chunk and the chunks it
//     imports statically) and CSS, every chunk over 10 kB gzip with its largest modules,
//     and every route's own chunk with what its first push fetches beyond the start;
// (b) cold starts of app, floor and blank in one interleaved run: each round visits the
//     three in a rotating order, each visit in a fresh browser context under 4x CPU
//     slow-down; the ratios are taken per round (so both sides see the same state of the
//     machine) and reported as their median with their range. Per visit also the
//     JavaScript fetched by the first cards, the modules and requests started before the
//     feed request, and React's commits before the first cards;
// (c) scrolling 500 adverts, and (d) route push to painted for five screens.
// The run fails only when a budget is missed.
import { readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { buildBlank, buildFloor, launchChromium, serve, shown, summary, withEnv } from './shared.mjs';
import {
  CPU_SLOWDOWN,
  doubleAddresses,
  FRAME_MS,
  LONG_TASK_MS,
  resetDouble,
  SCROLL_ADVERTS,
  scrollThrough,
  startDouble,
  visit,
} from './feed.mjs';
import { ROUTES, routePushes } from './routes.mjs';

// At least 11 rounds make a median of per-round ratios steady on a shared machine.
const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const ROUTE_RUNS = Number(process.env.BENCH_ROUTE_RUNS ?? Math.min(RUNS, 7));
export const BUDGETS = {
  /** First cards at most this many times the floor's (median of per-round ratios). */
  firstCardsOverFloor: 1.3,
  /** The first screen's JavaScript at most this many times the blank page's. */
  firstScreenJsOverBlank: 1.25,
  /** Scrolling 500 adverts: no long task over 50 ms, at most this many DOM nodes. */
  scrollLongTasks: 0,
  scrollMaxDomNodes: 1500,
};
const LARGE_CHUNK = 10_000;
const TOP_MODULES = 8;
const root = resolve(import.meta.dirname, '..');
const appDir = join(root, 'dist-bench');
const floorDir = join(root, 'dist-bench-floor');
const blankDir = join(root, 'dist-bench-blank');
const routesDir = join(root, 'dist-bench-routes');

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
const floorChunks = new Map();
const blankChunks = new Map();

async function buildAll() {
  await withEnv(doubleAddresses, async () => {
    await build({
      root,
      mode: 'bench',
      logLevel: 'warn',
      plugins: [chunkReport(appChunks)],
      build: { outDir: appDir, emptyOutDir: true },
    });
    // The same pages with the development hooks, for the route pushes.
    await build({ root, mode: 'test', logLevel: 'error', build: { outDir: routesDir, emptyOutDir: true } });
  });
  await buildFloor(floorDir, doubleAddresses, [chunkReport(floorChunks)]);
  await buildBlank(blankDir, [chunkReport(blankChunks)]);
}

// The feed shows pictures, so its servers also name their type.
const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.png': 'image/png',
};

const gzipOfFiles = (dir, paths) =>
  paths.reduce((n, p) => n + gzipSync(readFileSync(join(dir, p))).length, 0);

/**
 * Cold visits of the three pages, round by round in a rotating order, each visit in a
 * fresh context; the ratios are taken within each round.
 */
async function interleaved(browser, targets) {
  const visits = Object.fromEntries(targets.map((t) => [t.name, []]));
  for (let i = 0; i < RUNS; i++) {
    const order = targets.map((_, k) => targets[(k + i) % targets.length]);
    for (const t of order) {
      const v = await visit(browser, t.url, { cards: t.cards });
      visits[t.name].push({ ...v, jsGzip: gzipOfFiles(t.dir, [...new Set(v.scripts)]) });
    }
  }
  const per = (name, key) => visits[name].map((v) => v[key]);
  const ratio = (a, b, key) => per(a, key).map((x, i) => x / per(b, key)[i]);
  const figures = (name) => ({
    firstCardsMs: summary(per(name, 'firstCardsMs')),
    shellPaintMs: summary(per(name, 'shellMs')),
    jsGzipByFirstCards: summary(per(name, 'jsGzip')),
    reactCommitsBeforeFirstCards: summary(per(name, 'commits')),
    modulesBeforeFeedRequest: summary(per(name, 'modulesBeforeFeed')),
    requestsBeforeFeedRequest: summary(per(name, 'requestsBeforeFeed')),
    feedRequestSentMs: summary(per(name, 'feedRequestMs')),
    feedAnswerInMs: summary(per(name, 'feedAnswerMs')),
    // The path in three phases, each a median of its own: the start until the feed
    // request is sent, the request until its answer is in, the answer until the cards.
    phases: {
      startToRequestMs: summary(per(name, 'feedRequestMs')),
      requestToAnswerMs: summary(visits[name].map((v) => v.feedAnswerMs && v.feedAnswerMs - v.feedRequestMs)),
      answerToCardsMs: summary(visits[name].map((v) => v.feedAnswerMs && v.firstCardsMs - v.feedAnswerMs)),
    },
  });
  return {
    rounds: RUNS,
    cpuSlowdown: CPU_SLOWDOWN,
    app: figures('app'),
    floor: figures('floor'),
    blank: figures('blank'),
    appOverFloor: summary(ratio('app', 'floor', 'firstCardsMs'), 2),
    floorOverBlank: summary(ratio('floor', 'blank', 'firstCardsMs'), 2),
    appOverBlank: summary(ratio('app', 'blank', 'firstCardsMs'), 2),
    shellAppOverBlank: summary(ratio('app', 'blank', 'shellMs'), 2),
    shellFloorOverBlank: summary(ratio('floor', 'blank', 'shellMs'), 2),
  };
}

await buildAll();
const double = await startDouble();
const servers = await Promise.all([appDir, floorDir, blankDir, routesDir].map((d) => serve(d, types)));
const [appUrl, floorUrl, blankUrl, routesUrl] = servers.map((s) => `http://127.0.0.1:${s.address().port}/`);
const browser = await launchChromium(['--autoplay-policy=no-user-gesture-required']);
try {
  const appFirst = firstScreenChunks(appChunks);
  const blankFirst = firstScreenChunks(blankChunks);
  const floorFirst = firstScreenChunks(floorChunks);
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
  // What the start loads: the first screen and the code index.html preloads beside it.
  const preloaded = [
    ...readFileSync(join(appDir, 'index.html'), 'utf8').matchAll(
      /rel="modulepreload"[^>]*href="\.\/([^"]+)"/g,
    ),
  ].map((m) => m[1]);
  const startFiles = withStaticImports(appChunks, [...appFirst.map((c) => c.file), ...preloaded]);

  await resetDouble('default');
  const feed = await interleaved(browser, [
    { name: 'app', url: appUrl, dir: appDir, cards: true },
    { name: 'floor', url: floorUrl, dir: floorDir, cards: true },
    { name: 'blank', url: blankUrl, dir: blankDir, cards: false },
  ]);
  await resetDouble('bench');
  feed.scroll = await scrollThrough(browser, appUrl, SCROLL_ADVERTS);
  await resetDouble('default');
  const pushes = await routePushes(browser, routesUrl, ROUTE_RUNS);
  const routePush = Object.fromEntries(Object.entries(pushes).map(([k, v]) => [k, summary(v)]));

  const budgets = {
    firstCards: {
      budget: `app first cards <= ${BUDGETS.firstCardsOverFloor}x the floor's (median of per-round ratios)`,
      value: feed.appOverFloor.median,
      holds: feed.appOverFloor.median <= BUDGETS.firstCardsOverFloor,
    },
    firstScreenJs: {
      budget: `first-screen JS <= ${BUDGETS.firstScreenJsOverBlank}x the blank page's`,
      value: jsRatio,
      holds: jsRatio <= BUDGETS.firstScreenJsOverBlank,
    },
    scroll: {
      budget: `${SCROLL_ADVERTS} adverts scrolled, ${BUDGETS.scrollLongTasks} long tasks over ${LONG_TASK_MS} ms, <= ${BUDGETS.scrollMaxDomNodes} DOM nodes`,
      value: `${feed.scroll.adverts} adverts, ${feed.scroll.longTasks} long tasks, ${feed.scroll.maxDomNodes} nodes`,
      holds:
        feed.scroll.adverts >= SCROLL_ADVERTS &&
        feed.scroll.longTasks <= BUDGETS.scrollLongTasks &&
        feed.scroll.maxDomNodes <= BUDGETS.scrollMaxDomNodes,
    },
  };
  const result = {
    date: new Date().toISOString(),
    rounds: RUNS,
    cpuSlowdown: CPU_SLOWDOWN,
    budgets,
    withinBudget: Object.values(budgets).every((b) => b.holds),
    app: {
      jsGzip: appJs,
      firstScreenChunks: appFirst.map((c) => c.file),
      jsGzipStart: [...startFiles].reduce((n, f) => n + appChunks.get(f).gzip, 0),
      modulePreloads: preloaded.length,
      chunks: appChunks.size,
    },
    floor: { jsGzip: sum(floorFirst) },
    blank: { jsGzip: blankJs },
    firstScreenJsRatio: jsRatio,
    feed,
    routePush,
    chunksOver10kB: largeChunks,
    routes: routeChunks(appChunks, startFiles),
  };

  console.log(
    `\nCold starts: ${RUNS} interleaved rounds, ${CPU_SLOWDOWN}x CPU; median (min–max) of the rounds.`,
  );
  const row = (get) => ({
    app: shown(get(feed.app)),
    floor: shown(get(feed.floor)),
    blank: shown(get(feed.blank)),
  });
  console.table({
    'first cards (ms; blank: first paint)': row((f) => f.firstCardsMs),
    'shell first paint (ms)': row((f) => f.shellPaintMs),
    'feed request sent (ms)': row((f) => f.feedRequestSentMs),
    'feed answer in (ms)': row((f) => f.feedAnswerInMs),
    'feed answer in -> first cards (ms)': row((f) => f.phases.answerToCardsMs),
    'JS fetched by first cards (gzip B)': row((f) => f.jsGzipByFirstCards),
    'modules before the feed request': row((f) => f.modulesBeforeFeedRequest),
    'requests before the feed request': row((f) => f.requestsBeforeFeedRequest),
    'React commits before first cards': row((f) => f.reactCommitsBeforeFirstCards),
  });
  console.table({
    'feed.appOverFloor (first cards)': { ratio: shown(feed.appOverFloor) },
    'feed.floorOverBlank (first cards / blank paint)': { ratio: shown(feed.floorOverBlank) },
    'app first cards / blank paint': { ratio: shown(feed.appOverBlank) },
    'shell cold start app / blank': { ratio: shown(feed.shellAppOverBlank) },
    'shell cold start floor / blank': { ratio: shown(feed.shellFloorOverBlank) },
  });
  console.table({
    'first-screen JS (gzip B)': { app: appJs, floor: sum(floorFirst), blank: blankJs },
  });
  console.log(
    `The start (first screen plus the code preloaded beside it): ${result.app.jsGzipStart} B gzip in ` +
      `${startFiles.size} chunks, ${preloaded.length} module preloads; ${appChunks.size} chunks in all.`,
  );
  console.log(`\nScrolling ${SCROLL_ADVERTS} adverts:`);
  console.table({
    'adverts scrolled through': { value: feed.scroll.adverts },
    [`long tasks over ${LONG_TASK_MS} ms`]: { value: feed.scroll.longTasks },
    [`frames over ${FRAME_MS} ms (of ${feed.scroll.frames})`]: { value: feed.scroll.slowFrames },
    [`frames over ${(FRAME_MS * 1.5).toFixed(1)} ms`]: { value: feed.scroll.droppedFrames },
    'largest DOM node count': { value: feed.scroll.maxDomNodes },
  });
  console.log(`\nRoute push to painted, first push, ${ROUTE_RUNS} rounds (ms):`);
  console.table(Object.fromEntries(ROUTES.map((r) => [r.name, { ms: shown(routePush[r.name]) }])));
  console.log(`\nJavaScript chunks over ${LARGE_CHUNK / 1000} kB gzip:`);
  for (const c of largeChunks) {
    console.log(`  ${c.file}  ${c.gzip} B${c.firstScreen ? '  (first screen)' : ''}`);
    for (const m of c.largestModules) console.log(`      ${String(m.gzipAlone).padStart(7)} B  ${m.module}`);
  }
  console.log('\nRoutes (gzip bytes: own chunk / fetched by the first push):');
  for (const r of result.routes) {
    const what = r.inFirstScreen
      ? 'in the first screen'
      : r.chunk
        ? `${r.gzip} / ${r.gzipNewOnFirstPush}`
        : 'no chunk found';
    console.log(`  ${r.route.padEnd(34)} ${what}`);
  }
  console.log('\nBudgets:');
  for (const b of Object.values(budgets))
    console.log(`  ${b.holds ? 'holds ' : 'MISSED'}  ${b.budget}: ${b.value}`);
  if (!result.withinBudget) process.exitCode = 1;
  writeFileSync(join(root, 'bench/results.json'), JSON.stringify(result, null, 2));
  console.log('written: bench/results.json');
} finally {
  await browser.close();
  for (const s of servers) s.close();
  double.kill('SIGTERM');
}
