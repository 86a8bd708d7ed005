import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import type { MyCentre } from './my-centre';
import { hook } from './session';
import type { Wallet } from './wallet';

function textOf(file: string, key: string): string {
  let node: unknown = JSON.parse(readFileSync(`public/assets/i18n/${file}.json`, 'utf8'));
  for (const part of key.split('.')) {
    node = typeof node === 'object' && node !== null ? (node as Record<string, unknown>)[part] : undefined;
  }
  if (typeof node !== 'string') throw new Error(`${file} has no text for ${key}`);
  return node;
}

/** The Bahasa Indonesia text of a translation key, and the English it replaces. */
export const inBahasa = (key: string): string => textOf('id_IDN', key);
export const inEnglish = (key: string): string => textOf('en_US', key);

/** Chooses Bahasa Indonesia as the settings' language sheet does. */
export async function switchToBahasa(page: Page): Promise<void> {
  await hook(page, 'switchLanguage', 1);
}

/** The label of the My tab's cell that opens `route`. */
export const myCellLabel = (my: MyCentre, route: string): Locator => my.my$(`my.cell.${route}.label`);

/** The titles of the main functions' cells. */
export const mainFunctionTitles = (w: Wallet): Locator => w.menu.part('cell.title');

/** The VP transfer page's balance line, amount and submit button. */
export class VpTransfer {
  constructor(private readonly w: Wallet) {}
  get available(): Locator {
    return this.w.transfer.part('available');
  }
  get amount(): Locator {
    return this.w.field('transfer.amount');
  }
  get submit(): Locator {
    return this.w.transfer.part('submit');
  }
}
