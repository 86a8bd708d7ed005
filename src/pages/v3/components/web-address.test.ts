import { exchangeCounterAddress, safeWebAddress, withQuery } from './web-address';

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
    expect(exchangeCounterAddress('https://otc.example.com/p?lang=id#top', 't0k/+=')).toBe(
      'https://otc.example.com/p?lang=id&fvToken=t0k%2F%2B%3D#top',
    );
  });

  it('adds a query to an address without one', () => {
    expect(withQuery('https://otc.example.com/p', { fvToken: 'abc' })).toBe(
      'https://otc.example.com/p?fvToken=abc',
    );
  });

  it('gives null for an address that is not a URL', () => expect(withQuery('::', { a: 'b' })).toBeNull());
});
