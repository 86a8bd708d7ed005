import { existsSync, readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';
import { hooks, type DoubleControl } from '../fixtures';
import { settled, topRoute } from './common';
import {
  BankDialog,
  InputDialog,
  LoginPasswordDialog,
  MessageDialog,
  OtpDialog,
  SecondPasswordDialog,
  SexChooser,
  TermsCard,
} from './dialogs';
import { Session } from './session';

/**
 * A translation as the app under test shows it: the files the test build
 * serves (copied from public/ at build time), then English, then the key.
 */
export function trIn(lang: 'en_US' | 'id_IDN', key: string): string {
  const lookup = (file: string): string | null => {
    const served = `dist-test/assets/i18n/${file}.json`;
    const path = existsSync(served) ? served : `public/assets/i18n/${file}.json`;
    let node: unknown = JSON.parse(readFileSync(path, 'utf8'));
    for (const part of key.split('.')) {
      node = typeof node === 'object' && node !== null ? (node as Record<string, unknown>)[part] : undefined;
    }
    return typeof node === 'string' ? node : null;
  };
  return lookup(lang) ?? lookup('en_US') ?? key;
}

export const tr = (key: string) => trIn('en_US', key);

/** The tiles of the older settings page, top to bottom, by their test-id names. */
export const TILES = [
  'photo',
  'nickname',
  'phone',
  'password',
  'password2nd',
  'bank',
  'whatApps',
  'telegram',
  'age',
  'sex',
  'city',
  'upgrade',
  'beneficiary',
  'language',
  'cache',
  'contact',
  'version',
  'account',
  'logout',
] as const;

export type TileName = (typeof TILES)[number];

/** The page's change-of-number dialog: a code to the current number, the new number and its code. */
export class PhoneDialog {
  readonly root: Locator;
  readonly title: Locator;
  readonly current: Locator;
  readonly prefix: Locator;
  readonly newMobile: Locator;
  readonly oldCode: Locator;
  readonly sendOldCode: Locator;
  readonly newCode: Locator;
  readonly sendNewCode: Locator;
  readonly confirmButton: Locator;
  constructor(page: Page) {
    this.root = page.getByTestId('ucSetting.phone');
    this.title = this.root.getByTestId('ucSetting.phone.title');
    this.current = this.root.getByTestId('ucSetting.phone.current');
    this.prefix = this.root.locator('.mub-dfield-prefix');
    this.newMobile = page.getByTestId('ucSetting.phone.newMobile');
    this.oldCode = page.getByTestId('ucSetting.phone.old.code');
    this.sendOldCode = page.getByTestId('ucSetting.phone.old.send');
    this.newCode = page.getByTestId('ucSetting.phone.new.code');
    this.sendNewCode = page.getByTestId('ucSetting.phone.new.send');
    this.confirmButton = page.getByTestId('ucSetting.phone.confirm');
  }
}

/** The page's language wheel. */
export class LanguageWheel {
  readonly root: Locator;
  readonly title: Locator;
  readonly cancel: Locator;
  readonly confirmButton: Locator;
  constructor(readonly page: Page) {
    this.root = page.getByTestId('ucSetting.wheel');
    this.title = page.getByTestId('ucSetting.wheel.title');
    this.cancel = page.getByTestId('ucSetting.wheel.cancel');
    this.confirmButton = page.getByTestId('ucSetting.wheel.confirm');
  }
  row(index: number): Locator {
    return this.page.getByTestId(`ucSetting.wheel.row.${index}`);
  }
}

/** The older settings page ("uc/setting") of a member, with the dialogs its tiles open. */
export class UcSettingPage {
  readonly session: Session;
  readonly message: MessageDialog;
  readonly inputDialog: InputDialog;
  readonly sexChooser: SexChooser;
  readonly phone: PhoneDialog;
  readonly loginPassword: LoginPasswordDialog;
  readonly secondPassword: SecondPasswordDialog;
  readonly bankDialog: BankDialog;
  readonly terms: TermsCard;
  readonly otp: OtpDialog;
  readonly wheel: LanguageWheel;
  /** The tiles by name; `values` and `labels` hold what each shows. */
  readonly tiles: Record<TileName, Locator>;
  readonly values: Record<TileName, Locator>;
  readonly labels: Record<TileName, Locator>;

  constructor(
    readonly page: Page,
    readonly double: DoubleControl,
  ) {
    this.session = new Session(page, double);
    this.message = new MessageDialog(page);
    this.inputDialog = new InputDialog(page);
    this.sexChooser = new SexChooser(page);
    this.phone = new PhoneDialog(page);
    this.loginPassword = new LoginPasswordDialog(page);
    this.secondPassword = new SecondPasswordDialog(page);
    this.bankDialog = new BankDialog(page);
    this.terms = new TermsCard(page);
    this.otp = new OtpDialog(page);
    this.wheel = new LanguageWheel(page);
    const byName = (of: (name: TileName) => Locator) =>
      Object.fromEntries(TILES.map((name) => [name, of(name)])) as Record<TileName, Locator>;
    this.tiles = byName((name) => this.tile(name));
    this.values = byName((name) => this.value(name));
    this.labels = byName((name) => this.label(name));
  }

  get root(): Locator {
    return topRoute(this.page).getByTestId('ucSetting.page');
  }

  get title(): Locator {
    return this.root.getByTestId('appBar.title');
  }

  get titleIcon(): Locator {
    return this.root.getByTestId('ucSetting.titleIcon');
  }

  get body(): Locator {
    return this.root.getByTestId('ucSetting.body');
  }

  /** The member's picture on the photo tile. */
  get photo(): Locator {
    return this.value('photo').getByTestId('avatar.picture');
  }

  /** One of the older pages the page opens ("ucBeneficiary", "ucContact"). */
  olderPage(name: 'ucBeneficiary' | 'ucContact'): Locator {
    return this.page.getByTestId(`${name}.page`);
  }

  /** Leaves one of the older pages by its back arrow. */
  async backFrom(name: 'ucBeneficiary' | 'ucContact'): Promise<void> {
    await this.olderPage(name).getByTestId('appBar.back').click();
  }

  /** The older beneficiary page the beneficiary tile opens, and the way back from it. */
  get beneficiaryPage(): Locator {
    return this.olderPage('ucBeneficiary');
  }
  async backFromBeneficiary(): Promise<void> {
    await this.backFrom('ucBeneficiary');
  }
  /** The older contact page the contact tile opens, and the way back from it. */
  get contactPage(): Locator {
    return this.olderPage('ucContact');
  }
  async backFromContact(): Promise<void> {
    await this.backFrom('ucContact');
  }

  async open(): Promise<void> {
    await hooks.pushNamed(this.page, 'uc/setting');
    await expect(this.root).toBeVisible();
  }

  /** Opens the page and waits for its member to show. */
  async openLoaded(): Promise<void> {
    await this.open();
    await expect(this.tile('logout')).toBeVisible();
  }

  tile(name: TileName): Locator {
    return this.root.getByTestId(`ucSetting.tile.${name}`);
  }

  value(name: TileName): Locator {
    return this.root.getByTestId(`ucSetting.tile.${name}.value`);
  }

  label(name: TileName): Locator {
    return this.root.getByTestId(`ucSetting.tile.${name}.label`);
  }

  /** The labels of the tiles as shown, in page order. */
  async tileNames(): Promise<string[]> {
    return this.root
      .locator('[data-testid^="ucSetting.tile."]:not([data-testid*=".value"]):not([data-testid*=".label"])')
      .evaluateAll((els) =>
        els.map((e) => (e.getAttribute('data-testid') ?? '').replace('ucSetting.tile.', '')),
      );
  }

  /** Types into the one-field dialog and confirms it. */
  async confirmInput(text: string): Promise<void> {
    await this.inputDialog.enter(text);
  }

  /** Presses the button of the message dialog on top (and waits until it is gone). */
  async confirmAlert(): Promise<void> {
    await this.message.confirm();
  }

  async shot(name: string): Promise<void> {
    // Let the dialog's entrance and the page's transition end first.
    await settled(this.page);
    await this.page.screenshot({ path: `/tmp/uc-setting-shots/${name}.png` });
  }

  stack(): Promise<(string | null)[]> {
    return hooks.stack(this.page);
  }

  /** Closes the page on top with a value, as the city picker does. */
  popWith(value: unknown): Promise<boolean> {
    return this.page.evaluate(
      (v) => (window as never as { __ravelo: { pop(v: unknown): boolean } }).__ravelo.pop(v),
      value,
    );
  }
}
