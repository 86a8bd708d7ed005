import type { Locator, Page } from '@playwright/test';
import { topRoute } from './common';
import { SelectMenu } from './kit';

/** One comment of the list: its counters, its menu, its own replies and the actions on it. */
export class Comment {
  readonly replies: Locator;
  readonly like: Locator;
  readonly likeCount: Locator;
  readonly dislike: Locator;
  readonly dislikeCount: Locator;
  readonly reply: Locator;
  readonly delete: Locator;
  readonly menu: Locator;

  constructor(readonly root: Locator) {
    this.replies = root.getByTestId('comments.replyItem');
    this.like = root.getByTestId('comments.like');
    this.likeCount = root.getByTestId('comments.like.count');
    this.dislike = root.getByTestId('comments.dislike');
    this.dislikeCount = root.getByTestId('comments.dislike.count');
    this.reply = root.getByTestId('comments.reply');
    this.delete = root.getByTestId('comments.delete');
    this.menu = root.getByTestId('comments.menu');
  }
}

/** The comment box and list of a video-link advert's detail page. */
export class CommentsPart {
  readonly root: Locator;
  readonly box: Locator;
  readonly send: Locator;
  readonly items: Locator;
  /** Every comment's foot (its counters and actions) and every comment's menu button. */
  readonly feet: Locator;
  readonly menus: Locator;
  /** The menu a comment's menu button opens. */
  readonly openedMenu: SelectMenu;

  constructor(readonly page: Page) {
    this.root = topRoute(page).getByTestId('comments');
    this.box = this.root.getByTestId('comments.box.field');
    this.send = this.root.getByTestId('comments.box.ricon');
    this.items = this.root.getByTestId('comments.item');
    this.feet = this.root.getByTestId('comments.foot');
    this.menus = this.root.getByTestId('comments.menu');
    this.openedMenu = new SelectMenu(page);
  }

  item(id: number): Comment {
    return new Comment(this.root.locator(`[data-testid="comments.item"][data-id="${id}"]`));
  }

  async write(text: string): Promise<void> {
    await this.box.fill(text);
    await this.send.click();
  }
}
