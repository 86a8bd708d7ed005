import { expect, type Locator, type Page } from '@playwright/test';
import type { DoubleControl } from '../fixtures';
import { Screen } from './common';
import { OldList, UcCentre } from './uc-centre';

type Top = (testId: string) => Locator;

/** The liked adverts ("uc/collected"): the search and each liked advert's parts. */
export class LikedAds extends Screen {
  constructor(top: Top) {
    super(top, 'collected');
  }
  get search(): Locator {
    return this.part('search');
  }
  get searchButton(): Locator {
    return this.part('search.button');
  }
  /** The parts of one liked advert (a row of the list). */
  item(row: Locator) {
    return {
      videoPlayer: this.partOf(row, 'item.video.player'),
      picture: this.partOf(row, 'item.picture'),
      date: this.partOf(row, 'item.date'),
    };
  }
}

/** The full-screen view of an advert: its media, the panel and the keys over it. */
export class FullView extends Screen {
  constructor(top: Top) {
    super(top, 'adDetail');
  }
  get picture(): Locator {
    return this.part('picture');
  }
  get video(): Locator {
    return this.part('video');
  }
  get videoPlayer(): Locator {
    return this.part('video.player');
  }
  /** The frame of a video link's embed page. */
  get embed(): Locator {
    return this.part('embed');
  }
  get title(): Locator {
    return this.part('title');
  }
  /** The panel of the advert's texts and keys, which the cross hides. */
  get panel(): Locator {
    return this.part('panel');
  }
  get like(): Locator {
    return this.part('like');
  }
  get close(): Locator {
    return this.part('close');
  }
  get back(): Locator {
    return this.part('back');
  }
}

/** The category filter ("ads/filter"). */
export class CategoryFilter extends Screen {
  constructor(top: Top) {
    super(top, 'adsFilter');
  }
  get icon(): Locator {
    return this.part('icon');
  }
  /** The list; `data-count` holds how many categories it has. */
  get list(): Locator {
    return this.part('list');
  }
  get ok(): Locator {
    return this.part('ok');
  }
}

/** The older advert screens: the liked adverts, the full-screen view and the category filter. */
export class AdsOld extends UcCentre {
  static async liked(page: Page, double: DoubleControl, scenario = 'liked'): Promise<AdsOld> {
    const c = await UcCentre.signedIn(page, double, scenario);
    return new AdsOld(c.page, c.double);
  }

  /** The liked adverts, the full-screen view and the category filter, by the names of their parts. */
  get liked(): LikedAds {
    return new LikedAds((testId) => this.top(testId));
  }
  get likedList(): OldList {
    return new OldList((testId) => this.top(testId), 'collected.list');
  }
  get fullView(): FullView {
    return new FullView((testId) => this.top(testId));
  }
  get filter(): CategoryFilter {
    return new CategoryFilter((testId) => this.top(testId));
  }

  // The liked adverts ("uc/collected").
  openLiked(): Promise<Locator> {
    return this.open('uc/collected', 'collected.page');
  }
  likedCount(): Locator {
    return this.top('collected.list');
  }
  titles(): Locator {
    return this.top('collected.item.title');
  }
  row(title: string): Locator {
    return this.top('collected.item').filter({ hasText: title });
  }
  async typeSearch(text: string): Promise<void> {
    await this.top('collected.search').fill(text);
  }
  async search(text: string, how: 'button' | 'enter' = 'button'): Promise<void> {
    await this.typeSearch(text);
    if (how === 'enter') await this.top('collected.search').press('Enter');
    else await this.top('collected.search.button').click();
  }
  async openRow(title: string): Promise<void> {
    await this.row(title).getByTestId('collected.item.open').click();
  }

  // The full-screen view.
  detail(testId = 'adDetail.page'): Locator {
    return this.top(testId);
  }
  likeIcon(): Locator {
    return this.top('adDetail.like').locator('img');
  }

  // The category filter ("ads/filter").
  openFilter(): Promise<Locator> {
    return this.open('ads/filter', 'adsFilter.page');
  }
  filterRow(name: string): Locator {
    return this.top('adsFilter.row').filter({ hasText: name });
  }
  async ticked(): Promise<string[]> {
    const rows = this.top('adsFilter.row');
    const out: string[] = [];
    for (const r of await rows.all()) {
      if ((await r.getAttribute('data-ticked')) === 'true') out.push((await r.textContent()) ?? '');
    }
    return out;
  }

  /** The orientation requests the view sent to the host, oldest first. */
  orientationCalls(): Promise<string[]> {
    return this.page.evaluate(() =>
      (window as unknown as { __ravelo: { hostCalls(): { method: string }[] } }).__ravelo
        .hostCalls()
        .map((c) => c.method)
        .filter((m) => m.startsWith('screenOrientation')),
    );
  }

  async expectCount(n: number): Promise<void> {
    await expect(this.likedCount()).toHaveAttribute('data-count', String(n));
  }
}
