import { Capacitor } from '@capacitor/core';
import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import { StoreKey, type StoreKeyName } from './keys';

// In a browser the plugin fetches its web code on the first call, and the start's
// first read (the stored member) would wait for that import; the same code is built in.
const Prefs: Pick<PreferencesPlugin, 'get' | 'set' | 'remove'> =
  Capacitor.getPlatform() === 'web' ? new PreferencesWeb() : Preferences;

/** A stored value that is not in the form its key holds. */
export class StoreFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'StoreFormatError';
  }
}

function isTextList(v: unknown): v is string[] {
  return Array.isArray(v) && v.every((item) => typeof item === 'string');
}

/**
 * The phone's key-value preference store: texts, and lists of texts kept as JSON text.
 * Every read and write of local data goes through here.
 */
export class Store {
  /** End of the queue of appends to the purchase list; never rejects, so one failure does not block the rest. */
  private static lastAppend: Promise<void> = Promise.resolve();

  /** The text under the key, or null when the key is absent. */
  static async loadStr(key: StoreKeyName): Promise<string | null> {
    const { value } = await Prefs.get({ key });
    return value;
  }

  static async saveStr(key: StoreKeyName, value: string): Promise<void> {
    await Prefs.set({ key, value });
  }

  static async remove(key: StoreKeyName): Promise<void> {
    await Prefs.remove({ key });
  }

  /** The purchase ids delivered so far, oldest first; an empty list when none. */
  static async load(): Promise<string[]> {
    return Store.loadList(StoreKey.consumables);
  }

  /**
   * Appends a purchase id to the list. Appends run one after another, so two
   * calls in quick succession never overwrite each other; the promise settles
   * when this append (and every one queued before it) has been written.
   */
  static save(purchaseId: string): Promise<void> {
    const step = Store.lastAppend.then(async () => {
      const list = await Store.load();
      list.push(purchaseId);
      await Store.saveStr(StoreKey.consumables, JSON.stringify(list));
    });
    Store.lastAppend = step.catch(() => undefined);
    return step;
  }

  private static async loadList(key: StoreKeyName): Promise<string[]> {
    const text = await Store.loadStr(key);
    if (text === null || text === '') return [];
    let list: unknown;
    try {
      list = JSON.parse(text);
    } catch {
      throw new StoreFormatError(`The list stored under "${key}" is not JSON`);
    }
    if (!isTextList(list))
      throw new StoreFormatError(`The value stored under "${key}" is not a list of texts`);
    return list;
  }
}
