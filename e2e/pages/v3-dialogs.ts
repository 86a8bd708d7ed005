import type { Locator, Page } from '@playwright/test';

/** The kit's confirm dialog ("confirm"): a message with Cancel and Confirm. */
export class ConfirmDialog {
  readonly root: Locator;
  readonly message: Locator;
  readonly cancelButton: Locator;
  readonly confirmButton: Locator;
  constructor(page: Page) {
    this.root = page.getByTestId('confirm');
    this.message = page.getByTestId('confirm.message');
    this.cancelButton = page.getByTestId('confirm.cancel');
    this.confirmButton = page.getByTestId('confirm.confirm');
  }
  async confirm(): Promise<void> {
    await this.confirmButton.click();
  }
  async cancel(): Promise<void> {
    await this.cancelButton.click();
  }
}

/** The sheet that asks how to pay ("payMethod"). */
export class PayMethodSheet {
  readonly root: Locator;
  /** Its button, which pays with the method chosen. */
  readonly payButton: Locator;
  constructor(page: Page) {
    this.root = page.getByTestId('payMethod');
    this.payButton = page.getByTestId('payMethod.post');
  }
  async pay(): Promise<void> {
    await this.payButton.click();
  }
}

/** The web build's simulated rewarded advert over the page, and its close button. */
export class RewardedAdvert {
  readonly overlay: Locator;
  readonly closeButton: Locator;
  constructor(page: Page) {
    this.overlay = page.getByTestId('host.ads.overlay');
    this.closeButton = page.getByTestId('host.ads.close');
  }
  async close(): Promise<void> {
    await this.closeButton.click();
  }
}
