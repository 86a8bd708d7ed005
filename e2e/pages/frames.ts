import { expect, type Locator, type Page } from '@playwright/test';
import { topRoute } from './common';
import { Wallet } from './wallet';

/** The two ways to the exchange counter: the wallet's menu cell and the older funds menu's button. */
export const COUNTER_ENTRIES = {
  'main functions menu': (w: Wallet) => w.openMenu().then(() => w.cell(2)),
  'older funds menu': (w: Wallet) => w.open('uc/function', 'function.page').then(() => w.top('function.otc')),
} as const;

/** The in-app pages that show an outside address: the exchange counter and the preview. */
export class Frames {
  constructor(readonly page: Page) {}

  private top(testId: string): Locator {
    return topRoute(this.page).getByTestId(testId);
  }

  get counterFrame(): Locator {
    return this.page.getByTestId('webview.frame');
  }

  get preview(): Locator {
    return this.top('preview.page');
  }

  get previewFrame(): Locator {
    return this.page.getByTestId('preview.frame');
  }

  get previewRefusal(): Locator {
    return this.top('preview.refused');
  }

  async expectPreviewOpen(): Promise<void> {
    await expect(this.preview).toBeVisible();
  }
}
