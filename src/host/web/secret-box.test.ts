/*
 * Exercises WebSecretBox through its public methods: round trips, one key shared by several
 * instances, and the refusal of damaged or foreign values. The boxes work on real IndexedDB and
 * Web Crypto calls, so the test environment has to provide both. Tests are kept apart by database
 * name, since the sealing key lives in the database.
 */
import { SecretBoxError } from '../../store/secret-box';
import { WebSecretBox } from './secret-box';

/**
 * Each new name means an empty key store and therefore a different key, which the "another key"
 * row below relies on.
 */
let dbCount = 0;
const freshBox = () => new WebSecretBox(`secret-box-test-${++dbCount}`);

describe('WebSecretBox', () => {
  it('opens what it sealed, and seals equal texts differently', async () => {
    const box = freshBox();
    const a = await box.seal('{"sessionToken":"tok-1"}');
    const b = await box.seal('{"sessionToken":"tok-1"}');
    expect(a).toMatch(/^v1:[A-Za-z0-9+/]+=*$/);
    // Equal texts differ because every seal draws a new random nonce.
    expect(a).not.toBe(b);
    expect(a).not.toContain('tok-1');
    expect(await box.open(a)).toBe('{"sessionToken":"tok-1"}');
    expect(await box.open(b)).toBe('{"sessionToken":"tok-1"}');
  });

  it('keeps one non-extractable key across instances and first uses that race', async () => {
    const name = `secret-box-shared-${++dbCount}`;
    const first = new WebSecretBox(name);
    const second = new WebSecretBox(name);
    // Both find an empty key store and generate a key at the same time.
    const [sealedByFirst, sealedBySecond] = await Promise.all([first.seal('one'), second.seal('two')]);
    // Opening crosswise works only if both instances ended up with the same key: the first one
    // stored is kept, and both read it back before sealing.
    expect(await second.open(sealedByFirst)).toBe('one');
    expect(await first.open(sealedBySecond)).toBe('two');
    // A later start of the app opens what an earlier one sealed.
    expect(await new WebSecretBox(name).open(sealedByFirst)).toBe('one');

    // Reads the stored key directly, so the key id and the object store name here must match those
    // in secret-box.ts.
    const { get, createStore } = await import('idb-keyval');
    const key = (await get('sealing-key', createStore(name, 'keys'))) as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('keeps unicode text intact', async () => {
    const box = freshBox();
    expect(await box.open(await box.seal('Añé 😀 日本'))).toBe('Añé 😀 日本');
  });

  // Drops the three characters of "v1:", flips the lowest bit of one byte and seals the format
  // again, leaving the length unchanged.
  const flipByte = (sealed: string, at: number) => {
    const bytes = Uint8Array.from(atob(sealed.slice(3)), (c) => c.charCodeAt(0));
    bytes[at] ^= 1;
    return 'v1:' + btoa(String.fromCharCode(...bytes));
  };

  // Byte 0 lies in the 12-byte nonce; byte 20 is the ninth ciphertext byte of "hello world".
  // "AAAA" decodes to 3 bytes, below the 28 that nonce and tag need.
  it.each([
    ['an altered nonce', async (sealed: string) => flipByte(sealed, 0), /altered or sealed with another key/],
    [
      'an altered ciphertext',
      async (sealed: string) => flipByte(sealed, 20),
      /altered or sealed with another key/,
    ],
    [
      'a value sealed with another key',
      async () => freshBox().seal('x'),
      /altered or sealed with another key/,
    ],
    ['an unknown format', async () => 'v2:AAAA', /unknown format/],
    ['plain text', async () => '{"a":1}', /not sealed/],
    ['broken Base64', async () => 'v1:@@@@', /not valid Base64/],
    ['a value too short to hold a nonce and tag', async () => 'v1:AAAA', /too short/],
  ])('refuses %s with SecretBoxError', async (_name, make, message) => {
    const box = freshBox();
    const sealed = await box.seal('hello world');
    const bad = await make(sealed);
    const failure = box.open(bad);
    await expect(failure).rejects.toBeInstanceOf(SecretBoxError);
    await expect(failure).rejects.toThrow(message);
  });

  it('tells sealed values from plain ones', () => {
    const box = freshBox();
    expect(box.isSealed('v1:abc')).toBe(true);
    expect(box.isSealed('v7:abc')).toBe(true);
    expect(box.isSealed('{"v1:":1}')).toBe(false);
  });
});
