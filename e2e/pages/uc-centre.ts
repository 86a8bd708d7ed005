import { expect, type Locator, type Page } from '@playwright/test';
import { hooks, openApp, type DoubleControl } from '../fixtures';
import { openAppSeen, shoot, topRoute } from './common';
import { hook, Session } from './session';
import { requestsTo, type LogEntry } from './settings';

export const AYU = '81200000001';
export const DEWI = '81200000004';

/** The academy and the older user-centre pages of a signed-in member. */
export class UcCentre {
  readonly session: Session;

  constructor(
    readonly page: Page,
    readonly double: DoubleControl,
  ) {
    this.session = new Session(page, double);
  }

  /** Opens the app with the double reset to `scenario` and signs a seeded member in. */
  static async signedIn(
    page: Page,
    double: DoubleControl,
    scenario = 'default',
    mobile = AYU,
  ): Promise<UcCentre> {
    await double.reset(scenario);
    await openAppSeen(page, openApp);
    const c = new UcCentre(page, double);
    await c.session.signIn(mobile);
    // The pages read the wallet and configuration the session fetched at sign-in.
    await page.waitForFunction(() => {
      const h = (window as unknown as { __ravelo: { sessionState(): { wallet: boolean; config: boolean } } })
        .__ravelo;
      const s = h.sessionState();
      return s.wallet && s.config;
    });
    return c;
  }

  top(testId: string): Locator {
    return topRoute(this.page).getByTestId(testId);
  }

  async open(route: string, rootTestId: string): Promise<Locator> {
    await hooks.pushNamed(this.page, route);
    const root = this.top(rootTestId);
    await expect(root).toBeVisible();
    return root;
  }

  rows(listTestId: string): Locator {
    return this.top(`${listTestId}.row`);
  }

  /** Pull-down: the refresher's event, as a finished pull gesture sends it. */
  async pullDown(listTestId: string): Promise<void> {
    await this.top(`${listTestId}.refresher`).evaluate((el) =>
      el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
    );
  }

  async loadMore(listTestId: string): Promise<void> {
    await this.top(`${listTestId}.loadMore`).click();
  }

  requests(path: string): Promise<LogEntry[]> {
    return requestsTo(this.double, path);
  }

  /** The `page` of every request to `path`, oldest first. */
  async pagesAsked(path: string): Promise<unknown[]> {
    return (await this.requests(path)).map((e) => e.body.page);
  }

  async clearLog(): Promise<void> {
    await this.session.clearLog();
  }

  scriptHost(channel: 'share' | 'ads', answer: Record<string, unknown>): Promise<void> {
    return hook(this.page, 'scriptHost', channel, answer);
  }

  /** Swipes the carousel one page to the left (on to the next picture). */
  async swipeLeft(carousel: Locator): Promise<void> {
    const box = (await carousel.boundingBox())!;
    const y = box.y + box.height / 2;
    await this.page.mouse.move(box.x + box.width * 0.8, y);
    await this.page.mouse.down();
    await this.page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
    await this.page.mouse.move(box.x + box.width * 0.2, y, { steps: 5 });
    await this.page.mouse.up();
  }

  async shot(name: string): Promise<void> {
    await shoot(this.page, `uc-${name}`);
  }
}
