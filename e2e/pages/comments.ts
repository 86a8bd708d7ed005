import type { Locator, Page } from '@playwright/test';
import { topRoute } from './common';

/** The comment box and list of a video-link advert's detail page. */
export class CommentsPart {
  readonly root: Locator;
  readonly box: Locator;
  readonly send: Locator;
  readonly items: Locator;

  constructor(readonly page: Page) {
    this.root = topRoute(page).getByTestId('comments');
    this.box = this.root.getByTestId('comments.box.field');
    this.send = this.root.getByTestId('comments.box.ricon');
    this.items = this.root.getByTestId('comments.item');
  }

  item(id: number): Locator {
    return this.root.locator(`[data-testid="comments.item"][data-id="${id}"]`);
  }

  async write(text: string): Promise<void> {
    await this.box.fill(text);
    await this.send.click();
  }
}
