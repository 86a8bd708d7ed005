import { afterEach, describe, expect, it, vi } from 'vitest';
import i18next from 'i18next';
import { initI18n, loadTranslation } from './i18n';

function serveFiles(files: Record<string, string>) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) =>
      url in files ? new Response(files[url], { status: 200 }) : new Response('missing', { status: 404 }),
    ),
  );
}

afterEach(() => vi.unstubAllGlobals());

describe('loadTranslation', () => {
  it.each([
    ['the JSON file', { 'a/en_US.json': '{"v3":{"save":"Save"}}' }, { v3: { save: 'Save' } }],
    [
      'the YAML file when there is no JSON file',
      { 'a/en_US.yaml': 'v3:\n  save: Simpan\n' },
      { v3: { save: 'Simpan' } },
    ],
    [
      'the YAML file when the JSON file cannot be read',
      { 'a/en_US.json': '{broken', 'a/en_US.yaml': 'common:\n  ok: OK\n' },
      { common: { ok: 'OK' } },
    ],
    ['nothing when neither file can be loaded', {}, null],
    ['nothing when the YAML is not a map', { 'a/en_US.yaml': '- a\n- b\n' }, null],
  ])('loads %s', async (_label, files, expected) => {
    serveFiles(files);
    await expect(loadTranslation('a/en_US.json')).resolves.toEqual(expected);
  });
});

describe('initI18n', () => {
  it('starts in English from the folder and switches to a language loaded on demand', async () => {
    serveFiles({
      'assets/i18n/en_US.json': '{"common":{"ok":"OK"}}',
      'assets/i18n/id_IDN.json': '{"common":{"ok":"Oke"}}',
    });
    const instance = i18next.createInstance();
    await initI18n(instance);
    expect(instance.t('common.ok')).toBe('OK');
    await instance.changeLanguage('id_IDN');
    expect(instance.t('common.ok')).toBe('Oke');
  });

  it("fetches the start's file once for the first reload, and afresh for every later one", async () => {
    serveFiles({
      'assets/i18n/en_US.json': '{"common":{"ok":"OK"}}',
      'assets/i18n/id_IDN.json': '{"common":{"ok":"Oke"}}',
    });
    const instance = i18next.createInstance();
    await initI18n(instance);
    const asked = () => vi.mocked(fetch).mock.calls.map(([url]) => String(url));
    await instance.reloadResources(['en_US']);
    expect(asked()).toEqual(['assets/i18n/en_US.json']);
    await instance.changeLanguage('id_IDN');
    await instance.reloadResources(['en_US']);
    await instance.changeLanguage('en_US');
    expect(instance.t('common.ok')).toBe('OK');
    expect(asked()).toEqual(['assets/i18n/en_US.json', 'assets/i18n/id_IDN.json', 'assets/i18n/en_US.json']);
  });

  it('a language without files keeps the keys and is asked for once', async () => {
    serveFiles({ 'assets/i18n/en_US.json': '{"common":{"ok":"OK"}}' });
    const instance = i18next.createInstance();
    await initI18n(instance);
    await instance.changeLanguage('xx_XX');
    expect(instance.t('common.ok')).toBe('OK');
    // i18next would retry after 350 ms; wait past it.
    await new Promise((r) => setTimeout(r, 500));
    const asked = vi.mocked(fetch).mock.calls.map(([url]) => String(url));
    expect(asked.filter((u) => u.startsWith('assets/i18n/xx_XX'))).toEqual([
      'assets/i18n/xx_XX.json',
      'assets/i18n/xx_XX.yaml',
    ]);
  });
});

describe('the translation files', () => {
  const read = async (locale: string) => {
    const { readFile } = await import('node:fs/promises');
    return JSON.parse(await readFile(`public/assets/i18n/${locale}.json`, 'utf8')) as Record<string, unknown>;
  };
  const keysOf = (o: Record<string, unknown>, prefix = ''): string[] =>
    Object.entries(o).flatMap(([k, v]) =>
      typeof v === 'object' && v !== null
        ? keysOf(v as Record<string, unknown>, `${prefix}${k}.`)
        : [`${prefix}${k}`],
    );
  const valueAt = (o: Record<string, unknown>, key: string): unknown =>
    key.split('.').reduce<unknown>((v, part) => (v as Record<string, unknown>)?.[part], o);

  it('English and Bahasa Indonesia have the same keys, each with a text', async () => {
    const en = await read('en_US');
    const id = await read('id_IDN');
    expect(keysOf(id).sort()).toEqual(keysOf(en).sort());
    for (const key of keysOf(en)) {
      expect(typeof valueAt(en, key), key).toBe('string');
      expect(valueAt(en, key), key).not.toBe('');
      expect(valueAt(id, key), key).not.toBe('');
    }
  });
});
