import { expect, type Page } from '@playwright/test';
import { CommentsPart } from './comments';
import { DetailPage } from './detail';
import { HomePage } from './home';
import { KitGalleryPage, type KitDialogName } from './kit';
import { Kit2Page, type Kit2DialogName } from './kit2';
import { MyCentre } from './my-centre';
import type { DoubleControl } from '../fixtures';

/** The video-link advert of the seeded feed, the one whose detail page has comments. */
export const LINKED_VIDEO_AD = 104;

/**
 * A screen no route name opens by itself: a tab of the home shell, a page pushed as an
 * object, a dialog, sheet or menu. `open` gets there as a member does from the signed-in
 * home shell; `close` goes back to it (where closing the routes above the shell is not enough).
 */
export type AuditScreen = {
  name: string;
  open(page: Page, double: DoubleControl): Promise<void>;
  close?(page: Page): Promise<void>;
};

async function openComments(page: Page): Promise<CommentsPart> {
  const home = new HomePage(page);
  await expect(home.cards.first()).toBeVisible();
  await DetailPage.open(home, LINKED_VIDEO_AD);
  const comments = new CommentsPart(page);
  await expect(comments.items.first()).toBeVisible();
  return comments;
}

/** The advert detail with its comments, the comment menu, the My tab and the centre button's panel. */
export const SCREENS: AuditScreen[] = [
  {
    name: 'advert detail with comments',
    open: async (page) => {
      await openComments(page);
    },
  },
  {
    name: 'comment menu',
    open: async (page) => {
      const comments = await openComments(page);
      await comments.menus.first().click();
      await expect(comments.openedMenu.root).toBeVisible();
    },
  },
  {
    name: 'my tab',
    open: async (page, double) => {
      const my = new MyCentre(page, double);
      await my.visitMyTab();
      await expect(my.header).toBeVisible();
    },
    close: async (page) => {
      const home = new HomePage(page);
      await home.tabHome.click();
      await expect(home.feed).toBeVisible();
    },
  },
  {
    name: 'centre button panel',
    open: async (page) => {
      const home = new HomePage(page);
      await home.tabMiddle.click();
      await expect(home.panel).toBeVisible();
    },
    close: async (page) => {
      const home = new HomePage(page);
      await home.tabMiddle.click();
      await expect(home.panel).toHaveCount(0);
    },
  },
];

/** The kit's dialogs, sheets and menus, each opened from a gallery of the test build. */
const KIT_DIALOGS: KitDialogName[] = ['alert', 'alertPay', 'confirm', 'sheet', 'sex', 'popup', 'selectPopup'];
const KIT2_DIALOGS: Kit2DialogName[] = [
  'input',
  'setPwd',
  'set2Pwd',
  'bank',
  'mission',
  'otp',
  'terms',
  'ethic',
  'upgrade',
];

/** Resolves once a route more than `depth` stands on the stack (the dialog is in). */
async function stackAbove(page: Page, depth: number): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { __ravelo: { stack(): unknown[] } }).__ravelo.stack().length,
      ),
    )
    .toBeGreaterThan(depth);
}

const stackDepth = (page: Page) =>
  page.evaluate(() => (window as unknown as { __ravelo: { stack(): unknown[] } }).__ravelo.stack().length);

export const DIALOGS: AuditScreen[] = [
  ...KIT_DIALOGS.map((name) => ({
    name: `kit ${name}`,
    open: async (page: Page) => {
      const gallery = new KitGalleryPage(page);
      await gallery.open();
      const depth = await stackDepth(page);
      await gallery.openDialog(name);
      await stackAbove(page, depth);
    },
  })),
  ...KIT2_DIALOGS.map((name) => ({
    name: `kit ${name}`,
    open: async (page: Page) => {
      const gallery = new Kit2Page(page);
      await gallery.open('dialogs');
      const depth = await stackDepth(page);
      await gallery.openDialog(name);
      await stackAbove(page, depth);
    },
  })),
];
