import { expect, type Locator, type Page } from '@playwright/test';
import type { DoubleControl } from '../fixtures';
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

  /** The newer shop, opened from the gold balance history's recharge action. */
  async openFromHistory(): Promise<Locator> {
    await this.openHistory(3);
    await this.top('history.recharge').click();
    const root = this.top('recharge.page');
    await expect(root).toBeVisible();
    return root;
  }

  pkg(index: number): Locator {
    return this.top(`recharge.package.${index}`);
  }

  async buy(index: number): Promise<void> {
    await this.pkg(index).click();
    await this.top('recharge.buy').click();
  }

  oldPkg(index: number): Locator {
    return this.top(`rechargeOld.package.${index}`);
  }

  /** The member's gold coins as the server holds them now. */
  async serverCoins(): Promise<string> {
    const answer = (await hook(this.page, 'request', '/api/getUserMatter', {})) as {
      value?: { coin?: unknown };
    };
    return String(answer.value?.coin);
  }
}
