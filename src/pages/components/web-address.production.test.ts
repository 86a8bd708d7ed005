import { vi } from 'vitest';

// A production build: no development hooks, its own API, two counter hosts named in the settings
// (one on its own port).
vi.mock('../../settings', async (importOriginal) => {
  const { tokenOriginsOf } = await importOriginal<typeof import('../../settings')>();
  return {
    devBuild: false,
    settings: {
      apiBase: 'https://api.ravelo.example',
      fileHost: 'https://files.ravelo.example/',
      tokenOrigins: tokenOriginsOf(
        'otc.ravelo.example, pay.ravelo.example:8443',
        'https://api.ravelo.example',
      ),
    },
  };
});

const { exchangeCounterAddress, frameAddress, mayReceiveToken, safeWebAddress } =
  await import('./web-address');

const APP = 'https://localhost';

describe('web addresses in a production build', () => {
  it.each([
    // The test builds' double is just the phone itself here.
    ['http://127.0.0.1:8790/files/exchange-counter.html', false],
    ['http://127.0.0.1:8787/files/x.html', false],
    ['https://localhost/index.html', false],
    ['http://localhost/index.html', false],
    ['http://[::ffff:127.0.0.1]:8790/files/x.html', false],
    ['http://localhost.:8790/', false],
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
    // A host named without a port is its https port only; one named with a port, that port only.
    ['https://otc.ravelo.example:8443/c', null],
    ['https://otc.ravelo.example:443/c', 'https://otc.ravelo.example/c?fvToken=tok'],
    ['https://pay.ravelo.example:8443/c', 'https://pay.ravelo.example:8443/c?fvToken=tok'],
    ['https://pay.ravelo.example/c', null],
    ['https://api.ravelo.example:8443/otc', null],
    ['https://otc.ravelo.example.evil.test/c', null],
    ['https://evil.example/steal', null],
    ['http://otc.ravelo.example/c', null],
  ])('the counter at %j opens as %j', (address, opened) => {
    expect(exchangeCounterAddress(address, 'tok')).toBe(opened);
  });

  it.each([
    ['https://otc.ravelo.example/c', true],
    ['https://otc.ravelo.example:8443/c', false],
    // The token never travels in clear, whatever the host.
    ['http://otc.ravelo.example/c', false],
    ['http://pay.ravelo.example:8443/c', false],
    ['http://api.ravelo.example/otc', false],
  ])('the token may go to %j: %s', (address, ok) => {
    expect(mayReceiveToken(new URL(address))).toBe(ok);
  });
});
