import { expect, type Locator, type Page } from '@playwright/test';
import { hooks, type DoubleControl } from '../fixtures';
import { screenshotPath, settled, topRoute, Screen } from './common';
import { ConfirmDialog } from './v3-dialogs';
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

type Top = (testId: string) => Locator;

export type ExposureName = 'newExposure' | 'personalExposure' | 'referralExposure';

const EXPOSURE_ROUTES: Record<ExposureName, string> = {
  newExposure: 'my/userinfowall/newexposure',
  personalExposure: 'my/userinfowall/personalexposure',
  referralExposure: 'my/userinfowall/referralexposure',
};

/** The main functions menu: one cell per money action, by the action's number. */
export class MenuScreen extends Screen {
  constructor(top: Top) {
    super(top, 'mainfn');
  }
  get cellTitles(): Locator {
    return this.part('cell.title');
  }
  cell(action: number): Locator {
    return this.part(`cell.${action}`);
  }
}

/** A row of a form that asks for the e-mail code: its send button and its input. */
export class CodeRow {
  constructor(
    readonly button: Locator,
    readonly input: Locator,
  ) {}
  /** Asks for the code, waits for the countdown, and types the double's code. */
  async requestAndType(code = '123456'): Promise<void> {
    await this.button.click();
    await expect(this.button).toHaveText(/^\d+s$/);
    await this.input.fill(code);
  }
}

/** A money form of the newer wallet: the second password and the submit button. */
class MoneyForm extends Screen {
  get password(): Locator {
    return this.field('password');
  }
  get submitButton(): Locator {
    return this.part('submit');
  }
  async submit(): Promise<void> {
    await this.submitButton.click();
  }
}

/** A money form that moves an amount and asks for the e-mail code. */
class CodeForm extends MoneyForm {
  get amount(): Locator {
    return this.field('amount');
  }
  get code(): CodeRow {
    return new CodeRow(this.part('otp.button'), this.part('otp.input'));
  }
}

/** The VP transfer, to a member (`data-to-user` true) or to the exchange counter. */
export class TransferScreen extends CodeForm {
  constructor(top: Top) {
    super(top, 'transfer');
  }
  get available(): Locator {
    return this.part('available');
  }
  get charge(): Locator {
    return this.part('charge');
  }
  get fee(): Locator {
    return this.part('fee');
  }
  get total(): Locator {
    return this.part('total');
  }
  get footerTotal(): Locator {
    return this.part('footerTotal');
  }
  /** The receiver's rows, shown for a transfer to a member only. */
  get receiverMobileRow(): Locator {
    return this.part('receiverMobile');
  }
  get receiverMobile(): Locator {
    return this.field('receiverMobile');
  }
  get receiverId(): Locator {
    return this.field('receiverId');
  }
}

/** The shopping-point transfer: both balances it takes from, the deduction and the form. */
export class SpTransferScreen extends CodeForm {
  constructor(top: Top) {
    super(top, 'transferSp');
  }
  /** The shopping vouchers held. */
  get vouchers(): Locator {
    return this.part('sv');
  }
  get vp(): Locator {
    return this.part('vp');
  }
  get deduct(): Locator {
    return this.part('deduct');
  }
}

/** The conversion between VP and views, either way. */
export class ConversionScreen extends MoneyForm {
  constructor(top: Top) {
    super(top, 'transferView');
  }
  get rate(): Locator {
    return this.part('rate');
  }
  /** The source row, which names what is converted. */
  get sourceRow(): Locator {
    return this.part('source');
  }
  get source(): Locator {
    return this.field('source');
  }
  /** The result field; its placeholder is what the amount gives. */
  get result(): Locator {
    return this.field('result');
  }
  /** Swaps the direction of the conversion. */
  async swap(): Promise<void> {
    await this.part('swap').click();
  }
}

/** A balance history: the balance, the filters and the paged records. */
export class HistoryScreen extends Screen {
  constructor(top: Top) {
    super(top, 'history');
  }
  get balance(): Locator {
    return this.part('balance.value');
  }
  get locked(): Locator {
    return this.part('locked.value');
  }
  /** The records' list; `data-count` is how many it holds. */
  get list(): Locator {
    return this.part('list');
  }
  get rows(): Locator {
    return this.part('list.row');
  }
  /** The records' amounts, in their order. */
  get amounts(): Locator {
    return this.part('amount');
  }
  async loadMore(): Promise<void> {
    await this.part('list.loadMore').click();
  }
  /** The part under the filters; `data-filter` is the filter chosen. */
  get body(): Locator {
    return this.part('body');
  }
  async filter(name: 'all' | 'income' | 'expense'): Promise<void> {
    await this.part(`filter.${name}`).click();
  }
  /** The recharge action of the gold history. */
  get recharge(): Locator {
    return this.part('recharge');
  }
}

/** The older main functions page: the counter's figure and three buttons. */
export class OldMenuScreen extends Screen {
  constructor(top: Top) {
    super(top, 'function');
  }
  get otc(): Locator {
    return this.part('otc');
  }
  get buttons(): Locator {
    return this.part('buttons').locator('button');
  }
  /** Opens the transfer to the exchange counter. */
  get send(): Locator {
    return this.part('send');
  }
  /** Opens the transfer to a member. */
  get toUser(): Locator {
    return this.part('toUser');
  }
}

/** The older transfer page, to the counter (`data-to-user` false) or to a member. */
export class OldTransferScreen extends Screen {
  constructor(top: Top) {
    super(top, 'oldTransfer');
  }
  get charge(): Locator {
    return this.part('charge');
  }
  /** Fills in the most the balance allows. */
  get max(): Locator {
    return this.part('max');
  }
  get amount(): Locator {
    return this.part('amount');
  }
  get fee(): Locator {
    return this.part('fee');
  }
  get total(): Locator {
    return this.part('total');
  }
  get receiverMobile(): Locator {
    return this.part('receiverMobile');
  }
  get receiverId(): Locator {
    return this.part('receiverId');
  }
  get password(): Locator {
    return this.part('password');
  }
  /** Asks for the text-message code. */
  get sendCode(): Locator {
    return this.part('sms');
  }
  get code(): Locator {
    return this.part('code');
  }
  get submitButton(): Locator {
    return this.part('submit');
  }
  async submit(): Promise<void> {
    await this.submitButton.click();
  }
}

/** One of the exposure pages: its figure and its paged events. */
export class ExposurePage extends Screen {
  constructor(top: Top, name: ExposureName) {
    super(top, name);
  }
  get balance(): Locator {
    return this.part('balance');
  }
  /** The list; `data-count` is how many rows it holds. */
  get list(): Locator {
    return this.part('list');
  }
  get rows(): Locator {
    return this.part('list.row');
  }
  get loadMoreButton(): Locator {
    return this.part('list.loadMore');
  }
  async loadMore(): Promise<void> {
    await this.loadMoreButton.click();
  }
  /** The rows of a member the server does not know. */
  get emptyRows(): Locator {
    return this.part('emptyRow');
  }
}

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

  private get at(): Top {
    return (testId) => this.top(testId);
  }
  /** The main functions menu. */
  get menu(): MenuScreen {
    return new MenuScreen(this.at);
  }
  /** The VP transfer to a member or the exchange counter. */
  get transfer(): TransferScreen {
    return new TransferScreen(this.at);
  }
  /** The conversion between views and VP. */
  get conversion(): ConversionScreen {
    return new ConversionScreen(this.at);
  }
  /** The shopping-point transfer. */
  get spTransfer(): SpTransferScreen {
    return new SpTransferScreen(this.at);
  }
  /** A balance history. */
  get history(): HistoryScreen {
    return new HistoryScreen(this.at);
  }
  /** The older main functions page ("uc/function"). */
  get oldMenu(): OldMenuScreen {
    return new OldMenuScreen(this.at);
  }
  /** The older transfer page. */
  get oldTransfer(): OldTransferScreen {
    return new OldTransferScreen(this.at);
  }
  /** One of the exposure pages. */
  exposure(name: ExposureName): ExposurePage {
    return new ExposurePage(this.at, name);
  }
  /** The web page the exchange-counter cell opens in the app. */
  get webFrame(): Locator {
    return this.top('webview.frame');
  }
  /** The exchange counter's own title inside that web page. */
  get exchangeCounterTitle(): Locator {
    return this.page.frameLocator('[data-testid="webview.frame"]').getByTestId('exchange.title');
  }
  /** The newer pages' confirm dialog (the exchange counter's guards use it). */
  get confirmDialog(): ConfirmDialog {
    return new ConfirmDialog(this.page);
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

  /** The older main functions page ("uc/function"). */
  async openOldMenu(): Promise<Locator> {
    return this.open('uc/function', 'function.page');
  }

  async openExposure(name: ExposureName): Promise<ExposurePage> {
    await this.open(EXPOSURE_ROUTES[name], `${name}.page`);
    return this.exposure(name);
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
