import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';
import { workerDoubleUrl } from '../addresses';
import { clearDoubleLog, readDoubleLog } from '../fixtures';

export { clearDoubleLog };

/** The page on top of the navigator (covered pages stay mounted but hidden). */
export const topRoute = (page: Page): Locator => page.locator('.mub-route:not(.mub-route-hidden)').last();

export const toast = (page: Page): Locator => page.getByTestId('mub.toast');

/** Waits for the toast with exactly this text. */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(toast(page)).toHaveText(text);
}

export const loadingDialog = (page: Page): Locator => page.getByTestId('loading');

/** Types into a field, replacing what it holds. */
export async function typeInto(field: Locator, text: string): Promise<void> {
  await field.fill(text);
}

/** The screenshots of the screens, looked at by whoever changes them; not committed. */
export const screenshotPath = (name: string): string => `/tmp/screens-12/${name}.png`;

/** The text of a translation key in the English file, or the key itself while it has none (as the app shows it). */
export function tr(key: string): string {
  let node: unknown = JSON.parse(readFileSync('public/assets/i18n/en_US.json', 'utf8'));
  for (const part of key.split('.')) {
    node = typeof node === 'object' && node !== null ? (node as Record<string, unknown>)[part] : undefined;
  }
  return typeof node === 'string' ? node : key;
}

/** The captcha the double last drew for the app (the app is its only client during a test). */
export async function currentCaptcha(): Promise<string> {
  const log = await readDoubleLog();
  const last = [...log].reverse().find((e) => e.path === '/api/getGraphAuthCode');
  if (!last) throw new Error('No captcha was asked for');
  const codes = (await (await fetch(`${workerDoubleUrl()}/__control/codes`)).json()) as {
    captchas: Record<string, string>;
  };
  const code = codes.captchas[String(last.body.virtualDeviceId)];
  if (!code) throw new Error('The captcha was used already');
  return code;
}

type RaveloHooks = {
  __ravelo: {
    hostCall(m: string, a?: unknown): Promise<unknown>;
    hostCalls(): readonly unknown[];
    publishMember(json: string | null): void;
    memberId(): number | null;
  };
};

export const appHooks = {
  hostCall: (page: Page, method: string) =>
    page.evaluate((m) => (window as unknown as RaveloHooks).__ravelo.hostCall(m), method),
  hostCalls: (page: Page) => page.evaluate(() => (window as unknown as RaveloHooks).__ravelo.hostCalls()),
  publishMember: (page: Page, member: Record<string, unknown> | null) =>
    page.evaluate(
      (json) => (window as unknown as RaveloHooks).__ravelo.publishMember(json),
      member === null ? null : JSON.stringify(member),
    ),
  memberId: (page: Page) => page.evaluate(() => (window as unknown as RaveloHooks).__ravelo.memberId()),
};

/**
 * Opens the app as a returning member would see it: the one-time welcome
 * picture counts as shown, so only the screens under test are on the stack.
 * Resolves with the stack at start, which every later stack is compared with.
 */
export async function openAppSeen(
  page: Page,
  open: (page: Page) => Promise<void>,
): Promise<(string | null)[]> {
  await page.addInitScript(() => window.localStorage.setItem('CapacitorStorage.hasShowWelcome', '1'));
  // The double's log outlives its resets; each test reads only its own requests.
  await clearDoubleLog();
  await open(page);
  return page.evaluate(() =>
    (window as unknown as { __ravelo: { stack(): (string | null)[] } }).__ravelo.stack(),
  );
}

/** The body of the latest request to `path` the double received (its log outlives resets). */
export async function lastBody(path: string): Promise<Record<string, unknown> | undefined> {
  const log = await readDoubleLog();
  return [...log].reverse().find((e) => e.path === path)?.body;
}

/**
 * Waits until every page transition, fade and dialog entrance has ended (spinners run
 * for ever and are not waited for). Calm must last a few frames: a dialog just opened
 * may start its entrance a frame or two later.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(() => ((window as unknown as { __calmFrames: number }).__calmFrames = 0));
  await page.waitForFunction(
    () => {
      const w = window as unknown as { __calmFrames: number };
      const moving = document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
      w.__calmFrames = moving ? 0 : w.__calmFrames + 1;
      return w.__calmFrames >= 3;
    },
    undefined,
    { polling: 'raf' },
  );
}

/** A screenshot once the page transitions and fades have finished. */
export async function shoot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: screenshotPath(name) });
}

/** Lets the page draw once more: whatever the last event changed is on screen after it (not under a paused clock). */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(() => done(), 0))),
  );
}

/**
 * Records the requests to these paths the app starts from now on, as they leave the page
 * (other requests, such as the polling services', go on meanwhile and are left out).
 */
export function recordRequests(page: Page, ...watched: [string, ...string[]]): () => string[] {
  const paths: string[] = [];
  page.on('request', (r) => {
    const { pathname } = new URL(r.url());
    if (watched.includes(pathname)) paths.push(pathname);
  });
  return () => [...paths];
}

/**
 * Resolves once the app has received the answer to a request to `path` (whose body
 * matches, when `match` is given; counted from now, so start it before the action that
 * sends it) and has drawn what it did with it.
 * For checks that a late answer changes nothing: they hold only after it has arrived.
 */
export function answered(
  page: Page,
  path: string,
  match?: (body: Record<string, unknown>) => boolean,
): Promise<void> {
  return page
    .waitForResponse(
      (r) =>
        new URL(r.url()).pathname === path &&
        (!match || match((r.request().postDataJSON() ?? {}) as Record<string, unknown>)),
      { timeout: 15_000 },
    )
    .then((r) => r.finished())
    .then(() => nextFrame(page));
}

/** A screen whose test ids all start with its name: its parts and the kit's fields on it, by their own names. */
export class Screen {
  constructor(
    private readonly top: (testId: string) => Locator,
    readonly name: string,
  ) {}
  get root(): Locator {
    return this.top(`${this.name}.page`);
  }
  /** The element that carries the bare name (a dialog, a sheet). */
  get self(): Locator {
    return this.top(this.name);
  }
  /** Anything on it: a button, a figure, a list, a choice. */
  part(name: string): Locator {
    return this.top(`${this.name}.${name}`);
  }
  /** A part inside one element of it (one card of a list, say). */
  partOf(scope: Locator, name: string): Locator {
    return scope.getByTestId(`${this.name}.${name}`);
  }
  /** The input inside one of the kit's fields on it. */
  field(name: string): Locator {
    return this.part(name).getByTestId(`${this.name}.${name}.field`);
  }
}
