import { expect, type Locator, type Page } from '@playwright/test';
import { nextFrame, topRoute } from './common';
import { SelectMenu } from './kit';

/**
 * One comment of the list: its counters, its menu, its own replies and the actions on it.
 * A comment is drawn as several rows of the page's list (its head, each reply, its foot):
 * the locator holds those of them that are drawn.
 */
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

/** The comment box and list of a video-link advert's detail page, which scroll as one list. */
export class CommentsPart {
  /** The page's list: the advert at its top, then the box, then the comments. */
  readonly root: Locator;
  readonly scroller: Locator;
  /** The comment box's part. */
  readonly part: Locator;
  readonly box: Locator;
  readonly send: Locator;
  /** The comments drawn (each one's head). */
  readonly items: Locator;
  /** Every reply drawn, of any comment. */
  readonly replies: Locator;
  /** Every comment's foot (its counters and actions) and every comment's menu button. */
  readonly feet: Locator;
  readonly menus: Locator;
  /** The menu a comment's menu button opens. */
  readonly openedMenu: SelectMenu;

  constructor(readonly page: Page) {
    this.root = topRoute(page).getByTestId('detail.list');
    this.scroller = topRoute(page).getByTestId('detail.scroll');
    this.part = this.root.getByTestId('comments');
    this.box = this.root.getByTestId('comments.box.field');
    this.send = this.root.getByTestId('comments.box.ricon');
    this.items = this.root.getByTestId('comments.item');
    this.replies = this.root.getByTestId('comments.replyItem');
    this.feet = this.root.getByTestId('comments.foot');
    this.menus = this.root.getByTestId('comments.menu');
    this.openedMenu = new SelectMenu(page);
  }

  /** The rows of one comment that are drawn. */
  item(id: number): Comment {
    return new Comment(this.root.locator(`[data-comment="${id}"]`));
  }

  /** The text of a comment, by its words. */
  content(text: string): Locator {
    return this.root.getByTestId('comments.content').filter({ hasText: text });
  }

  /** Scrolls down from the top, a step at a time, until the comment's head is drawn, and brings it on screen. */
  async show(id: number): Promise<Comment> {
    const head = this.root.locator(`[data-testid="comments.item"][data-id="${id}"]`);
    await this.scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    await nextFrame(this.page);
    await expect
      .poll(
        async () => {
          if ((await head.count()) > 0) return true;
          await this.scroller.evaluate((el) => el.scrollBy({ top: 300 }));
          await nextFrame(this.page);
          return (await head.count()) > 0;
        },
        { timeout: 10_000, intervals: [50] },
      )
      .toBe(true);
    await head.scrollIntoViewIfNeeded();
    return this.item(id);
  }

  /** The ids of all comments of the list, in their order, read by scrolling it from top to end. */
  async commentIds(): Promise<number[]> {
    const seen: number[] = [];
    await this.scroller.evaluate((el) => el.scrollTo({ top: 0 }));
    for (;;) {
      await nextFrame(this.page);
      for (const id of await this.items.evaluateAll((els) =>
        els.map((e) => Number(e.getAttribute('data-id'))),
      ))
        if (!seen.includes(id)) seen.push(id);
      const moved = await this.scroller.evaluate((el) => {
        const before = el.scrollTop;
        el.scrollBy({ top: el.clientHeight / 2 });
        return el.scrollTop > before;
      });
      if (!moved) return seen;
    }
  }

  /** Scrolls the page to the end of the comments (the end moves while rows drawn there are measured). */
  async scrollToEnd(): Promise<void> {
    await expect
      .poll(
        async () => {
          await this.scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
          await nextFrame(this.page);
          return this.scroller.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 1);
        },
        { timeout: 10_000, intervals: [50] },
      )
      .toBe(true);
  }

  async write(text: string): Promise<void> {
    await this.box.fill(text);
    await this.send.click();
  }
}
