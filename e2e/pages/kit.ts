import type { Page } from '@playwright/test';
import { expect } from '../fixtures';
import { settled } from './common';

/** The development build's kit gallery: opens each kit dialog, sheet and menu. */
export class KitGalleryPage {
  constructor(readonly page: Page) {}

  async open(): Promise<void> {
    await this.page.evaluate(() =>
      (window as unknown as { __ravelo: { openKitGallery(): Promise<void> } }).__ravelo.openKitGallery(),
    );
    await expect(this.page.getByTestId('kit.gallery')).toBeVisible();
  }

  /** Opens one of the gallery's dialogs: alert, alertPay, loading, request, confirm, sheet, sex, popup, selectPopup, captcha. */
  async openDialog(id: string): Promise<void> {
    await this.page.getByTestId(`kit.open.${id}`).click();
  }

  byId(testId: string) {
    return this.page.getByTestId(testId);
  }

  /** What the last callback of a gallery dialog reported. */
  log() {
    return this.page.getByTestId('kit.log');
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
