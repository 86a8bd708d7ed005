import { vi } from 'vitest';

// A production build: no development hooks, its own API, a second counter host named in the settings.
vi.mock('../../../settings', () => ({
  devBuild: false,
  settings: {
    apiBase: 'https://api.ravelo.example',
    fileHost: 'https://files.ravelo.example/',
    tokenHosts: ['otc.ravelo.example', 'api.ravelo.example'],
  },
}));

const { exchangeCounterAddress, frameAddress, safeWebAddress } = await import('./web-address');

const APP = 'https://localhost';

describe('web addresses in a production build', () => {
  it.each([
    // The test builds' double is just the phone itself here.
    ['http://127.0.0.1:8790/files/exchange-counter.html', false],
    ['http://127.0.0.1:8787/files/x.html', false],
    ['https://localhost/index.html', false],
    ['http://localhost/index.html', false],
    ['https://example.test/batik', true],
  ])('a frame of %j loads: %s', (address, ok) => {
    expect(frameAddress(address, APP) !== null).toBe(ok);
  });

  it('the in-app page takes https only', () => {
    expect(safeWebAddress('http://otc.ravelo.example/', APP)).toBeNull();
    expect(safeWebAddress('https://otc.ravelo.example/', APP)).not.toBeNull();
  });

  it.each([
    ['https://otc.ravelo.example/c', 'https://otc.ravelo.example/c?fvToken=tok'],
    ['https://OTC.ravelo.example/c', 'https://otc.ravelo.example/c?fvToken=tok'],
    ['https://api.ravelo.example/otc', 'https://api.ravelo.example/otc?fvToken=tok'],
    ['https://otc.ravelo.example.evil.test/c', null],
    ['https://evil.example/steal', null],
    ['http://otc.ravelo.example/c', null],
  ])('the counter at %j opens as %j', (address, opened) => {
    expect(exchangeCounterAddress(address, 'tok')).toBe(opened);
  });
});
