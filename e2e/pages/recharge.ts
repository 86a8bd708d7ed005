import { expect, type Locator, type Page } from '@playwright/test';
import type { DoubleControl } from '../fixtures';
import { Screen } from './common';
import { hook } from './session';
import { Wallet } from './wallet';

export type StoreOutcome =
  { kind: 'purchased' } | { kind: 'pending' } | { kind: 'error'; message: string } | { kind: 'cancelled' };

export interface StoreLogEntry {
  op: 'buy' | 'consume' | 'complete';
  productID: string;
  purchaseID: string | null;
}

type BillingHooks = {
  script(...o: StoreOutcome[]): void;
  setAndroid(android: boolean): void;
  settlePending(): void;
  log(): StoreLogEntry[];
  held(): unknown[];
};

function billing<K extends keyof BillingHooks>(page: Page, name: K, ...args: Parameters<BillingHooks[K]>) {
  return page.evaluate(
    ([n, a]) => {
      const b = (window as unknown as { __ravelo: { billing: Record<string, (...x: unknown[]) => unknown> } })
        .__ravelo.billing;
      return b[n as string](...(a as unknown[]));
    },
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<BillingHooks[K]>>>;
}

type Top = (testId: string) => Locator;

/** The newer gold shop: its packages, of which one is chosen, and its Buy button. */
export class ShopScreen extends Screen {
  constructor(top: Top) {
    super(top, 'recharge');
  }
  /** A package; `data-selected` tells whether it is the one chosen. */
  pkg(index: number): Locator {
    return this.part(`package.${index}`);
  }
  get prices(): Locator {
    return this.part('package.price');
  }
  get coins(): Locator {
    return this.part('package.coin');
  }
  get buyButton(): Locator {
    return this.part('buy');
  }
}

/** The older gold shop (`data-products` is how many packages it shows). */
export class OldShopScreen extends Screen {
  constructor(top: Top) {
    super(top, 'rechargeOld');
  }
  pkg(index: number): Locator {
    return this.part(`package.${index}`);
  }
  /** What it shows without packages. */
  get empty(): Locator {
    return this.part('empty');
  }
}

/** The gold shops and the web build's simulated store behind them. */
export class Recharge extends Wallet {
  constructor(page: Page, double: DoubleControl) {
    super(page, double);
  }

  async waitForStore(): Promise<void> {
    await expect
      .poll(() => this.page.evaluate(() => 'billing' in (window as unknown as { __ravelo: object }).__ravelo))
      .toBe(true);
  }

  script(...outcomes: StoreOutcome[]): Promise<void> {
    return billing(this.page, 'script', ...outcomes);
  }
  setAndroid(android: boolean): Promise<void> {
    return billing(this.page, 'setAndroid', android);
  }
  settlePending(): Promise<void> {
    return billing(this.page, 'settlePending');
  }
  storeLog(): Promise<StoreLogEntry[]> {
    return billing(this.page, 'log');
  }
  held(): Promise<unknown[]> {
    return billing(this.page, 'held');
  }

  /** The newer gold shop ("my/gold/rechargeGold"). */
  get shop(): ShopScreen {
    return new ShopScreen((testId) => this.top(testId));
  }
  /** The older gold shop ("uc/rechargeGold"), which buys at a tap on a package. */
  get oldShop(): OldShopScreen {
    return new OldShopScreen((testId) => this.top(testId));
  }

  /** The newer shop, opened from the gold balance history's recharge action. */
  async openFromHistory(): Promise<Locator> {
    await this.openHistory(3);
    await this.history.recharge.click();
    const root = this.shop.root;
    await expect(root).toBeVisible();
    return root;
  }

  async openOldShop(): Promise<Locator> {
    return this.open('uc/rechargeGold', 'rechargeOld.page');
  }

  pkg(index: number): Locator {
    return this.shop.pkg(index);
  }

  async buy(index: number): Promise<void> {
    await this.pkg(index).click();
    await this.shop.buyButton.click();
  }

  oldPkg(index: number): Locator {
    return this.oldShop.pkg(index);
  }

  /** The member's gold coins as the server holds them now. */
  async serverCoins(): Promise<string> {
    const answer = (await hook(this.page, 'request', '/api/getUserMatter', {})) as {
      value?: { coin?: unknown };
    };
    return String(answer.value?.coin);
  }
}
