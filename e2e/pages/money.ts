import { expect, type Locator, type Page } from '@playwright/test';
import type { DoubleControl } from '../fixtures';
import { MyCentre } from './my-centre';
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
  readonly centre: MyCentre;

  constructor(page: Page, double: DoubleControl) {
    super(page, double);
    this.centre = new MyCentre(page, double);
  }

  /** Taps the My tab and waits for the visit to register. */
  visitMyTab(): Promise<void> {
    return this.centre.visitMyTab();
  }

  /** Taps one of the My tab's function cells (`my/mainfunction`, `my/dailyreward`, `gold`...) and waits for its page. */
  async tapCell(route: string, opened: Locator): Promise<void> {
    await this.centre.cell(route).click();
    await expect(opened).toBeVisible();
  }

  /** On the wallet menu, taps a money action's cell and waits for its page. */
  async tapMenu(action: number, opened: Locator): Promise<void> {
    await this.cell(action).click();
    await expect(opened).toBeVisible();
  }

  /** The My tab, as the page on top. */
  get myTab(): Locator {
    return this.top('home.my');
  }

  /** The "Current Balance" of the balance history on top. */
  get historyBalance(): Locator {
    return this.top('history.balance.value');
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

  /** A figure on the My tab's tiles (`voucher`, `vp`, `sp`, `view`). */
  tile(name: string): Locator {
    return this.centre.tileValue(name);
  }

  async back(): Promise<void> {
    await this.page.keyboard.press('Escape');
  }

  /** The system back action, then the page below is on top again. */
  async backTo(below: Locator): Promise<void> {
    await this.back();
    await expect(below).toBeVisible();
  }
}
