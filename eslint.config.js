import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { layersPlugin } from './scripts/eslint-layers.mjs';

export default tseslint.config(
  {
    ignores: [
      'dist',
      'dist-test',
      'dist-bench*',
      'node_modules',
      'test-results',
      'reports',
      'playwright-report',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['src/**/*.{ts,tsx}'],
    languageOptions: { globals: globals.browser },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      // Subscribing in an effect and mirroring the value into state is the pattern every screen uses.
      'react-hooks/set-state-in-effect': 'off',
    },
  },
  {
    // The one-way layers and the no-cycle rule of .dependency-cruiser.cjs.
    files: ['src/**/*.{ts,tsx}'],
    plugins: { layers: layersPlugin },
    rules: { 'layers/dependency-rules': 'error' },
  },
  {
    // One debug log (mublib/log), dropped from production bundles; tests may use the console.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/mublib/log.ts', 'src/**/*.test.{ts,tsx}', 'src/test-setup.ts'],
    rules: { 'no-console': 'error' },
  },
  {
    files: [
      'api-double/**/*.ts',
      'e2e/**/*.ts',
      'bench/**/*.mjs',
      'scripts/**/*.mjs',
      '*.config.{ts,js}',
      '*.cjs',
    ],
    // Browser tests and the benchmark also hold functions that run in the page.
    languageOptions: { globals: { ...globals.node, ...globals.browser } },
  },
  {
    rules: {
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
);
