/**
 * Every translation key the code uses has a text in both translation files.
 *
 * i18next shows a missing key as the key itself, so a forgotten entry is easy to miss on screen. This test
 * reads every non-test source file under src/ and collects the keys from the ways the code actually hands
 * keys to the translator:
 *
 *   1. direct lookups: t('a.b'), t("a.b"), i18n.t('a.b'), i18next.t('a.b');
 *   2. a choice between two keys: t(cond ? 'a.b' : 'c.d');
 *   3. a fallback key: t(title ?? 'a.b');
 *   4. <Trans i18nKey="a.b">;
 *   5. form-check messages: key('a.b') (the checks' own helper) and { key: 'a.b' };
 *   6. menu tables whose cells are translated: label: 'a.b', title: 'a.b', subtitle: 'a.b';
 *   7. helpers that pick a key for a status or a tab: return 'a.b';
 *   8. constant lists of keys that screens map over: const SOME_KEYS = [...], const SOME_ENTRIES = [...];
 *   9. keys built in a template, t(`mission.${LIST_KEYS[i]}`): expanded with every entry of the constant
 *      list of the same file, so the check follows the list when it changes.
 *
 * Forms 5 to 8 take only dotted texts, so the ready texts those tables and helpers also hold (a fixed
 * "View Point", a route such as "my/mysettings/version") are not taken for keys; test ids (dotted too) are
 * never in any of these positions. A template the scan cannot expand, or a translator renamed on the way
 * out of useTranslation(), fails the test, since its keys could not be checked.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = 'src';
const LOCALES = ['en_US', 'id_IDN'] as const;

/** Tests and their helpers use keys of their own fixtures, not of the app. */
const isTestSupport = (path: string) =>
  /\.test\.tsx?$/.test(path) || /(^|\/)testing\//.test(path) || /test-utils|test-setup/.test(path);

function sourceFiles(): string[] {
  return readdirSync(SRC, { recursive: true, encoding: 'utf8' })
    .map((p) => join(SRC, p).replaceAll('\\', '/'))
    .filter((p) => /\.tsx?$/.test(p) && !p.endsWith('.d.ts') && !isTestSupport(p))
    .sort();
}

/** Drops block comments and whole-line comments, so keys named in documentation are not taken for uses. */
const stripComments = (text: string) => text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/^\s*\/\/.*$/gm, '');

const LIT = String.raw`['"]([^'"\n]+)['"]`;
const KEY = String.raw`['"]([A-Za-z_]\w*(?:\.[\w&]+)+)['"]`;
/** Not a member of another object (`x.t(`) and not the end of a longer name (`it(`, `alert(`). */
const FREE = String.raw`(?<![\w$.])`;

const KEY_PATTERNS: readonly RegExp[] = [
  new RegExp(String.raw`(?:${FREE}|\b(?:i18n|i18next)\.)t\(\s*${LIT}`, 'g'),
  new RegExp(String.raw`${FREE}t\([^()'"\x60]*\?\s*${LIT}\s*:\s*${LIT}\s*\)`, 'g'),
  new RegExp(String.raw`${FREE}t\([^()'"\x60]*\?\?\s*${LIT}\s*\)`, 'g'),
  new RegExp(String.raw`\bi18nKey=\{?\s*${LIT}`, 'g'),
  new RegExp(String.raw`${FREE}key\(\s*${KEY}\s*\)`, 'g'),
  new RegExp(String.raw`\{\s*key:\s*${KEY}\s*\}`, 'g'),
  new RegExp(String.raw`\b(?:label|title|subtitle):\s*${KEY}`, 'g'),
  new RegExp(String.raw`\breturn\s+${KEY}\s*;`, 'g'),
];
const CONST_LIST = /\bconst\s+([A-Z][A-Z0-9_]*)\s*=\s*\[([^\]]*)\]/g;
const KEY_LIST_NAME = /_(KEYS|ENTRIES)$/;
const TEMPLATE_CALL = new RegExp(String.raw`${FREE}t\(\s*\x60([^\x60]*)\x60\s*\)`, 'g');
const LIST_TEMPLATE = /^([\w.]*)\$\{([A-Z][A-Z0-9_]*)\[[^\]]+\]\}([\w.]*)$/;
const RENAMED_T = /\{[^}]*\bt\s*:\s*\w+[^}]*\}\s*=\s*useTranslation\(/g;

interface Scan {
  keys: string[];
  /** Uses whose keys cannot be read from the text. */
  unchecked: string[];
}

function scanKeys(source: string): Scan {
  const text = stripComments(source);
  const keys = new Set<string>();
  for (const pattern of KEY_PATTERNS) {
    for (const m of text.matchAll(pattern)) {
      for (const k of m.slice(1)) if (k) keys.add(k);
    }
  }
  const lists = new Map<string, string[]>();
  for (const m of text.matchAll(CONST_LIST)) {
    const entries = [...m[2].matchAll(/'([^']*)'|"([^"]*)"/g)].map((e) => e[1] ?? e[2]);
    lists.set(m[1], entries);
    if (KEY_LIST_NAME.test(m[1])) for (const e of entries) if (e.includes('.')) keys.add(e);
  }
  const unchecked: string[] = [];
  for (const m of text.matchAll(TEMPLATE_CALL)) {
    const parts = LIST_TEMPLATE.exec(m[1]);
    const list = parts ? lists.get(parts[2]) : undefined;
    if (parts && list) for (const entry of list) keys.add(`${parts[1]}${entry}${parts[3]}`);
    else unchecked.push(m[0]);
  }
  for (const m of text.matchAll(RENAMED_T)) unchecked.push(m[0]);
  return { keys: [...keys], unchecked };
}

describe('scanKeys', () => {
  it.each([
    ["t('v3.save')", ['v3.save']],
    ['t("common.ok")', ['common.ok']],
    ["i18next.t('ads.shareCopied') + i18n.t('v3.all')", ['ads.shareCopied', 'v3.all']],
    [
      "t(isDefault ? 'popUpWindows.confirm' : 'popUpWindows.Pay')",
      ['popUpWindows.confirm', 'popUpWindows.Pay'],
    ],
    ["t(title ?? 'ads.preview')", ['ads.preview']],
    ['<Trans i18nKey="register.terms" />', ['register.terms']],
    ["return cond ? key('v3.newPwdTips') : { key: 'v3.titleTips' };", ['v3.newPwdTips', 'v3.titleTips']],
    ["{ label: 'v3.logOut', key: 'logout' }, { label: 'Version', fixed: true }", ['v3.logOut']],
    [
      "{ title: 'v3.exchangeCounter', subtitle: 'v3.counterPlatform' }",
      ['v3.exchangeCounter', 'v3.counterPlatform'],
    ],
    ["if (s === 1) return 'common.adsPending';\nreturn 'View Point';", ['common.adsPending']],
    ["const TAB_KEYS = ['v3.all', 'v3.pdf'] as const;", ['v3.all', 'v3.pdf']],
    ["const NAMES = ['a', 'b'];\nt(`svDetails.${NAMES[i]}`)", ['svDetails.a', 'svDetails.b']],
  ])('finds the keys of %s', (source, expected) => {
    expect(scanKeys(source)).toEqual({ keys: expected, unchecked: [] });
  });

  it.each([
    ['test ids', '<MubText testId="register.page" />\n<div data-testid="ads.item" />'],
    ['calls of other functions', "it('v3.save', f); alert('a.b'); x.t('a.b'); removeKey('a.b')"],
    ['documentation', "/** Shows `t('v3.save')`. */\n  // t('common.ok')"],
    ['lists that are not keys', "const HOSTS = ['youtube.com', 'youtu.be'];"],
    ['the translator itself', 'const { t, i18n } = useTranslation();'],
    ['ready texts in tables', "{ label: 'Business Account', key: 'my/mysettings/editprofile' }"],
  ])('takes no keys from %s', (_label, source) => {
    expect(scanKeys(source)).toEqual({ keys: [], unchecked: [] });
  });

  it.each([
    ['a template it cannot expand', 't(`mission.${name}`)'],
    ['a renamed translator', 'const { t: tr } = useTranslation();'],
  ])('reports %s', (_label, source) => {
    expect(scanKeys(source).unchecked).toHaveLength(1);
  });
});

describe('the keys the code uses', () => {
  const files = Object.fromEntries(
    LOCALES.map((locale) => [
      locale,
      JSON.parse(readFileSync(`public/assets/i18n/${locale}.json`, 'utf8')) as Record<string, unknown>,
    ]),
  );
  const textOf = (locale: string, key: string): unknown =>
    key
      .split('.')
      .reduce<unknown>((node, part) => (node as Record<string, unknown> | undefined)?.[part], files[locale]);
  const scans = sourceFiles().map((path) => ({ path, ...scanKeys(readFileSync(path, 'utf8')) }));

  it('have a text in English and in Bahasa Indonesia', () => {
    const used = scans.flatMap(({ path, keys }) => keys.map((key) => ({ path, key })));
    expect(used.length).toBeGreaterThan(0);
    const missing = used.flatMap(({ path, key }) =>
      LOCALES.filter((locale) => {
        const text = textOf(locale, key);
        return typeof text !== 'string' || text.trim() === '';
      }).map((locale) => `${locale}: ${key} (${path})`),
    );
    expect(missing).toEqual([]);
  });

  it('can all be read from the code', () => {
    // A key built at run time cannot be checked: build it from a constant list of the possible endings in
    // the same file (the scan expands it), or spell the keys out.
    const unchecked = scans.flatMap(({ path, unchecked: u }) => u.map((use) => `${path}: ${use}`));
    expect(unchecked).toEqual([]);
  });
});
