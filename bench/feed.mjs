// The feed's part of the benchmark (run by bench/run.mjs): the API double the app and
// the floor ask, one cold visit of a page under 4x CPU slow-down with what it fetched
// and rendered by its first cards, and scrolling through 500 adverts (the double's
// "bench" scenario): long tasks over 50 ms, frames over 16.7 ms and the largest DOM
// node count seen.
//
// The app is the production code (build mode "bench": no development hooks) with its
// server addresses pointed at a double on the benchmark's own port, so it runs beside
// nothing else and needs no https API.
import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
export const CPU_SLOWDOWN = 4;
// PORT_OFFSET moves it with the browser tests' ports (e2e/addresses.ts), so checkouts run side by side.
const DOUBLE_PORT = Number(process.env.BENCH_DOUBLE_PORT ?? 8795 + (Number(process.env.PORT_OFFSET) || 0));
export const DOUBLE = `http://127.0.0.1:${DOUBLE_PORT}`;
export const SCROLL_ADVERTS = 500;
export const LONG_TASK_MS = 50;
export const FRAME_MS = 16.7;

/** The server addresses of the builds, pointed at this benchmark's own double. */
export const doubleAddresses = {
  VITE_API_BASE: DOUBLE,
  VITE_FILE_HOST: `${DOUBLE}/files/`,
  VITE_YOUTUBE_IMAGE_HOST: `${DOUBLE}/files/yt`,
  VITE_EMBED_HOST: DOUBLE,
};

export async function startDouble() {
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

export async function resetDouble(scenario) {
  const res = await fetch(`${DOUBLE}/__control/reset`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ scenario }),
  });
  if (!res.ok) throw new Error(`reset to ${scenario}: HTTP ${res.status}`);
}

// The welcome picture of a first start would cover the feed: mark it as shown.
export const skipWelcome = () => localStorage.setItem('CapacitorStorage.hasShowWelcome', '1');

/** What the markers script logs once the first cards are marked. */
const FIRST_CARDS_LOGGED = 'bench: first cards';

/**
 * Runs in the page before its code. Marks the first frame painted after the home
 * shell is in the document (__shellPaint) and after the list holds the first page
 * of ten adverts (__firstCards; the blank page has no cards, so its shell paint
 * stands in), and counts React's commits through the hook React reports to
 * developer tools, taking the count when the cards are found. It says so on the
 * console, so the visit waits without evaluating anything in the page meanwhile
 * (Playwright's polling of a page function first compiles its own large script
 * there, a task that would land in the middle of the start being measured).
 */
const markers = ({ withCards, logged }) => {
  window.__commits = 0;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberRoot: () => void window.__commits++,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
    checkDCE: () => undefined,
  };
  const afterPaint = (name, then) =>
    requestAnimationFrame(() =>
      setTimeout(() => {
        window[name] = performance.now();
        then?.();
      }, 0),
    );
  const cards = '[data-testid="home.list"][data-count="10"] [data-testid="ads.item"]';
  const look = () => {
    if (window.__shellSeen === undefined && document.querySelector('[data-testid="home.shell"]')) {
      window.__shellSeen = true;
      afterPaint('__shellPaint');
    }
    const done = withCards ? document.querySelector(cards) : window.__shellSeen;
    if (done) {
      window.__commitsAtCards = window.__commits;
      afterPaint('__firstCards', () => console.debug(logged));
    } else requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
};

/**
 * One cold visit in a fresh browser context: the shell's first paint, the first
 * cards, React commits before them, the JavaScript files fetched by then, how
 * many modules and requests the page started before the feed request, and when
 * that request was sent and its answer was in.
 */
export async function visit(browser, url, { cards = true } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript(skipWelcome);
    await page.addInitScript(markers, { withCards: cards, logged: FIRST_CARDS_LOGGED });
    const marked = page.waitForEvent('console', {
      predicate: (m) => m.text() === FIRST_CARDS_LOGGED,
      timeout: 60_000,
    });
    await page.goto(url);
    await marked;
    return await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource');
      const js = (e) => new URL(e.name).origin === location.origin && e.name.endsWith('.js');
      const feed = entries.find((e) => e.name.includes('/api/getAdsMain'));
      const before = feed ? entries.filter((e) => e.startTime < feed.startTime) : null;
      return {
        shellMs: window.__shellPaint,
        firstCardsMs: window.__firstCards,
        commits: window.__commitsAtCards,
        scripts: entries
          .filter((e) => js(e) && e.responseEnd <= window.__firstCards)
          .map((e) => new URL(e.name).pathname),
        // The document itself is the first request.
        requestsBeforeFeed: before ? before.length + 1 : null,
        modulesBeforeFeed: before ? before.filter(js).length : null,
        feedRequestMs: feed ? feed.startTime : null,
        feedAnswerMs: feed ? feed.responseEnd : null,
      };
    });
  } finally {
    await context.close();
  }
}

/** Scrolls the feed to its end, page by page, until the list holds `adverts` cards and shows the last one. */
export async function scrollThrough(browser, url, adverts) {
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
