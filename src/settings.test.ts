import { tokenOriginsOf } from './settings';

describe('tokenOriginsOf: where the session token may go', () => {
  it.each([
    // A host alone is its https port only; with a port, that port only.
    ['counter.ravelo.invalid', ['https://counter.ravelo.invalid']],
    ['counter.ravelo.invalid:443', ['https://counter.ravelo.invalid']],
    ['counter.ravelo.invalid:8443', ['https://counter.ravelo.invalid:8443']],
    [
      ' Counter.Ravelo.Invalid , pay.ravelo.invalid:8443 ',
      ['https://counter.ravelo.invalid', 'https://pay.ravelo.invalid:8443'],
    ],
    ['[2001:db8::1]:8443', ['https://[2001:db8::1]:8443']],
    // Whatever is not a host or host:port names no origin.
    ['http://counter.ravelo.invalid', []],
    ['counter.ravelo.invalid/otc', []],
    ['me@counter.ravelo.invalid', []],
    ['counter.ravelo.invalid:99999', []],
    ['', []],
    [',,', []],
  ])('%j gives %j', (list, origins) => {
    expect(tokenOriginsOf(list, undefined)).toEqual(origins);
  });

  it('adds the API’s own origin, port and scheme included, once', () => {
    expect(tokenOriginsOf('api.ravelo.invalid', 'https://api.ravelo.invalid/')).toEqual([
      'https://api.ravelo.invalid',
    ]);
    expect(tokenOriginsOf(undefined, 'http://127.0.0.1:8790')).toEqual(['http://127.0.0.1:8790']);
    expect(tokenOriginsOf(undefined, 'not an address')).toEqual([]);
  });
});
