import { StoreKey } from './keys';
import { StoreLanguage } from './language';
import { Store, StoreFormatError } from './store';

const raw = (key: string) => localStorage.getItem(`CapacitorStorage.${key}`);
const putRaw = (key: string, value: string) => localStorage.setItem(`CapacitorStorage.${key}`, value);

beforeEach(() => localStorage.clear());

describe('Store', () => {
  it('gives nothing on a fresh install', async () => {
    expect(await Store.loadStr(StoreKey.hasShowWelcome)).toBeNull();
    expect(await Store.loadStr(StoreKey.readNoticeId)).toBeNull();
    expect(await Store.load()).toEqual([]);
    expect(await StoreLanguage.loadCurLanguage()).toBe(0);
  });

  it('reads back a text at once after writing, and nothing after removing', async () => {
    await Store.saveStr(StoreKey.readNoticeId, '42');
    expect(await Store.loadStr(StoreKey.readNoticeId)).toBe('42');
    await Store.remove(StoreKey.readNoticeId);
    expect(await Store.loadStr(StoreKey.readNoticeId)).toBeNull();
  });

  it('keeps both of two appends issued back to back, in order, duplicates included', async () => {
    await Promise.all([Store.save('p1'), Store.save('p2'), Store.save('p1')]);
    expect(await Store.load()).toEqual(['p1', 'p2', 'p1']);
    expect(JSON.parse(raw(StoreKey.consumables)!)).toEqual(['p1', 'p2', 'p1']);
  });

  it.each([
    ['not JSON', '[oops', /not JSON/],
    ['JSON but not a list', '{"a":1}', /not a list of texts/],
    ['a list of other values', '["a",2]', /not a list of texts/],
  ])('refuses a purchase list that is %s, and keeps it', async (_name, stored, message) => {
    putRaw(StoreKey.consumables, stored);
    await expect(Store.load()).rejects.toThrow(message);
    const failed = Store.save('p9');
    await expect(failed).rejects.toBeInstanceOf(StoreFormatError);
    expect(raw(StoreKey.consumables)).toBe(stored);
  });

  it('goes on appending after an append failed', async () => {
    putRaw(StoreKey.consumables, 'broken');
    const first = Store.save('p1');
    const fix = first.catch(() => Store.remove(StoreKey.consumables));
    await expect(first).rejects.toThrow();
    await fix;
    await Store.save('p2');
    expect(await Store.load()).toEqual(['p2']);
  });
});

describe('StoreLanguage', () => {
  it('stores the index as decimal text and reads it back', async () => {
    await StoreLanguage.saveLanguage(1);
    expect(raw(StoreKey.language)).toBe('1');
    expect(await StoreLanguage.loadCurLanguage()).toBe(1);
  });

  it('removes the choice when given no index', async () => {
    await StoreLanguage.saveLanguage(1);
    await StoreLanguage.saveLanguage(null);
    // The removal is not waited for, but a read issued after it sees it.
    expect(await StoreLanguage.loadCurLanguage()).toBe(0);
    expect(raw(StoreKey.language)).toBeNull();
  });

  it.each([
    ['', 0],
    ['0', 0],
    ['1', 1],
    ['+1', 1],
  ])('reads the stored text %j as %i', async (stored, index) => {
    putRaw(StoreKey.language, stored);
    expect(await StoreLanguage.loadCurLanguage()).toBe(index);
  });

  it.each(['1.5', 'en', ' 1', '1e0'])('refuses the stored text %j', async (stored) => {
    putRaw(StoreKey.language, stored);
    await expect(StoreLanguage.loadCurLanguage()).rejects.toThrow(/not a decimal integer/);
  });

  it('refuses to store an index that is not a whole number', async () => {
    await expect(StoreLanguage.saveLanguage(1.5)).rejects.toThrow(RangeError);
    expect(raw(StoreKey.language)).toBeNull();
  });
});
