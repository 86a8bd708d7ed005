import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import forge from 'node-forge';
import { settings } from '../settings';
import { StringUtils } from './string-utils-rsa';

// Vitest runs from the project root.
const privateKey = forge.pki.privateKeyFromPem(
  readFileSync(resolve(process.cwd(), 'api-double/keys/test-private.pem'), 'utf8'),
);

function decrypt(b64: string): string {
  const bytes = privateKey.decrypt(forge.util.decode64(b64), 'RSAES-PKCS1-V1_5');
  return forge.util.decodeUtf8(bytes);
}

const salted = (t: string) => settings.signPrefix + t + settings.signSuffix;

describe('StringUtils.isEmpty', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [' ', false],
    [0, false],
    [false, false],
    ['a', false],
    [[], false],
  ])('isEmpty(%j) is %s', (v, expected) => {
    expect(StringUtils.isEmpty(v)).toBe(expected);
  });
});

describe('StringUtils.md5', () => {
  it('uses salts of the expected lengths', () => {
    expect(settings.signPrefix).toHaveLength(7);
    expect(settings.signSuffix).toHaveLength(10);
  });

  it.each(['', 'abc', 'device-1234', 'Kata sandi ñ', '密码', '😀 emoji'])(
    'md5(%j) matches a salted digest',
    (text) => {
      const expected = createHash('md5').update(salted(text), 'utf8').digest('hex');
      expect(StringUtils.md5(text)).toBe(expected);
      expect(StringUtils.md5(text)).toMatch(/^[0-9a-f]{32}$/);
    },
  );
});

describe('StringUtils.rsaEncryp', () => {
  it('encrypts the salted password so the private key recovers it', () => {
    const out = StringUtils.rsaEncryp('secret123');
    expect(out).toHaveLength(88);
    expect(out).toMatch(/^[A-Za-z0-9+/]{86}==$/);
    expect(decrypt(out)).toBe(salted('secret123'));
  });

  it('gives a different text on every call', () => {
    const a = StringUtils.rsaEncryp('same');
    const b = StringUtils.rsaEncryp('same');
    expect(a).not.toBe(b);
    expect(decrypt(a)).toBe(decrypt(b));
  });

  it.each([
    ['36 ASCII characters', 'a'.repeat(36)],
    ['18 two-byte characters (36 bytes)', 'é'.repeat(18)],
    ['12 three-byte characters (36 bytes)', '密'.repeat(12)],
    ['the empty password', ''],
  ])('accepts %s', (_label, password) => {
    expect(decrypt(StringUtils.rsaEncryp(password))).toBe(salted(password));
  });

  it.each([
    ['37 ASCII characters', 'a'.repeat(37)],
    ['19 two-byte characters (38 bytes, 19 characters)', 'é'.repeat(19)],
    ['13 three-byte characters (39 bytes)', '密'.repeat(13)],
  ])('refuses %s with a clear error', (_label, password) => {
    expect(() => StringUtils.rsaEncryp(password)).toThrow('The password is too long');
  });

  it('refuses characters outside the basic plane instead of encrypting the wrong bytes', () => {
    expect(() => StringUtils.rsaEncryp('pass😀')).toThrow(/cannot be used/);
  });
});

describe('StringUtils.numberToUnit', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [-5000, '-5000'],
    [1000, '1.0k'],
    [1500, '1.5k'],
    [1234, '1.234k'],
    [999_999, '999.999k'],
    [1_000_000, '1m'],
    [1_999_999, '1m'],
    [2_500_000, '2m'],
  ])('numberToUnit(%d) is %s', (n, expected) => {
    expect(StringUtils.numberToUnit(n)).toBe(expected);
  });
});

describe('StringUtils.currencyFormatter', () => {
  it.each([
    [1_234_567, '1.234.567'],
    [950, '950'],
    [0, '0'],
    [1234.6, '1.235'],
  ])('currencyFormatter(%d) is %s', (n, expected) => {
    expect(StringUtils.currencyFormatter(n)).toBe(expected);
  });
});

describe('StringUtils.randomBit', () => {
  it('gives four digits between 1000 and 9999', () => {
    for (let i = 0; i < 200; i++) {
      const t = StringUtils.randomBit();
      expect(t).toMatch(/^[1-9][0-9]{3}$/);
    }
  });

  it('covers the extremes of each digit', () => {
    const spy = vi.spyOn(Math, 'random');
    spy.mockReturnValue(0);
    expect(StringUtils.randomBit()).toBe('1000');
    spy.mockReturnValue(0.9999999);
    expect(StringUtils.randomBit()).toBe('9999');
    spy.mockRestore();
  });
});

describe('StringUtils.getMediaType', () => {
  it.each([
    ['.jpg', 'image/jpeg'],
    ['.JPG', 'image/jpeg'],
    ['.jpe', 'image/jpeg'],
    ['.png', 'image/png'],
    ['.bmp', 'image/bmp'],
    ['.gif', 'image/gif'],
    ['.json', 'application/json'],
    ['.svgz', 'image/svg+xml'],
    ['.mp3', 'audio/mpeg'],
    ['.Mp4', 'video/mp4'],
    ['.mov', 'video/mov'],
    ['.htm', 'text/html'],
    ['.css', 'text/css'],
    ['.csv', 'text/csv'],
    ['.log', 'text/plain'],
    ['.in', 'text/plain'],
    ['jpg', null],
    ['.webp', null],
    ['', null],
  ])('getMediaType(%j) is %s', (ext, expected) => {
    expect(StringUtils.getMediaType(ext)).toBe(expected);
  });
});
