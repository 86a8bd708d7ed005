import { expect, type Locator, type Page } from '@playwright/test';
import { clearDoubleLog, workerDoubleUrl, type DoubleControl } from '../fixtures';

type Hooks = {
  deviceId(): string;
  request(path: string, params?: unknown): Promise<unknown>;
  signIn(
    mobile: string,
    password: string,
    captcha: string,
  ): Promise<{ userId: number | null } | { error: string }>;
  logout(): void;
  sessionState(): { user: boolean; wallet: boolean; config: boolean; auth: boolean };
  configLoaded(): boolean;
  switchLanguage(index: number): Promise<void>;
  guard(name: string): boolean;
  scriptHost(channel: string, answer: Record<string, unknown>): void;
  hostChannelCalls(channel?: string): { channel: string; method: string; arg: unknown }[];
  upload(type: string, isVideo: boolean): Promise<string | null>;
  shareImages(bgUrls: string[], inviteCode: string): Promise<string[] | { error: string }>;
  saveImg(path: string): Promise<string | null | { error: string }>;
  showRewardAd(): Promise<boolean>;
  memberId(): number | null;
};

/** Runs a test hook in the page. */
export function hook<K extends keyof Hooks>(
  page: Page,
  name: K,
  ...args: Parameters<Hooks[K]>
): Promise<Awaited<ReturnType<Hooks[K]>>> {
  return page.evaluate(
    ([n, a]) => {
      const h = (window as unknown as { __ravelo: Record<string, (...x: unknown[]) => unknown> }).__ravelo;
      return h[n as string](...(a as unknown[]));
    },
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<Hooks[K]>>>;
}

/** The session's side of the app, driven through the test hooks (there is no need for the sign-in screen). */
export class Session {
  constructor(
    readonly page: Page,
    readonly double: DoubleControl,
  ) {}

  /** Waits until the session hooks are in place. */
  async ready(): Promise<void> {
    await this.page.waitForFunction(
      () => 'signIn' in ((window as unknown as { __ravelo?: object }).__ravelo ?? {}),
    );
  }

  /** Signs a seeded member in with a password and the image captcha the double issued to this device. */
  async signIn(mobile = '81200000001', password = 'secret123'): Promise<number> {
    await this.ready();
    await hook(this.page, 'request', '/api/getGraphAuthCode');
    const deviceId = await hook(this.page, 'deviceId');
    const codes = (await (await fetch(`${workerDoubleUrl()}/__control/codes`)).json()) as {
      captchas: Record<string, string>;
    };
    const result = await hook(this.page, 'signIn', mobile, password, codes.captchas[deviceId]);
    if ('error' in result) throw new Error(`sign-in failed: ${result.error}`);
    return result.userId!;
  }

  clearLog(): Promise<void> {
    return clearDoubleLog();
  }

  /** The web host's stand-in for a rewarded advert: its overlay, countdown and close button. */
  get advert(): { overlay: Locator; countdown: Locator; close: Locator } {
    return {
      overlay: this.page.getByTestId('host.ads.overlay'),
      countdown: this.page.getByTestId('host.ads.countdown'),
      close: this.page.getByTestId('host.ads.close'),
    };
  }

  /** The button of the kit's message dialog (a guard's notice, for one). */
  get messageButton(): Locator {
    return this.page.getByTestId('alert.button');
  }

  /** How many requests of each path the double has received since the log was cleared. */
  async counts(...paths: string[]): Promise<number[]> {
    const log = await this.double.log();
    return paths.map((p) => log.filter((e) => e.path === p).length);
  }

  async expectCounts(paths: string[], expected: number[]): Promise<void> {
    await expect.poll(() => this.counts(...paths)).toEqual(expected);
  }
}

export const POLLED = ['/api/getUserMatter', '/api/getAppConfig', '/api/getAuthRecord'];
export const MEMBER_REFRESH = '/api/getUserInfo';
