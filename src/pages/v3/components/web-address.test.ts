import {
  exchangeCounterAddress,
  frameAddress,
  mayReceiveToken,
  safeWebAddress,
  webviewAddress,
  withQuery,
} from './web-address';

// The test build's app and its API double.
const APP = 'http://127.0.0.1:4180';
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
    expect(safeWebAddress(address, 'http://127.0.0.1:4180') !== null).toBe(ok);
  });

  it('refuses a page of the app’s own origin, which could lift the frame’s sandbox', () => {
    expect(safeWebAddress('https://app.example.com/index.html', 'https://app.example.com')).toBeNull();
  });

  it.each([[null], [undefined], [42]])('refuses %j', (v) => expect(safeWebAddress(v)).toBeNull());
});

describe('withQuery', () => {
  it('keeps a query and fragment the server address already has', () => {
    expect(exchangeCounterAddress(`${DOUBLE}/p?lang=id#top`, 't0k/+=')).toBe(
      `${DOUBLE}/p?lang=id&fvToken=t0k%2F%2B%3D#top`,
    );
  });

  it('adds a query to an address without one', () => {
    expect(withQuery('https://otc.example.com/p', { fvToken: 'abc' })).toBe(
      'https://otc.example.com/p?fvToken=abc',
    );
  });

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
  it('allows the API’s own host by default, and no other', () => {
    expect(mayReceiveToken(new URL(`${DOUBLE}/files/exchange-counter.html`))).toBe(true);
    expect(mayReceiveToken(new URL('https://evil.example/steal'))).toBe(false);
    expect(mayReceiveToken(new URL('http://127.0.0.1:8791/'))).toBe(false);
  });

  it.each([
    ['https://evil.example/steal', null],
    [`${DOUBLE}/files/exchange-counter.html`, `${DOUBLE}/files/exchange-counter.html?fvToken=tok`],
  ])('the counter at %j opens as %j', (address, opened) => {
    expect(exchangeCounterAddress(address, 'tok')).toBe(opened);
  });

  it('the in-app page refuses a token on another host, whoever built the address', () => {
    expect(webviewAddress('https://evil.example/steal?fvToken=tok', APP)).toBeNull();
    expect(webviewAddress('https://evil.example/page', APP)?.href).toBe('https://evil.example/page');
    expect(webviewAddress(`${DOUBLE}/files/exchange-counter.html?fvToken=tok`, APP)).not.toBeNull();
  });
});
