import { expect, type Locator, type Page } from '@playwright/test';
import { topRoute } from './common';
import { Card, type HomePage } from './home';

/** The advert detail page, on top of the stack. */
export class DetailPage {
  readonly root: Locator;
  readonly card: Card;
  readonly title: Locator;
  readonly learnMore: Locator;
  readonly content: Locator;
  readonly back: Locator;
  readonly bar: Locator;
  readonly scroll: Locator;
  readonly comments: Locator;

  constructor(readonly page: Page) {
    this.root = topRoute(page).getByTestId('detail.page');
    this.card = new Card(this.root.getByTestId('ads.item'));
    this.title = this.root.getByTestId('detail.title');
    this.learnMore = this.root.getByTestId('detail.learnMore');
    this.content = this.root.getByTestId('detail.content');
    this.back = this.root.getByTestId('opacityBar.back');
    this.bar = this.root.getByTestId('opacityBar.bar');
    this.scroll = this.root.getByTestId('detail.scroll');
    this.comments = this.root.getByTestId('comments');
  }

  /** Opens the detail page of a feed card by tapping its title row. */
  static async open(home: HomePage, id: number): Promise<DetailPage> {
    const card = await home.scrollToCard(id);
    await card.title.click();
    const detail = new DetailPage(home.page);
    await expect(detail.root).toBeVisible();
    return detail;
  }

  /** The page's own player (never on the screen), reached through the development build's handle. */
  async pagePlayerEnded(): Promise<boolean> {
    return this.page.evaluate(() => {
      const v = (window as unknown as { __ravelo_pagePlayer?: HTMLVideoElement }).__ravelo_pagePlayer;
      return !!v && v.ended;
    });
  }

  async pagePlayerMuted(): Promise<boolean | null> {
    return this.page.evaluate(() => {
      const v = (window as unknown as { __ravelo_pagePlayer?: HTMLVideoElement }).__ravelo_pagePlayer;
      return v ? v.muted : null;
    });
  }
}

/** The in-app preview of an outside address ("preview"), on top of the stack. */
export class PreviewPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly frame: Locator;
  readonly menu: Locator;
  readonly back: Locator;

  constructor(readonly page: Page) {
    this.root = topRoute(page).getByTestId('preview.page');
    this.title = this.root.getByTestId('preview.title');
    this.frame = this.root.getByTestId('preview.frame');
    this.menu = this.root.getByTestId('preview.menu');
    this.back = this.root.getByTestId('preview.back');
  }
}
