import i18next, { type i18n } from 'i18next';
import { ENotifyEvents, MubNotification } from '../mublib/notify';
import { debugLog } from '../mublib/log';
import { StoreLanguage } from '../store/language';

/** The app's languages; the position is the language index stored and sent everywhere. */
export const _languages = ['en_US', 'id_IDN'] as const;
export type Locale = (typeof _languages)[number];

/** Where the translation loader is reached: the screen's i18next instance (default: the app's). */
export type LanguageContext = i18n;

export class LanguageIndexError extends RangeError {
  constructor(index: unknown) {
    super(`There is no language with the index ${String(index)}`);
    this.name = 'LanguageIndexError';
  }
}

function localeOf(index: number): Locale {
  const locale = _languages[index];
  if (!Number.isInteger(index) || locale === undefined) throw new LanguageIndexError(index);
  return locale;
}

/** The language and country code of a locale, split at "_" (the country code of id_IDN is IDN). */
export function splitLocale(locale: string): { languageCode: string; countryCode: string } {
  const [languageCode, countryCode = ''] = locale.split('_');
  return { languageCode, countryCode };
}

/** Loads the locale's translations afresh and switches to them. */
async function apply(context: LanguageContext, locale: Locale): Promise<void> {
  const { languageCode, countryCode } = splitLocale(locale);
  const lng = `${languageCode}_${countryCode}`;
  await context.reloadResources([lng]);
  await context.changeLanguage(lng);
}

/** Switches the app between English and Bahasa Indonesia. */
export class LanguageService {
  /** The index of the language in use (0 when the loader shows another locale). */
  static currentIndex(context: LanguageContext = i18next): number {
    const i = _languages.indexOf(context.language as Locale);
    return i < 0 ? 0 : i;
  }

  /**
   * Applies the stored language. A stored choice that is no language index
   * (never written by this app) gives English.
   */
  static async useDefault(context: LanguageContext = i18next): Promise<void> {
    let index: number;
    try {
      index = await StoreLanguage.loadCurLanguage();
    } catch (e) {
      debugLog('the stored language cannot be read', e);
      index = 0;
    }
    await apply(context, _languages[index] ?? _languages[0]);
  }

  /**
   * Stores the choice, loads its translations and then emits `languageCharge`
   * with `{ index }`, so listeners that redraw show the new language. An index
   * that is no language fails before anything is stored.
   */
  static async saveAndRefresh(context: LanguageContext, index: number): Promise<void> {
    const locale = localeOf(index);
    await StoreLanguage.saveLanguage(index);
    await apply(context, locale);
    MubNotification.emit(ENotifyEvents.languageCharge, { index });
  }
}
