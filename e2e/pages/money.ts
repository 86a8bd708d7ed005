import { expect, type Locator, type Page } from '@playwright/test';
import type { DoubleControl } from '../fixtures';
import { topRoute } from './common';
import { Recharge } from './recharge';

type HoldHooks = { holdAnswers(): void; releaseAnswers(): void };

function storeHook(page: Page, name: keyof HoldHooks): Promise<void> {
  return page.evaluate((n) => {
    const b = (window as unknown as { __ravelo: { billing: Record<string, () => void> } }).__ravelo.billing;
    b[n]();
  }, name);
}

export const VALIDATION = '/api/coin/coinChargeOrderValidation';
export const WALLET = '/api/getUserMatter';

/** The money screens of a signed-in member: what they show, and the store's answers held back. */
export class Money extends Recharge {
  constructor(page: Page, double: DoubleControl) {
    super(page, double);
  }

  /** The store keeps its answers (its purchase sheet is still open). */
  holdStore(): Promise<void> {
    return storeHook(this.page, 'holdAnswers');
  }
  releaseStore(): Promise<void> {
    return storeHook(this.page, 'releaseAnswers');
  }

  async purchasesStarted(): Promise<number> {
    return (await this.storeLog()).filter((e) => e.op === 'buy').length;
  }

  async count(path: string): Promise<number> {
    return (await this.double.log()).filter((e) => e.path === path).length;
  }

  get my(): Locator {
    return this.page.getByTestId('home.my');
  }
  /** A figure on the My tab's tiles (`vp`, `coin`, ...). */
  tile(name: string): Locator {
    return this.my.getByTestId(`my.tile.${name}.value`);
  }

  async back(): Promise<void> {
    await this.page.keyboard.press('Escape');
  }

  /** Goes back until the route on top is `testId`'s page. */
  async backTo(testId: string): Promise<void> {
    await expect(async () => {
      if (!(await topRoute(this.page).getByTestId(testId).isVisible())) await this.back();
      await expect(topRoute(this.page).getByTestId(testId)).toBeVisible({ timeout: 1000 });
    }).toPass();
  }
}
