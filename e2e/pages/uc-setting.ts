import { existsSync, readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';
import { hooks, type DoubleControl } from '../fixtures';
import { settled, topRoute } from './common';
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

/** The older settings page ("uc/setting") of a member. */
export class UcSettingPage {
  readonly session: Session;

  constructor(
    readonly page: Page,
    readonly double: DoubleControl,
  ) {
    this.session = new Session(page, double);
  }

  get root(): Locator {
    return topRoute(this.page).getByTestId('ucSetting.page');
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
    await this.page.getByTestId('alertInput.field').fill(text);
    await this.page.getByTestId('alertInput.confirm').click();
  }

  /** Presses the button of the message dialog on top. */
  async confirmAlert(): Promise<void> {
    const alerts = this.page.getByTestId('alert');
    const before = await alerts.count();
    await this.page.getByTestId('alert.button').last().click();
    // Gone, leaving animation included, so the next message read is the next dialog's.
    await expect(alerts).toHaveCount(before - 1);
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
