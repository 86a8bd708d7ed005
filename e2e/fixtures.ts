import { test as base, expect, type Page } from '@playwright/test';
import { DOUBLE_URL, onWorkerDouble, workerDoubleUrl } from './addresses';

/** The double's address as the app sees it. */
export const DOUBLE = DOUBLE_URL;
export { onWorkerDouble, workerDoubleUrl };

/** One request as the double received it. */
export type LogEntry = { path: string; body: Record<string, unknown>; at: number };

/** Talks to the API double's control API. */
export class DoubleControl {
  async reset(scenario = 'default'): Promise<void> {
    await this.post('/__control/reset', { scenario });
  }
  async script(answer: Record<string, unknown>): Promise<void> {
    await this.post('/__control/script', answer);
  }
  /** Every request the double received since the test began, oldest first. */
  async log(): Promise<LogEntry[]> {
    const res = await fetch(`${workerDoubleUrl()}/__control/log`);
    return (await res.json()) as LogEntry[];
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
  async clearLog(): Promise<void> {
    await this.post('/__control/log/clear', {});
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
    await use(context);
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
