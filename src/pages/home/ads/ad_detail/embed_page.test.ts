/*
 * Checks which address embedPageAddress lets into the frame: the advert's own, one rebuilt from
 * its video key, or none. The host is passed in explicitly, so the results do not depend on the
 * app's settings.
 */
import { describe, expect, it } from 'vitest';
import { embedPageAddress } from './embed_page';

const HOST = 'https://embed.example.test';
const KEY = 'aqz-KE-bpKQ';

describe('embedPageAddress', () => {
  it('keeps an https embed page of the embed host', () => {
    // An accepted address comes back with its own query; the autoplay and controls settings are
    // applied only to rebuilt pages.
    expect(embedPageAddress(`${HOST}/embed/${KEY}?rel=0`, null, HOST)).toBe(`${HOST}/embed/${KEY}?rel=0`);
  });

  // Each address fails a different check, yet the valid key still yields a page, so a bad address
  // alone does not blank the view.
  it.each([
    ['another site', `https://evil.example.test/embed/${KEY}`],
    ['plain http on the embed host', `http://embed.example.test/embed/${KEY}`],
    ['a watch page of the embed host', `${HOST}/watch?v=${KEY}`],
    ['a script address', 'javascript:alert(1)'],
    ['no address', null],
  ])('builds the embed page from the key instead of %s', (_name, adUrl) => {
    const url = new URL(embedPageAddress(adUrl, KEY, HOST)!);
    expect(url.origin + url.pathname).toBe(`${HOST}/embed/${KEY}`);
    // Played only when the member taps the embed's own controls.
    expect(url.searchParams.get('autoplay')).toBe('0');
    expect(url.searchParams.get('controls')).toBe('1');
    expect(url.searchParams.has('enablejsapi')).toBe(false);
  });

  it.each([
    ['no key', null],
    ['a key that is no video id', '"><script>'],
  ])('frames nothing for a foreign address and %s', (_name, key) => {
    expect(embedPageAddress('https://evil.example.test/x', key, HOST)).toBeNull();
  });

  it('frames nothing without an embed host', () => {
    expect(embedPageAddress(`${HOST}/embed/${KEY}`, KEY, '')).toBeNull();
  });
});
