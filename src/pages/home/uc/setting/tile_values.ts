/**
 * What the tiles of the older settings page show and send, read from the
 * page's copy of the member and the values confirmed on the page.
 */
import i18next from 'i18next';
import type { User } from '../../../../entity/user';
import { SexCode } from '../../../../mublib/component/sex_chooser';

/** The values the member confirmed on this page; each one, once present, shows in place of the stored one. */
export interface EditedValues {
  nickname?: string;
  whatApps?: string;
  telegram?: string;
  age?: string;
  city?: string;
  bankName?: string;
  bankAccount?: string;
  bankOwnerName?: string;
}

export type EditedKey = keyof EditedValues;

/** Rows of the language wheel; a row's position is the language index. */
export const LANGUAGE_ROWS: readonly string[] = ['English', 'Bahasa Indonesia'];

const filled = (v: string | null | undefined): v is string => typeof v === 'string' && v !== '';

/** The edited value when present, else the stored one, else the tile's stand-in. */
function shown(edited: string | undefined, stored: string | null | undefined, standIn: string): string {
  if (edited !== undefined) return edited;
  return stored ?? standIn;
}

export function nicknameValue(user: User, edited: EditedValues): string {
  return shown(edited.nickname, user.nickname, '');
}

export function whatAppsValue(user: User, edited: EditedValues): string {
  return shown(edited.whatApps, user.whatApps, i18next.t('settingTile.phone'));
}

export function telegramValue(user: User, edited: EditedValues): string {
  return shown(edited.telegram, user.telegram, i18next.t('settingTile.userNamePhone'));
}

export function ageValue(user: User, edited: EditedValues): string {
  return shown(edited.age, user.age === null ? null : String(user.age), i18next.t('settingTile.age'));
}

export function cityValue(user: User, edited: EditedValues): string {
  return shown(edited.city, user.city, '');
}

export function sexValue(user: User): string {
  return i18next.t(user.sex === SexCode.man ? 'settingTile.male' : 'settingTile.female');
}

export function bankValue(user: User): string {
  return i18next.t(filled(user.bankName) ? 'settingTile.binded' : 'settingTile.unbound');
}

export function upgradeValue(user: User): string {
  return user.isCommerce === null || user.isCommerce === 0 ? i18next.t('settingTile.upgrade') : user.duetime;
}

export function languageValue(index: number): string {
  return LANGUAGE_ROWS[index] ?? LANGUAGE_ROWS[0];
}

/** What the bank dialog opens with: the last confirmed values, else the stored ones. */
export function bankDialogValues(user: User, edited: EditedValues) {
  return {
    accountNo: edited.bankAccount ?? user.bankAccount ?? '',
    bankName: edited.bankName ?? user.bankName ?? '',
    holder: edited.bankOwnerName ?? user.bankOwnerName ?? '',
    // Bank data can be entered until it is complete, and not changed afterwards.
    editable: !(filled(user.bankName) && filled(user.bankAccount) && filled(user.bankOwnerName)),
  };
}

const DIGITS = /^\d+$/;

/** The age typed in the dialog as a whole number, or null when it is not one. */
export function ageOf(text: string): number | null {
  if (!DIGITS.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

/** The picker's answer for "every city"; a profile holds one real city. */
const ALL_CITIES = 'all';

/** The city a single-city choice gives, or null when nothing was chosen. */
export function pickedCity(result: unknown): string | null {
  if (!Array.isArray(result)) return null;
  const first: unknown = result[0];
  if (typeof first !== 'string' || first === '' || first === ALL_CITIES) return null;
  return first;
}

/**
 * After a refused save the tile goes back to the stored value, unless the
 * member has confirmed another value meanwhile (that one has its own answer coming).
 */
export function revertEdited(edited: EditedValues, key: EditedKey, refused: string): EditedValues {
  if (edited[key] !== refused) return edited;
  const next = { ...edited };
  delete next[key];
  return next;
}
