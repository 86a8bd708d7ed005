import { debugLog } from '../mublib/log';
import { StoreKey } from './keys';
import { Store, StoreFormatError } from './store';

/** The language choice: its index in the app's language list (0 English, 1 Bahasa Indonesia). */
export class StoreLanguage {
  /** The stored index; 0 when none is stored. */
  static async loadCurLanguage(): Promise<number> {
    const text = await Store.loadStr(StoreKey.language);
    if (text === null || text === '') return 0;
    if (!/^[+-]?\d+$/.test(text)) {
      throw new StoreFormatError(`The language stored under "${StoreKey.language}" is not a decimal integer`);
    }
    return Number.parseInt(text, 10);
  }

  /** Stores the index (null removes it, without waiting for the removal). */
  static saveLanguage(index: number | null): Promise<void> {
    if (index === null) {
      StoreLanguage.removeLanguage().catch((e: unknown) => debugLog('removing the language failed', e));
      return Promise.resolve();
    }
    if (!Number.isSafeInteger(index)) {
      return Promise.reject(new RangeError(`A language index is a whole number, got ${index}`));
    }
    return Store.saveStr(StoreKey.language, String(index));
  }

  static removeLanguage(): Promise<void> {
    return Store.remove(StoreKey.language);
  }
}
