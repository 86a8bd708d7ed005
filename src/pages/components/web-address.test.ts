/*
 * Checks the address rules in a test build, where the API double's loopback origin is let through
 * although other loopback addresses are refused. The functions under test build on one another:
 * frameAddress asks onThePhone about the host, safeWebAddress narrows frameAddress to https, and
 * webviewAddress and exchangeCounterAddress add the check on where the token may go. Verdict
 * tables reduce a returned URL to null or not null, while the counter's tests compare the whole
 * address, since the token's place in it matters.
 */
import {
  exchangeCounterAddress,
  frameAddress,
  mayReceiveToken,
  onThePhone,
  safeWebAddress,
  webviewAddress,
  withQuery,
} from './web-address';

// The test build's app and its API double.
const APP = 'http://127.0.0.1:4180';
/**
 * This has to equal an origin localOrigins() derives from the settings, port included; otherwise
 * the cases that expect it to load would fail as plain loopback addresses.
 */
const DOUBLE = 'http://127.0.0.1:8790';

describe('safeWebAddress', () => {
  it.each([
    ['https://counter.example.com/otc?fvToken=abc', true],
    ['javascript:alert(1)', false],
    ['JAVASCRIPT:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['http://counter.example.com/', false],
    ['https://user:pw@counter.example.com/', false],
    ['not a url', false],
    ['', false],
    // The test build's API double.
    ['http://127.0.0.1:8790/files/exchange-counter.html', true],
    ['http://127.0.0.1:9999/x', false],
  ])('%j loads: %s', (address, ok) => {
    // The app's origin is passed in, so the verdict does not depend on the location the test
    // environment reports.
    expect(safeWebAddress(address, 'http://127.0.0.1:4180') !== null).toBe(ok);
  });

  it('refuses a page of the app’s own origin, which could lift the frame’s sandbox', () => {
    // The address is https and not on the phone, so the comparison with the app's origin is the
    // only rule that can refuse it.
    expect(safeWebAddress('https://app.example.com/index.html', 'https://app.example.com')).toBeNull();
  });

  // Values that are not strings are turned away before the URL constructor, which would otherwise
  // convert them to text.
  it.each([[null], [undefined], [42]])('refuses %j', (v) => expect(safeWebAddress(v)).toBeNull());
});

describe('withQuery', () => {
  it('keeps a query and fragment the server address already has', () => {
    // The token's "/", "+" and "=" become %2F, %2B and %3D; a bare "+" in a query would be read
    // back as a space. The fragment has to stay last, or the token would become part of it.
    expect(exchangeCounterAddress(`${DOUBLE}/p?lang=id#top`, 't0k/+=')).toBe(
      `${DOUBLE}/p?lang=id&fvToken=t0k%2F%2B%3D#top`,
    );
  });

  it('adds a query to an address without one', () => {
    expect(withQuery('https://otc.example.com/p', { fvToken: 'abc' })).toBe(
      'https://otc.example.com/p?fvToken=abc',
    );
  });

  // With no scheme and no base to resolve against, the URL constructor throws, and withQuery turns
  // that into null.
  it('gives null for an address that is not a URL', () => expect(withQuery('::', { a: 'b' })).toBeNull());
});

describe('frameAddress: the check every frame shares', () => {
  it.each([
    ['https://example.test/batik', true],
    // Advert and contact links may be plain web pages.
    ['http://warung.example.test/', true],
    [`${DOUBLE}/files/exchange-counter.html`, true],
    // The app's own origin could lift the frame's sandbox.
    [`${APP}/index.html`, false],
    [`${APP}/#/home`, false],
    // The phone itself, beyond the double's origins.
    ['http://127.0.0.1:9999/x', false],
    ['http://localhost:4180/', false],
    ['https://localhost/', false],
    ['http://[::1]:8790/', false],
    ['https://a.b.localhost/', false],
    // The double's origin is let through as written only: the same host in another form is not it.
    ['http://[::ffff:127.0.0.1]:8790/files/exchange-counter.html', false],
    ['http://localhost.:8790/', false],
    ['http://127.0.0.1.:8790/files/exchange-counter.html', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['blob:https://example.test/1', false],
    ['whatsapp://send?phone=62', false],
    ['https://user:pw@example.test/', false],
    ['', false],
  ])('%j loads: %s', (address, ok) => {
    expect(frameAddress(address, APP) !== null).toBe(ok);
  });
});

describe('the session token goes only to known hosts', () => {
  it('allows the API’s own origin by default, and no other', () => {
    expect(mayReceiveToken(new URL(`${DOUBLE}/files/exchange-counter.html`))).toBe(true);
    expect(mayReceiveToken(new URL('https://evil.example/steal'))).toBe(false);
    // Only the port differs from the double's, which is enough to make it another origin.
    expect(mayReceiveToken(new URL('http://127.0.0.1:8791/'))).toBe(false);
    // The API's host on another scheme is another origin.
    expect(mayReceiveToken(new URL('https://127.0.0.1:8790/'))).toBe(false);
  });

  it.each([
    ['https://evil.example/steal', null],
    [`${DOUBLE}/files/exchange-counter.html`, `${DOUBLE}/files/exchange-counter.html?fvToken=tok`],
  ])('the counter at %j opens as %j', (address, opened) => {
    expect(exchangeCounterAddress(address, 'tok')).toBe(opened);
  });

  it('the in-app page refuses a token on another host, whoever built the address', () => {
    expect(webviewAddress('https://evil.example/steal?fvToken=tok', APP)).toBeNull();
    // Without fvToken in the query the token's host check does not apply, so the same host that
    // was just refused may load.
    expect(webviewAddress('https://evil.example/page', APP)?.href).toBe('https://evil.example/page');
    expect(webviewAddress(`${DOUBLE}/files/exchange-counter.html?fvToken=tok`, APP)).not.toBeNull();
  });
});

describe('onThePhone: the hosts that are the phone itself or its link', () => {
  const host = (address: string) => new URL(address).hostname;
  // The near misses mark the edges of the masks: febf & ffc0 gives fe80 and matches, while fec0 &
  // ffc0 stays fec0. In [::ffff:1:7f00:1] the fifth and sixth groups are ffff and 1, which is no
  // IPv4 form, and [1::ffff:7f00:1] fails because its first four groups are not all zero.
  it.each([
    // Names, with and without the trailing dot that names the same host.
    ['http://localhost:8080/', true],
    ['http://localhost.:8080/', true],
    ['http://localhost..:8080/', true],
    ['http://app.localhost.:8080/', true],
    ['http://LOCALHOST/', true],
    ['http://ip6-localhost/', true],
    ['http://localhost.example.test/', false],
    ['http://mylocalhost/', false],
    // IPv4 loopback in every spelling the parser accepts.
    ['http://127.0.0.1/', true],
    ['http://127.1/', true],
    ['http://0x7f000001/', true],
    ['http://2130706433/', true],
    ['http://127.0.0.1../', true],
    ['http://127.255.255.254/', true],
    // "This network" and link-local IPv4.
    ['http://0.0.0.0/', true],
    ['http://0/', true],
    ['http://0.1.2.3/', true],
    ['http://169.254.169.254/', true],
    ['http://169.254.0.1/', true],
    ['http://169.255.0.1/', false],
    ['http://128.0.0.1/', false],
    ['http://8.8.8.8/', false],
    // IPv6: loopback, unspecified, link-local.
    ['http://[::1]/', true],
    ['http://[0:0:0:0:0:0:0:1]/', true],
    ['http://[::]:8080/', true],
    ['http://[fe80::]/', true],
    ['http://[fe80::1]/', true],
    ['http://[FEBF::abcd]/', true],
    ['http://[fec0::1]/', false],
    ['http://[2001:db8::1]/', false],
    // IPv4 written in IPv6 goes where the IPv4 address goes.
    ['http://[::ffff:127.0.0.1]:8080/', true],
    ['http://[::ffff:7f00:1]/', true],
    ['http://[::ffff:0.0.0.0]/', true],
    ['http://[::ffff:169.254.1.1]/', true],
    ['http://[::ffff:0:127.0.0.1]/', true],
    ['http://[::127.0.0.1]/', true],
    ['http://[::ffff:8.8.8.8]/', false],
    ['http://[::ffff:1:7f00:1]/', false],
    ['http://[1::ffff:7f00:1]/', false],
    ['https://example.test/', false],
  ])('%s: %s', (address, yes) => {
    expect(onThePhone(host(address))).toBe(yes);
  });

  // Several of these use the double's port, yet their origins are spelled differently from the
  // double's, so the exception for local origins does not cover them.
  it.each([
    'http://[::ffff:127.0.0.1]:8790/',
    'http://[::]:8790/',
    'http://localhost.:8790/',
    'http://app.localhost.:8790/',
    'http://0.0.0.1/',
    'http://169.254.1.1/',
    'http://[fe80::]/',
  ])('no frame loads %s', (address) => {
    expect(frameAddress(address, APP)).toBeNull();
  });
});
