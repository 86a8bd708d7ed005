import type { Locator, Page } from '@playwright/test';
import { topRoute } from './common';

/** The announcement list ("announcement"). */
export class AnnouncementPage {
  readonly root: Locator;
  readonly items: Locator;
  readonly footer: Locator;
  readonly list: Locator;

  constructor(readonly page: Page) {
    this.root = topRoute(page).getByTestId('announcement.page');
    this.list = this.root.getByTestId('announcement.list');
    this.items = this.root.getByTestId('announcement.item');
    this.footer = this.root.getByTestId('announcement.footer');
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

  constructor(readonly page: Page) {
    this.root = topRoute(page).getByTestId('notice.page');
    this.title = this.root.getByTestId('notice.title');
    this.date = this.root.getByTestId('notice.date');
    this.body = this.root.getByTestId('notice.body');
  }
}
