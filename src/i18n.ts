import i18next, { type BackendModule, type i18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

/** Translation files: assets/i18n/<language>_<country>.json, YAML of the same name as fallback. */
export const i18nFolder = 'assets/i18n';
export const fallbackLocale = 'en_US';

const isMap = (v: unknown): v is object => typeof v === 'object' && v !== null && !Array.isArray(v);

async function fetchText(url: string): Promise<string | null> {
  try {
    const res = await fetch(url);
    return res.ok ? await res.text() : null;
  } catch {
    return null;
  }
}

/** Loads one translation file: the JSON file, or its YAML twin when the JSON cannot be loaded or read. */
export async function loadTranslation(jsonUrl: string): Promise<object | null> {
  const json = await fetchText(jsonUrl);
  if (json !== null) {
    try {
      const data: unknown = JSON.parse(json);
      if (isMap(data)) return data;
    } catch {
      // falls through to the YAML file
    }
  }
  const yamlText = await fetchText(jsonUrl.replace(/\.json$/, '.yaml'));
  if (yamlText === null) return null;
  try {
    const { load } = await import('js-yaml');
    const data = load(yamlText);
    return isMap(data) ? data : null;
  } catch {
    return null;
  }
}

/**
 * The translations backend: each language is one file of the folder, handed to
 * i18next as loaded. A language whose files cannot be loaded is not asked again.
 * The start's file is kept for the first reload that asks for it (the language
 * service applies the stored language with a reload as the feed opens), so the
 * start fetches it once; every other reload fetches afresh.
 */
export function translationBackend(): BackendModule {
  let kept: { url: string; data: object } | null = null;
  let first = true;
  return {
    type: 'backend',
    init: () => undefined,
    read(language, _namespace, callback) {
      const url = `${i18nFolder}/${language}.json`;
      if (kept?.url === url) {
        const { data } = kept;
        kept = null;
        callback(null, data as Record<string, unknown>);
        return;
      }
      const keep = first;
      first = false;
      void loadTranslation(url).then((data) => {
        if (data && keep) kept = { url, data };
        if (data) callback(null, data as Record<string, unknown>);
        else callback(new Error(`The translations ${url} could not be loaded`), false);
      });
    },
  };
}

/** Starts the translation loader with en_US; the language service switches it later. */
export function initI18n(instance: i18n = i18next): Promise<unknown> {
  return instance
    .use(translationBackend())
    .use(initReactI18next)
    .init({
      lng: fallbackLocale,
      fallbackLng: fallbackLocale,
      load: 'currentOnly',
      // Ask for the file at once: the start runs beside the first screen's rendering,
      // which would hold back a deferred load until it is done.
      initAsync: false,
      interpolation: { escapeValue: false },
      react: { useSuspense: false },
    });
}
