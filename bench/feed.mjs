#!/usr/bin/env node
// Feed benchmark, run by bench/run.mjs (or alone: node bench/feed.mjs).
//
// (a) Cold start to the first feed cards under 4x CPU slow-down: from navigation
//     to the first frame painted after the first page of ten adverts from the API
//     double is in the list, as a median of several runs, beside the first paint
//     of the blank Ionic page measured in the same run.
// (b) Scrolling through 500 adverts (the double's "bench" scenario): long tasks
//     over 50 ms, frames over 16.7 ms and the largest DOM node count seen.
//
// The app is the production code (build mode "bench": no development hooks) with its
// server addresses pointed at a double on the benchmark's own port, so it runs beside
// nothing else and needs no https API.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { buildBlank, launchChromium, MEDIA_TYPES, median, serve } from './shared.mjs';

const root = resolve(import.meta.dirname, '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const CPU_SLOWDOWN = 4;
// PORT_OFFSET moves it with the browser tests' ports (e2e/addresses.ts), so checkouts run side by side.
const DOUBLE_PORT = Number(process.env.BENCH_DOUBLE_PORT ?? 8795 + (Number(process.env.PORT_OFFSET) || 0));
const DOUBLE = `http://127.0.0.1:${DOUBLE_PORT}`;
const SCROLL_ADVERTS = 500;
const LONG_TASK_MS = 50;
const FRAME_MS = 16.7;
const appDir = join(root, 'dist-bench-feed');
const blankDir = join(root, 'dist-bench-feed-blank');

export const FEED_BUDGETS = {
  firstCardsMs: 1500,
  firstCardsToBlankRatio: 2,
  maxDomNodes: 1500,
  longTasks: 0,
};

async function buildAll() {
  // The server addresses, pointed at this benchmark's own double (settings in the
  // environment win over the env files).
  const addresses = {
    VITE_API_BASE: DOUBLE,
    VITE_FILE_HOST: `${DOUBLE}/files/`,
    VITE_YOUTUBE_IMAGE_HOST: `${DOUBLE}/files/yt`,
    VITE_EMBED_HOST: DOUBLE,
  };
  const saved = Object.fromEntries(Object.keys(addresses).map((k) => [k, process.env[k]]));
  Object.assign(process.env, addresses);
  try {
    await build({ root, mode: 'bench', logLevel: 'warn', build: { outDir: appDir, emptyOutDir: true } });
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
  await buildBlank(blankDir);
}

// The feed shows pictures, so its server also names their type.
const feedTypes = { ...MEDIA_TYPES, '.png': 'image/png' };

async function startDouble() {
  const child = spawn(
    join(root, 'node_modules/.bin/tsx'),
    ['api-double/main.ts', '--mode', 'test', '--port', String(DOUBLE_PORT)],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${DOUBLE}/__control/log`)).ok) return child;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill('SIGTERM');
  throw new Error(`The API double did not start on ${DOUBLE}`);
}

async function resetDouble(scenario) {
  const res = await fetch(`${DOUBLE}/__control/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ scenario }),
  });
  if (!res.ok) throw new Error(`reset to ${scenario}: HTTP ${res.status}`);
}

// The welcome picture of a first start would cover the feed: mark it as shown.
const skipWelcome = () => localStorage.setItem('CapacitorStorage.hasShowWelcome', '1');

// Marks the first frame painted once the list holds the first page of ten adverts.
const markFirstCards = () => {
  const look = () => {
    if (document.querySelector('[data-testid="home.list"][data-count="10"] [data-testid="ads.item"]')) {
      requestAnimationFrame(() => setTimeout(() => (window.__firstCards = performance.now()), 0));
    } else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
};

const markBlankPaint = () => {
  const look = () => {
    if (document.querySelector('[data-testid="home.shell"]')) {
      requestAnimationFrame(() => setTimeout(() => (window.__firstCards = performance.now()), 0));
    } else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
};

async function coldStart(browser, url, mark) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.addInitScript(skipWelcome);
  await page.addInitScript(mark);
  await page.goto(url);
  await page.waitForFunction(() => window.__firstCards !== undefined, null, { timeout: 60_000 });
  const ms = await page.evaluate(() => window.__firstCards);
  await context.close();
  return ms;
}

/**
 * The app's first cards and the blank page's first paint, measured in turns so
 * that both see the same state of the machine; medians of RUNS each.
 */
async function coldStarts(browser, appUrl, blankUrl) {
  const cards = [];
  const blank = [];
  for (let i = 0; i < RUNS; i++) {
    cards.push(await coldStart(browser, appUrl, markFirstCards));
    blank.push(await coldStart(browser, blankUrl, markBlankPaint));
  }
  const summary = (times) => ({ medianMs: Math.round(median(times)), runs: times.map(Math.round) });
  return { cards: summary(cards), blank: summary(blank) };
}

/** Scrolls the feed to its end, page by page, until the list holds `adverts` cards and shows the last one. */
async function scrollThrough(browser, url, adverts) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(skipWelcome);
  await page.addInitScript(() => {
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  await page.goto(url);
  await page.waitForSelector('[data-testid="home.list"][data-count="10"] [data-testid="ads.item"]');
  await page.waitForTimeout(500);
  const result = await page.evaluate(
    async ({ adverts, frameMs, longTaskMs }) => {
      const scroller = document.querySelector('[data-testid="home.scroller"]');
      const list = document.querySelector('[data-testid="home.list"]');
      // Long tasks of the start-up are not part of the scroll.
      window.__longTasks = [];
      let slowFrames = 0;
      // Headless frames land on either side of 16.7 ms; a frame over 1.5 intervals is one that was dropped.
      let droppedFrames = 0;
      let frames = 0;
      let maxDomNodes = 0;
      let last = performance.now();
      const deadline = last + 120_000;
      await new Promise((done) => {
        const step = (now) => {
          frames++;
          if (now - last > frameMs) slowFrames++;
          if (now - last > frameMs * 1.5) droppedFrames++;
          last = now;
          maxDomNodes = Math.max(maxDomNodes, document.getElementsByTagName('*').length);
          const count = Number(list.getAttribute('data-count'));
          const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
          if ((count >= adverts && atEnd) || now > deadline) {
            done();
            return;
          }
          scroller.scrollBy({ top: 120 });
          requestAnimationFrame(step);
        };
        requestAnimationFrame(step);
      });
      return {
        adverts: Number(list.getAttribute('data-count')),
        frames,
        slowFrames,
        droppedFrames,
        longTasks: window.__longTasks.filter((d) => d > longTaskMs).length,
        longestTaskMs: Math.round(Math.max(0, ...window.__longTasks)),
        maxDomNodes,
      };
    },
    { adverts, frameMs: FRAME_MS, longTaskMs: LONG_TASK_MS },
  );
  await context.close();
  return result;
}

/** Runs both measurements; builds first unless `prebuilt`. */
export async function feedBench({ prebuilt = false } = {}) {
  if (!prebuilt) await buildAll();
  const double = await startDouble();
  const appServer = await serve(appDir, feedTypes);
  const blankServer = await serve(blankDir, feedTypes);
  const browser = await launchChromium(['--autoplay-policy=no-user-gesture-required']);
  try {
    const appUrl = `http://127.0.0.1:${appServer.address().port}/`;
    await resetDouble('default');
    const { cards, blank } = await coldStarts(
      browser,
      appUrl,
      `http://127.0.0.1:${blankServer.address().port}/`,
    );
    await resetDouble('bench');
    const scroll = await scrollThrough(browser, appUrl, SCROLL_ADVERTS);
    const feed = {
      firstCardsMs: cards.medianMs,
      blankFirstPaintMs: blank.medianMs,
      firstCardsRuns: cards.runs,
      blankFirstPaintRuns: blank.runs,
      firstCardsToBlankRatio: Number((cards.medianMs / blank.medianMs).toFixed(2)),
      runs: RUNS,
      cpuSlowdown: CPU_SLOWDOWN,
      scroll,
    };
    feed.withinBudget =
      feed.firstCardsMs <= FEED_BUDGETS.firstCardsMs &&
      feed.firstCardsToBlankRatio <= FEED_BUDGETS.firstCardsToBlankRatio &&
      scroll.maxDomNodes <= FEED_BUDGETS.maxDomNodes &&
      scroll.longTasks <= FEED_BUDGETS.longTasks &&
      scroll.adverts >= SCROLL_ADVERTS;
    return feed;
  } finally {
    await browser.close();
    appServer.close();
    blankServer.close();
    double.kill('SIGTERM');
  }
}

/** Prints the figures and says which budget is missed. */
export function reportFeed(feed) {
  console.table({
    [`first cards, ${CPU_SLOWDOWN}x CPU, median of ${feed.runs} (ms)`]: { value: feed.firstCardsMs },
    'blank page first paint, same run (ms)': { value: feed.blankFirstPaintMs },
    'first cards / blank first paint': { value: feed.firstCardsToBlankRatio },
    'adverts scrolled through': { value: feed.scroll.adverts },
    [`long tasks over ${LONG_TASK_MS} ms while scrolling`]: { value: feed.scroll.longTasks },
    [`frames over ${FRAME_MS} ms (of ${feed.scroll.frames})`]: { value: feed.scroll.slowFrames },
    [`frames over ${(FRAME_MS * 1.5).toFixed(1)} ms`]: { value: feed.scroll.droppedFrames },
    'largest DOM node count': { value: feed.scroll.maxDomNodes },
  });
  if (!feed.withinBudget) {
    console.error(
      `The feed misses a budget: first cards <= ${FEED_BUDGETS.firstCardsMs} ms and <= ${FEED_BUDGETS.firstCardsToBlankRatio}x ` +
        `the blank page, <= ${FEED_BUDGETS.maxDomNodes} DOM nodes, no long task while scrolling ${SCROLL_ADVERTS} adverts.`,
    );
  }
}

// Run alone: measures and puts the figures under "feed" in bench/results.json.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const feed = await feedBench();
  reportFeed(feed);
  const file = join(root, 'bench/results.json');
  const results = existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : {};
  results.feed = feed;
  writeFileSync(file, JSON.stringify(results, null, 2));
  console.log('written: bench/results.json (feed)');
  if (!feed.withinBudget) process.exitCode = 1;
}
