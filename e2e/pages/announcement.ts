import type { Locator, Page } from '@playwright/test';
import { topRoute } from './common';

/** The announcement list ("announcement"). */
export class AnnouncementPage {
  readonly root: Locator;
  readonly items: Locator;
  readonly footer: Locator;
  readonly list: Locator;
  /** The title in the page's bar, and its back arrow. */
  readonly barTitle: Locator;
  readonly back: Locator;

  constructor(readonly page: Page) {
    this.root = topRoute(page).getByTestId('announcement.page');
    this.list = this.root.getByTestId('announcement.list');
    this.items = this.root.getByTestId('announcement.item');
    this.footer = this.root.getByTestId('announcement.footer');
    this.barTitle = this.root.getByTestId('appBar.title');
    this.back = this.root.getByTestId('appBar.back');
  }

  item(title: string): Locator {
    return this.items.filter({ has: this.page.getByText(title, { exact: true }) });
  }

  /** Scrolls to the end of the list, where the next page is asked for. */
  async pullUp(): Promise<void> {
    await this.footer.scrollIntoViewIfNeeded();
  }
}

/** One announcement ("AnnouncementDetail", pushed as a page). */
export class AnnouncementDetailPage {
  readonly root: Locator;
  readonly title: Locator;
  readonly date: Locator;
  readonly body: Locator;
  /** The title in the page's bar (the announcement's own is `title`), and its back arrow. */
  readonly barTitle: Locator;
  readonly back: Locator;

  constructor(readonly page: Page) {
    this.root = topRoute(page).getByTestId('notice.page');
    this.title = this.root.getByTestId('notice.title');
    this.date = this.root.getByTestId('notice.date');
    this.body = this.root.getByTestId('notice.body');
    this.barTitle = this.root.getByTestId('appBar.title');
    this.back = this.root.getByTestId('appBar.back');
  }
}
