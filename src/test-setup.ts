import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { readFileSync } from 'node:fs';
import i18next from 'i18next';

// Screens read their fixed texts through the translator. Whatever texts a test
// gives i18next inline, the app's English file fills in the rest, so a screen
// under test shows the English a member sees (the test's own texts win).
const english = JSON.parse(readFileSync('public/assets/i18n/en_US.json', 'utf8')) as Record<string, unknown>;
i18next.on('initialized', () => i18next.addResourceBundle('en_US', 'translation', english, true, false));
