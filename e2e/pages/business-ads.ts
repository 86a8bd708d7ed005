import { expect, type Locator, type Page } from '@playwright/test';
import { hooks, type DoubleControl } from '../fixtures';
import { screenshotPath, settled, topRoute } from './common';
import { Session } from './session';

/** The own-advert lists: "my/businessads" (prefix businessAds) and "uc/bussinessAds" (prefix bussinessAds). */
export class OwnAds {
  readonly session: Session;

  constructor(
    readonly page: Page,
    readonly double: DoubleControl,
    readonly prefix: 'businessAds' | 'bussinessAds' = 'businessAds',
  ) {
    this.session = new Session(page, double);
  }

  /** The older list ("uc/bussinessAds"). */
  static older(page: Page, double: DoubleControl): OwnAds {
    return new OwnAds(page, double, 'bussinessAds');
  }

  async open(): Promise<void> {
    await hooks.pushNamed(this.page, this.prefix === 'businessAds' ? 'my/businessads' : 'uc/bussinessAds');
    await expect(this.top(`${this.prefix}.page`)).toBeVisible();
  }

  top(testId: string): Locator {
    return topRoute(this.page).getByTestId(testId);
  }
  get list(): Locator {
    return this.top(`${this.prefix}.list`);
  }
  get items(): Locator {
    return this.top(`${this.prefix}.item`);
  }
  /** The figures of one advert of the list. */
  item(index: number) {
    const item = this.items.nth(index);
    const part = (name: string) => item.getByTestId(`${this.prefix}.item.${name}`);
    return {
      title: part('title'),
      days: part('days'),
      times: part('times'),
      status: part('status'),
      release: part('release'),
    };
  }
  /** The title in the page's bar. */
  get title(): Locator {
    return this.top('appBar.title');
  }
  /** The list's footer, which loads the next page. */
  get loadMore(): Locator {
    return this.top(`${this.prefix}.list.loadMore`);
  }
  /** What the page shows without adverts. */
  get empty(): Locator {
    return this.top(`${this.prefix}.empty`);
  }

  /** The pages of /api/userAds asked since the log was cleared, in order. */
  async pagesAsked(): Promise<number[]> {
    return (await this.double.log()).filter((e) => e.path === '/api/userAds').map((e) => Number(e.body.page));
  }

  /** Pull-up: a tap on the load-more footer at the end of the list (no scroll, which could ask twice). */
  async pullUp(): Promise<void> {
    await this.loadMore.dispatchEvent('click');
  }

  /** Pull-down: the refresher's event, as a finished pull gesture sends it. */
  async pullDown(): Promise<void> {
    await this.top(`${this.prefix}.list.refresher`).evaluate((el) =>
      el.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } })),
    );
  }

  async shot(name: string): Promise<void> {
    await settled(this.page);
    await this.page.screenshot({ path: screenshotPath(`own-ads-${name}`) });
  }
}
