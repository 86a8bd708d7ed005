import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { readFileSync } from 'node:fs';
import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

// Screens read their fixed texts through the translator. A test that sets up
// none sees the app's English; whatever texts a test gives i18next inline, the
// English file fills in the rest (the test's own texts win).
const english = JSON.parse(readFileSync('public/assets/i18n/en_US.json', 'utf8')) as Record<string, unknown>;
i18next.on('initialized', () => i18next.addResourceBundle('en_US', 'translation', english, true, false));
void i18next.use(initReactI18next).init({
  lng: 'en_US',
  fallbackLng: 'en_US',
  initAsync: false,
  interpolation: { escapeValue: false },
  react: { useSuspense: false },
  resources: { en_US: { translation: english } },
});
