import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { hook } from './session';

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
