import { expect, type Page } from '@playwright/test';
import { CommentsPart } from './comments';
import { DetailPage } from './detail';
import { HomePage } from './home';
import { KitGalleryPage, type KitDialogName } from './kit';
import { CONTROLS_DIALOGS, ControlsPage } from './controls';
import { MyCentre } from './my-centre';
import { hooks, type DoubleControl } from '../fixtures';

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

const KIT_DIALOGS: KitDialogName[] = ['alert', 'alertPay', 'confirm', 'sheet', 'sex', 'popup', 'selectPopup'];

const depth = async (page: Page) => (await hooks.stack(page)).length;

/** Taps a gallery's button and waits until the route it opens stands on the stack. */
async function openFrom(page: Page, tap: () => Promise<void>): Promise<void> {
  const before = await depth(page);
  await tap();
  await expect.poll(() => depth(page)).toBeGreaterThan(before);
}

/**
 * The kit's dialogs, sheets and menus, each opened from its gallery of the test build, and
 * the payment sheet as a mission's button opens it.
 */
export const DIALOGS: AuditScreen[] = [
  {
    name: 'payment sheet',
    open: async (page, double) => {
      const my = new MyCentre(page, double);
      await my.openMissions();
      await my.missions.card(1).button.click();
      await expect(my.payment.root).toBeVisible();
    },
  },
  ...KIT_DIALOGS.map((name) => ({
    name: `kit ${name}`,
    open: async (page: Page) => {
      const gallery = new KitGalleryPage(page);
      await gallery.open();
      await openFrom(page, () => gallery.openDialog(name));
    },
  })),
  ...CONTROLS_DIALOGS.map((name) => ({
    name: `kit ${name}`,
    open: async (page: Page) => {
      const gallery = new ControlsPage(page);
      await gallery.open('dialogs');
      await openFrom(page, () => gallery.openDialog(name));
    },
  })),
];
