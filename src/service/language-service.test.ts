/*
 * Runs the language service against a real i18next instance with inline translations, reading the
 * stored index straight from localStorage. Each case builds its own instance through `loader`,
 * while localStorage and the notification centre are shared and reset before each case. The cases
 * follow a choice through its fixed order: check the index, store it, load the translations,
 * announce it.
 */
import { createInstance, type i18n } from 'i18next';
import { ENotifyEvents, MubNotification } from '../mublib/notify';
import { StoreLanguage } from '../store/language';
import { LanguageService, splitLocale } from './language-service';

const RAW_KEY = 'CapacitorStorage.mub_language';

/** A translation loader with both languages inline; records what it was asked to load. */
async function loader(): Promise<{ i18n: i18n; reloads: string[][] }> {
  const instance = createInstance();
  await instance.init({
    lng: 'en_US',
    fallbackLng: 'en_US',
    resources: {
      en_US: { translation: { v3: { save: 'Save' } } },
      id_IDN: { translation: { v3: { save: 'Simpan' } } },
    },
  });
  const reloads: string[][] = [];
  // The original method is bound to its instance because the replacement below calls it as a plain
  // function. The replacement notes the locales, turning a single string into a list, and then
  // does the real reload.
  const reload = instance.reloadResources.bind(instance);
  instance.reloadResources = ((lngs?: string | readonly string[]) => {
    reloads.push([...(Array.isArray(lngs) ? lngs : [lngs as string])]);
    return reload(lngs as string[]);
  }) as typeof instance.reloadResources;
  return { i18n: instance, reloads };
}

beforeEach(() => {
  localStorage.clear();
  MubNotification.reset();
});

describe('LanguageService', () => {
  it('splits locales at "_"; Bahasa Indonesia has the three-letter country IDN', () => {
    expect(splitLocale('en_US')).toEqual({ languageCode: 'en', countryCode: 'US' });
    expect(splitLocale('id_IDN')).toEqual({ languageCode: 'id', countryCode: 'IDN' });
  });

  // Index 7 lies past the two languages, so the lookup finds nothing and falls back to the first
  // entry. Every row ends in exactly one reload, of the locale finally chosen.
  it.each([
    ['nothing stored', null, 'en_US', 'Save'],
    ['1 stored', '1', 'id_IDN', 'Simpan'],
    ['an index that is no language', '7', 'en_US', 'Save'],
    ['a text that is no number', 'id', 'en_US', 'Save'],
  ])('useDefault with %s loads %s', async (_n, stored, locale, text) => {
    if (stored !== null) localStorage.setItem(RAW_KEY, stored);
    const { i18n, reloads } = await loader();
    await LanguageService.useDefault(i18n);
    expect(i18n.language).toBe(locale);
    expect(i18n.t('v3.save')).toBe(text);
    expect(reloads).toEqual([[locale]]);
  });

  it('saveAndRefresh stores the index, loads the translations, then emits languageCharge once', async () => {
    const { i18n, reloads } = await loader();
    const heard: { index: number; text: string; stored: number }[] = [];
    const owner = {};
    // The listener reads the text and the stored index back itself, so an entry in `heard` shows
    // what a redrawing screen would find after the event.
    MubNotification.on(
      ENotifyEvents.languageCharge,
      (p) =>
        void StoreLanguage.loadCurLanguage().then((stored) =>
          heard.push({ ...p, text: i18n.t('v3.save'), stored }),
        ),
      owner,
    );
    await LanguageService.saveAndRefresh(i18n, 1);
    // The emit does not wait for the listener's asynchronous read of the store, so the entry can
    // appear after saveAndRefresh has resolved.
    await vi.waitFor(() => expect(heard).toHaveLength(1));
    expect(localStorage.getItem(RAW_KEY)).toBe('1');
    expect(heard).toEqual([{ index: 1, text: 'Simpan', stored: 1 }]);
    expect(LanguageService.currentIndex(i18n)).toBe(1);
    // The language in use is stored, reloaded and announced again.
    await LanguageService.saveAndRefresh(i18n, 1);
    await vi.waitFor(() => expect(heard).toHaveLength(2));
    expect(reloads).toEqual([['id_IDN'], ['id_IDN']]);
  });

  // 2 is one past the end, -1 lies before the start and 0.5 is no integer. `localeOf` throws for
  // all three before the store is touched.
  it.each([2, -1, 0.5])(
    'saveAndRefresh refuses the index %s before storing or announcing anything',
    async (index) => {
      const { i18n } = await loader();
      const listener = vi.fn();
      MubNotification.on(ENotifyEvents.languageCharge, listener, {});
      await expect(LanguageService.saveAndRefresh(i18n, index)).rejects.toThrow(/no language/);
      expect(localStorage.getItem(RAW_KEY)).toBeNull();
      expect(listener).not.toHaveBeenCalled();
      expect(i18n.language).toBe('en_US');
    },
  );

  it('emits nothing when the translations cannot be loaded', async () => {
    const { i18n } = await loader();
    // The reload still works and only the switch fails, so the failure comes after the choice was
    // stored.
    i18n.changeLanguage = () => Promise.reject(new Error('no file'));
    const listener = vi.fn();
    MubNotification.on(ENotifyEvents.languageCharge, listener, {});
    await expect(LanguageService.saveAndRefresh(i18n, 1)).rejects.toThrow('no file');
    // The choice stays stored although its translations failed to load; only the announcement is
    // left out.
    expect(localStorage.getItem(RAW_KEY)).toBe('1');
    expect(listener).not.toHaveBeenCalled();
  });
});
