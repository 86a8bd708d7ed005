import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';
import { workerDoubleUrl, hooks, type DoubleControl } from '../fixtures';
import { settled, topRoute } from './common';
import { Session } from './session';

/** A translation as the app shows it in that language: its own file, then English, then the key. */
export function trIn(lang: 'en_US' | 'id_IDN', key: string): string {
  const lookup = (file: string) => {
    let node: unknown = JSON.parse(readFileSync(`public/assets/i18n/${file}.json`, 'utf8'));
    for (const part of key.split('.')) {
      node = typeof node === 'object' && node !== null ? (node as Record<string, unknown>)[part] : undefined;
    }
    return typeof node === 'string' ? node : null;
  };
  return lookup(lang) ?? lookup('en_US') ?? key;
}

export const tr = (key: string) => trIn('en_US', key);

export type LogEntry = { path: string; body: Record<string, unknown>; at: number };

/** The requests the double received on a path, oldest first. */
export async function requestsTo(double: DoubleControl, path: string): Promise<LogEntry[]> {
  return (await double.log()).filter((e) => e.path === path);
}

/** The one-time codes the double sent (every code is "123456"). */
export async function sentCodes(): Promise<
  { to: string; purpose: number; channel: string; used: boolean }[]
> {
  const res = await fetch(`${workerDoubleUrl()}/__control/codes`);
  return ((await res.json()) as { codes: { to: string; purpose: number; channel: string; used: boolean }[] })
    .codes;
}

export const CODE = '123456';

/** What an encrypted password looks like on the wire: Base64 of at least one 512-bit RSA block, never the clear text. */
export function expectEncrypted(value: unknown, clear: string): void {
  expect(typeof value).toBe('string');
  expect(value).not.toContain(clear);
  expect(value as string).toMatch(/^[A-Za-z0-9+/]{80,}={0,2}$/);
}

/** The settings forms, by the name their test ids start with. */
export type FormName =
  | 'editProfile'
  | 'changePassword'
  | 'phoneNumber'
  | 'secondPassword'
  | 'bankAccount'
  | 'bindEmail'
  | 'beneficiary';

/** One settings form: its fields and parts by name, its code rows and its Save button. */
export class SettingsForm {
  constructor(
    private readonly s: Settings,
    readonly name: FormName,
  ) {}
  get root(): Locator {
    return this.s.top(`${this.name}.page`);
  }
  /** Opens the form's page by its route. */
  async open(route: string): Promise<void> {
    await this.s.open(route, `${this.name}.page`);
  }
  /** The input of one of its fields. */
  field(name: string): Locator {
    return this.s.field(`${this.name}.${name}`);
  }
  /** Anything else on it: a choice box, a link, a row. */
  part(name: string): Locator {
    return this.s.top(`${this.name}.${name}`);
  }
  async save(): Promise<void> {
    await this.s.save(`${this.name}.save`);
  }
  /** Asks for a code on one of its code rows and waits for the countdown. */
  async requestCode(row: string): Promise<void> {
    await this.s.requestCode(`${this.name}.${row}`);
  }
  async chooseChannel(row: string, index: number): Promise<void> {
    await this.s.chooseChannel(`${this.name}.${row}`, index);
  }
}

/** The settings pages of a signed-in member. */
export class Settings {
  readonly session: Session;
  readonly editProfile: SettingsForm;
  readonly changePassword: SettingsForm;
  readonly phoneNumber: SettingsForm;
  readonly secondPassword: SettingsForm;
  readonly bankAccount: SettingsForm;
  readonly bindEmail: SettingsForm;
  readonly beneficiary: SettingsForm;

  constructor(
    readonly page: Page,
    readonly double: DoubleControl,
  ) {
    this.session = new Session(page, double);
    this.editProfile = new SettingsForm(this, 'editProfile');
    this.changePassword = new SettingsForm(this, 'changePassword');
    this.phoneNumber = new SettingsForm(this, 'phoneNumber');
    this.secondPassword = new SettingsForm(this, 'secondPassword');
    this.bankAccount = new SettingsForm(this, 'bankAccount');
    this.bindEmail = new SettingsForm(this, 'bindEmail');
    this.beneficiary = new SettingsForm(this, 'beneficiary');
  }

  /** Leaves the page on top by its back arrow. */
  async back(): Promise<void> {
    await this.top('appBar.back').click();
  }

  /** Opens the settings hub ("my/mysettings"). */
  async openHub(): Promise<Locator> {
    return this.open('my/mysettings', 'settings.page');
  }

  /** The member's picture on the page on top. */
  get avatar(): Locator {
    return this.top('avatar.picture');
  }

  /** The title in the bar of the page on top. */
  get title(): Locator {
    return this.top('appBar.title');
  }

  /** The terms dialog, and how it is closed: its cross shows once its text has been scrolled. */
  get terms(): Locator {
    return this.page.getByTestId('terms');
  }
  async closeTerms(): Promise<void> {
    await this.page.getByTestId('terms.list').hover();
    await this.page.mouse.wheel(0, 200);
    await this.page.getByTestId('terms.close').click();
    await expect(this.terms).toHaveCount(0);
  }

  /** Picks a row of the bottom sheet on top. */
  async pickSheetRow(index: number): Promise<void> {
    await this.page.getByTestId(`sheet.row.${index}`).click();
  }

  top(testId: string): Locator {
    return topRoute(this.page).getByTestId(testId);
  }

  /** The field inside one of the kit's inputs. */
  field(testId: string): Locator {
    return this.top(testId).getByTestId(`${testId}.field`);
  }

  cell(name: string): Locator {
    return this.top(`settings.cell.${name}`);
  }

  async open(route: string, rootTestId: string): Promise<Locator> {
    await hooks.pushNamed(this.page, route);
    const root = this.top(rootTestId);
    await expect(root).toBeVisible();
    return root;
  }

  async shot(name: string): Promise<void> {
    // Let the page's transition end before the picture.
    await settled(this.page);
    // Outside test-results, which the next browser run empties.
    await this.page.screenshot({ path: `/tmp/settings-shots/${name}.png` });
  }

  async save(testId: string): Promise<void> {
    await this.top(testId).click();
  }

  /** Taps a code row's send key and waits for its countdown. */
  async requestCode(rowTestId: string): Promise<void> {
    const button = this.top(rowTestId).getByTestId(`${rowTestId}.button`);
    await button.click();
    await expect(button).toHaveText(/^\d+s$/);
  }

  async chooseChannel(rowTestId: string, index: number): Promise<void> {
    await this.top(rowTestId).getByTestId(`${rowTestId}.channel`).click();
    await this.page.getByTestId(`sheet.row.${index}`).click();
  }

  async sheetRows(): Promise<string[]> {
    return this.page.getByTestId('sheet.list').locator('[role="listitem"]').allInnerTexts();
  }

  stack(): Promise<(string | null)[]> {
    return hooks.stack(this.page);
  }
}
