import { expect, type Locator, type Page } from '@playwright/test';
import { hooks, type DoubleControl } from '../fixtures';
import { screenshotPath, settled, topRoute, Screen } from './common';
import { hook, Session } from './session';
import { requestsTo, type LogEntry } from './settings';

type WalletHooks = {
  openBalanceHistory(type: number): Promise<void>;
  walletInfo(): Promise<string | null>;
};

function walletHook<K extends keyof WalletHooks>(page: Page, name: K, ...args: Parameters<WalletHooks[K]>) {
  return page.evaluate(
    ([n, a]) => {
      const h = (window as unknown as { __ravelo: Record<string, (...x: unknown[]) => unknown> }).__ravelo;
      return h[n as string](...(a as unknown[]));
    },
    [name, args] as const,
  ) as Promise<Awaited<ReturnType<WalletHooks[K]>>>;
}

/** Balance kinds by their index, as the My tab opens the history with them. */
export const KIND = { shopping: 0, point: 2, coin: 3, view: 4 } as const;

/** The wallet screens of a signed-in member. */
export class Wallet {
  readonly session: Session;

  constructor(
    readonly page: Page,
    readonly double: DoubleControl,
  ) {
    this.session = new Session(page, double);
  }

  /** Signs a seeded member in and waits until the wallet service holds the member's balances. */
  async signIn(mobile = '81200000001'): Promise<void> {
    await this.session.signIn(mobile);
    await expect.poll(() => this.walletInfo()).not.toBeNull();
  }

  /** The wallet stream's current record (numbers as text the way the server wrote them). */
  async walletInfo(): Promise<Record<string, string> | null> {
    const json = await walletHook(this.page, 'walletInfo');
    if (json === null) return null;
    // Keep numbers as their text: 12.0 must not turn into 12.
    const quoted = json.replace(/:(-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?)([,}])/g, ':"$1"$2');
    return JSON.parse(quoted) as Record<string, string>;
  }

  /** The name of the route on top of the stack (null for a page pushed as an object or a popup). */
  async topRouteName(): Promise<string | null> {
    const stack = await hooks.stack(this.page);
    return stack[stack.length - 1] ?? null;
  }

  top(testId: string): Locator {
    return topRoute(this.page).getByTestId(testId);
  }

  private screen(name: string): Screen {
    return new Screen((testId) => this.top(testId), name);
  }
  /** The main functions menu. */
  get menu(): Screen {
    return this.screen('mainfn');
  }
  /** The VP transfer to a member or the exchange counter. */
  get transfer(): Screen {
    return this.screen('transfer');
  }
  /** The conversion between views and VP. */
  get conversion(): Screen {
    return this.screen('transferView');
  }
  /** The shopping-point transfer. */
  get spTransfer(): Screen {
    return this.screen('transferSp');
  }
  /** A balance history. */
  get history(): Screen {
    return this.screen('history');
  }
  /** The older main functions page ("uc/function"). */
  get oldMenu(): Screen {
    return this.screen('function');
  }
  /** The older transfer page. */
  get oldTransfer(): Screen {
    return this.screen('oldTransfer');
  }
  /** One of the exposure pages. */
  exposure(name: 'newExposure' | 'personalExposure' | 'referralExposure'): Screen {
    return this.screen(name);
  }
  /** The identity consent a transfer asks an unverified member first. */
  get consent() {
    return {
      dialog: this.page.getByTestId('verifyme.dialog'),
      agree: this.page.getByTestId('verifyme.agree'),
      close: this.page.getByTestId('verifyme.close'),
    };
  }
  /** The title in the bar of the page on top. */
  get title(): Locator {
    return this.top('appBar.title');
  }

  /** The field inside one of the kit's inputs. */
  field(testId: string): Locator {
    return this.top(testId).getByTestId(`${testId}.field`);
  }

  text(testId: string): Locator {
    return this.top(testId);
  }

  async open(route: string, rootTestId: string): Promise<Locator> {
    await hooks.pushNamed(this.page, route);
    const root = this.top(rootTestId);
    await expect(root).toBeVisible();
    return root;
  }

  async openMenu(): Promise<Locator> {
    return this.open('my/mainfunction', 'mainfn.page');
  }

  cell(action: number): Locator {
    return this.top(`mainfn.cell.${action}`);
  }

  async openHistory(kind: number): Promise<Locator> {
    await walletHook(this.page, 'openBalanceHistory', kind);
    const root = this.top('history.page');
    await expect(root).toBeVisible();
    return root;
  }

  /** Asks for the e-mail code in a code row and types the double's code. */
  async requestAndTypeCode(otpTestId: string): Promise<void> {
    await this.top(`${otpTestId}.button`).click();
    await expect(this.top(`${otpTestId}.button`)).toHaveText(/^\d+s$/);
    await this.top(`${otpTestId}.input`).fill('123456');
  }

  rows(listTestId: string): Locator {
    return this.top(`${listTestId}.row`);
  }

  requests(path: string): Promise<LogEntry[]> {
    return requestsTo(this.double, path);
  }

  async shot(name: string): Promise<void> {
    // Let the page's transition end before the picture.
    await settled(this.page);
    await this.page.screenshot({ path: screenshotPath(`wallet-${name}`) });
  }
}

export { hook };
