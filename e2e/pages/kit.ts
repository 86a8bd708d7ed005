import type { Locator, Page } from '@playwright/test';
import { expect } from '../fixtures';
import { loadingDialog, Screen, settled } from './common';
import { SexChooser } from './dialogs';
import { ConfirmDialog } from './v3-dialogs';

/** One of the kit's dialogs, found anywhere on the page (they open over every route). */
const dialog = (page: Page, name: string): Screen => new Screen((testId) => page.getByTestId(testId), name);

/** The kit's message dialog ("alert"); its parts are expected to be the only ones on the page. */
export class AlertDialog {
  private readonly screen: Screen;
  constructor(page: Page) {
    this.screen = dialog(page, 'alert');
  }
  get root(): Locator {
    return this.screen.self;
  }
  get title(): Locator {
    return this.screen.part('title');
  }
  get button(): Locator {
    return this.screen.part('button');
  }
  get close(): Locator {
    return this.screen.part('close');
  }
}

/** The kit's bottom sheet of rows ("sheet"). */
export class ActionSheet {
  private readonly screen: Screen;
  constructor(page: Page) {
    this.screen = dialog(page, 'sheet');
  }
  get list(): Locator {
    return this.screen.part('list');
  }
  get cancel(): Locator {
    return this.screen.part('cancel');
  }
  row(index: number): Locator {
    return this.screen.part(`row.${index}`);
  }
}

/** The kit's popup menu near the top right ("menu"). */
export class PopupMenu {
  private readonly screen: Screen;
  constructor(page: Page) {
    this.screen = dialog(page, 'menu');
  }
  get root(): Locator {
    return this.screen.self;
  }
  row(index: number): Locator {
    return this.screen.part(`row.${index}`);
  }
}

/** The kit's menu of choices opened from a row ("selectMenu"). */
export class SelectMenu {
  readonly root: Locator;
  constructor(page: Page) {
    this.root = dialog(page, 'selectMenu').self;
  }
}

/** The gallery's dialogs, by the names of the buttons that open them. */
export type KitDialogName =
  | 'alert'
  | 'alertPay'
  | 'loading'
  | 'request'
  | 'confirm'
  | 'sheet'
  | 'sex'
  | 'popup'
  | 'selectPopup'
  | 'captcha';

/** The development build's kit gallery: opens each kit dialog, sheet and menu. */
export class KitGalleryPage {
  private readonly screen: Screen;
  readonly alert: AlertDialog;
  readonly confirm: ConfirmDialog;
  readonly sheet: ActionSheet;
  readonly sex: SexChooser;
  readonly menu: PopupMenu;
  readonly selectMenu: SelectMenu;

  constructor(readonly page: Page) {
    this.screen = dialog(page, 'kit');
    this.alert = new AlertDialog(page);
    this.confirm = new ConfirmDialog(page);
    this.sheet = new ActionSheet(page);
    this.sex = new SexChooser(page);
    this.menu = new PopupMenu(page);
    this.selectMenu = new SelectMenu(page);
  }

  async open(): Promise<void> {
    await this.page.evaluate(() =>
      (window as unknown as { __ravelo: { openKitGallery(): Promise<void> } }).__ravelo.openKitGallery(),
    );
    await expect(this.gallery).toBeVisible();
  }

  /** The gallery page itself. */
  get gallery(): Locator {
    return this.screen.part('gallery');
  }

  /** The title and the back arrow of the gallery's bar. */
  get barTitle(): Locator {
    return this.page.getByTestId('appBar.title');
  }
  get back(): Locator {
    return this.page.getByTestId('appBar.back');
  }

  /** Opens one of the gallery's dialogs by its button. */
  async openDialog(name: KitDialogName): Promise<void> {
    await this.screen.part(`open.${name}`).click();
  }

  /** The loading dialog the gallery's buttons open. */
  get loading(): Locator {
    return loadingDialog(this.page);
  }

  /** Where the gallery draws the captcha its button asked for. */
  get captcha(): Locator {
    return this.screen.part('captcha');
  }

  /** What the last callback of a gallery dialog reported. */
  log() {
    return this.screen.part('log');
  }

  kinds(): Promise<string[]> {
    return this.page.evaluate(() =>
      (window as unknown as { __ravelo: { kinds(): string[] } }).__ravelo.kinds(),
    );
  }

  /** Waits for the opening animations to end, then saves a screenshot. */
  async shot(name: string): Promise<void> {
    await settled(this.page);
    await this.page.screenshot({ path: `/tmp/kit-screens/kit-${name}.png` });
  }
}
