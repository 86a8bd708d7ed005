import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';
import { DOUBLE_URL, onWorkerDouble, workerDoubleUrl } from './addresses';

/** The double's address as the app sees it. */
export const DOUBLE = DOUBLE_URL;
export { onWorkerDouble, workerDoubleUrl };

/** One request as the double received it. */
export type LogEntry = { path: string; body: Record<string, unknown>; at: number };

/** The paths the double writes in its log (it logs POSTs there on arrival). */
const LOGGED_PATH = /^\/(api\/.+|upload|host\/upload)$/;

/**
 * The requests of this test the double has answered, by path, as the page saw the answers.
 * A screen may show an answer before the test process can read its log entry: reading the
 * log waits (briefly) until every answered request is in it. Requests still unanswered
 * (held by a script, or given up by the app) are not waited for.
 */
class SentRequests {
  private readonly counts = new Map<string, number>();

  watch(context: BrowserContext): void {
    context.on('requestfinished', (r) => {
      if (r.method() !== 'POST' || !r.url().startsWith(`${DOUBLE_URL}/`)) return;
      const { pathname } = new URL(r.url());
      if (LOGGED_PATH.test(pathname)) this.counts.set(pathname, (this.counts.get(pathname) ?? 0) + 1);
    });
  }

  /** The log was emptied: only requests answered from now on are awaited. */
  forget(): void {
    this.counts.clear();
  }

  /** The paths with fewer entries in the log than answered requests. */
  missing(log: LogEntry[]): string[] {
    const logged = new Map<string, number>();
    for (const e of log) logged.set(e.path, (logged.get(e.path) ?? 0) + 1);
    return [...this.counts].filter(([path, n]) => (logged.get(path) ?? 0) < n).map(([path]) => path);
  }
}

/** This worker's test's requests (a worker runs one test at a time). */
let sentInTest: SentRequests | null = null;

/**
 * How long a read of the log waits for answered requests it does not hold yet (one answered
 * just before the log was emptied never shows: the read then goes on with what is there).
 */
const ARRIVAL_TIMEOUT_MS = 2_000;

/** The double's log, once every request of this test the page has had answered is there. */
export async function readDoubleLog(): Promise<LogEntry[]> {
  const read = async () => (await (await fetch(`${workerDoubleUrl()}/__control/log`)).json()) as LogEntry[];
  let log = await read();
  const deadline = Date.now() + ARRIVAL_TIMEOUT_MS;
  while (sentInTest && sentInTest.missing(log).length > 0 && Date.now() < deadline) {
    await new Promise((next) => setTimeout(next, 20));
    log = await read();
  }
  return log;
}

/** Empties the double's log (it outlives resets). */
export async function clearDoubleLog(): Promise<void> {
  const res = await fetch(`${workerDoubleUrl()}/__control/log/clear`, { method: 'POST' });
  if (!res.ok) throw new Error(`/__control/log/clear: HTTP ${res.status}`);
  sentInTest?.forget();
}

/** Talks to the API double's control API. */
export class DoubleControl {
  async reset(scenario = 'default'): Promise<void> {
    await this.post('/__control/reset', { scenario });
  }
  async script(answer: Record<string, unknown>): Promise<void> {
    await this.post('/__control/script', answer);
  }
  /** Every request the double received since the test began (or the log was last emptied), oldest first. */
  log(): Promise<LogEntry[]> {
    return readDoubleLog();
  }
  /** The requests to `path` received so far (whose body matches, when `match` is given), oldest first. */
  async requests(path: string, match?: (body: Record<string, unknown>) => boolean): Promise<LogEntry[]> {
    return (await this.log()).filter((e) => e.path === path && (!match || match(e.body)));
  }
  /**
   * Waits until the double has received `count` requests to `path` (whose body matches,
   * when `match` is given) and returns them all, oldest first. A screen that has changed
   * does not mean its request has arrived: read the log through this after an action.
   */
  async waitFor(
    path: string,
    match?: (body: Record<string, unknown>) => boolean,
    { count = 1, timeout }: { count?: number; timeout?: number } = {},
  ): Promise<LogEntry[]> {
    let found: LogEntry[] = [];
    await expect
      .poll(
        async () => {
          found = await this.requests(path, match);
          return found.length;
        },
        { message: `requests to ${path}`, timeout },
      )
      .toBeGreaterThanOrEqual(count);
    return found;
  }
  /** Forgets the requests received so far. */
  clearLog(): Promise<void> {
    return clearDoubleLog();
  }
  private async post(path: string, body: unknown): Promise<void> {
    const res = await fetch(`${workerDoubleUrl()}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${path}: HTTP ${res.status}`);
  }
}

/** Opens the app and waits for its test hooks and navigator. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await page.waitForFunction(() => {
    const h = (window as unknown as { __ravelo?: { stack(): unknown[] } }).__ravelo;
    try {
      return !!h && h.stack().length > 0;
    } catch {
      return false;
    }
  });
}

export const hooks = {
  stack: (page: Page) =>
    page.evaluate(() => (window as unknown as { __ravelo: { stack(): (string | null)[] } }).__ravelo.stack()),
  pushNamed: (page: Page, name: string, args?: unknown) =>
    page.evaluate(
      ([n, a]) =>
        (window as unknown as { __ravelo: { pushNamed(n: string, a?: unknown): void } }).__ravelo.pushNamed(
          n as string,
          a,
        ),
      [name, args] as const,
    ),
};

const DOUBLE_REQUESTS = new RegExp(`^${DOUBLE_URL.replace(/[.]/g, '\\.')}/`);

/**
 * Every test gets the double reset and fails on any console error or page error.
 * The app's requests to the double go to this worker's own double, unseen by the page.
 */
export const test = base.extend<{ double: DoubleControl; consoleErrors: string[] }>({
  context: async ({ context }, use) => {
    const target = workerDoubleUrl();
    await context.route(DOUBLE_REQUESTS, (route) =>
      route.continue({ url: target + route.request().url().slice(DOUBLE_URL.length) }).catch(() => {}),
    );
    const sent = new SentRequests();
    sent.watch(context);
    sentInTest = sent;
    await use(context);
    sentInTest = null;
  },
  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a test asks for from this pattern
  double: async ({}, use) => {
    const d = new DoubleControl();
    await d.reset();
    // The log outlives resets; each test reads only its own requests.
    await d.clearLog();
    await use(d);
  },
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(m.text());
      });
      page.on('pageerror', (e) => errors.push(String(e)));
      await use(errors);
      expect(errors, 'console errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
