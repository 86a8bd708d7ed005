import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { clearCommWebCalls, commWebCalls } from '../../host/web/comm';
import { settings } from '../../settings';
import { Native } from './native';

const saltedMd5 = (text: string) =>
  bytesToHex(md5(new TextEncoder().encode(settings.signPrefix + text + settings.signSuffix)));

// Loads the web host now, while its module is the one imported above: later
// tests reset the module registry, and the recorded calls live in that module.
beforeAll(async () => {
  await Native.screenOrientationPortrait();
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.doUnmock('@capacitor/core');
});

/** A fresh start of the app: the module state (the device id) starts over. */
async function freshNative(): Promise<typeof Native> {
  vi.resetModules();
  return (await import('./native')).Native;
}

describe('Native.getUUID', () => {
  beforeEach(() => {
    // Each fresh start registers the channel again; the plugin registry warns about that.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('is 32 hex digits, the salted digest of the time and one seeded digit, the same all run long', async () => {
    vi.useFakeTimers({ now: 1_700_000_000_123 });
    const N = await freshNative();
    const id = N.getUUID();
    expect(id).toMatch(/^[0-9a-f]{32}$/);
    const candidates = Array.from({ length: 10 }, (_, d) => saltedMd5(`1700000000123${d}`));
    expect(candidates).toContain(id);
    vi.setSystemTime(1_800_000_000_000);
    expect(N.getUUID()).toBe(id);
  });

  it('is the same for the same start time and another for another start', async () => {
    vi.useFakeTimers({ now: 1_700_000_000_123 });
    const a = (await freshNative()).getUUID();
    const again = (await freshNative()).getUUID();
    vi.setSystemTime(1_700_000_000_124);
    const other = (await freshNative()).getUUID();
    expect(again).toBe(a);
    expect(other).not.toBe(a);
  });
});

describe('Native on the web host', () => {
  beforeEach(() => clearCommWebCalls());

  it('describes the device with the six keys as JSON', async () => {
    const info = await Native.deviceInfo();
    expect(Object.keys(info).sort()).toEqual([
      'appVersion',
      'isEmulator',
      'isRoot',
      'model',
      'osSdk',
      'osVersion',
    ]);
    expect(info.appVersion).toBe('3.0.9');
    expect(info.isRoot).toBe(false);
    expect(info.isEmulator).toBe(false);
  });

  it('records orientation calls and the sign-in and sign-out notices, in order', async () => {
    expect(await Native.screenOrientationUnspecified()).toBe(true);
    await Native.login(42);
    await Native.logout();
    expect(await Native.screenOrientationPortrait()).toBe(true);
    expect(commWebCalls()).toEqual([
      { method: 'screenOrientationUnspecified', arg: null },
      { method: 'login', arg: [42] },
      { method: 'logout', arg: null },
      { method: 'screenOrientationPortrait', arg: null },
    ]);
  });

  it.each([Number.NaN, 1.5, 2 ** 60])('refuses to announce a sign-in with the member id %s', async (id) => {
    await expect(Native.login(id)).rejects.toThrow(/not an integer/);
    expect(commWebCalls()).toEqual([]);
  });

  it.each([
    ['a text', 'http://invite/x?c=7'],
    ['the empty text', ''],
  ])('copies %s to the clipboard', async (_name, text) => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    vi.stubGlobal('navigator', { userAgent: navigator.userAgent, clipboard: { writeText } });
    expect(await Native.copyText(text)).toBe(true);
    expect(writeText).toHaveBeenCalledWith(text);
  });

  it('answers false when the browser gives no clipboard', async () => {
    vi.stubGlobal('navigator', { userAgent: navigator.userAgent });
    expect(await Native.copyText('x')).toBe(false);
  });
});

describe('Native.deviceInfo with other answers of the host', () => {
  async function withAnswer(answer: () => Promise<unknown>): Promise<typeof Native> {
    vi.doMock('@capacitor/core', async (importOriginal) => ({
      ...(await importOriginal<typeof import('@capacitor/core')>()),
      registerPlugin: () => ({ deviceInfo: () => answer().then((value) => ({ value })) }),
    }));
    return freshNative();
  }

  it('keeps numbers in the form the host wrote them', async () => {
    const N = await withAnswer(async () => '{"model":"P7","osSdk":34,"isRoot":false,"osVersion":"14.0"}');
    const info = await N.deviceInfo();
    expect(String(info.osSdk)).toBe('34');
    expect(info.model).toBe('P7');
  });

  it.each([
    ['not JSON', 'model=P7', /not JSON/],
    ['a JSON list', '["P7"]', /not a JSON object/],
    ['a JSON text', '"P7"', /not a JSON object/],
    ['JSON null', 'null', /not a JSON object/],
    ['not a text', 42, /not a text/],
  ])('fails clearly when the answer is %s', async (_name, value, message) => {
    const N = await withAnswer(async () => value);
    await expect(N.deviceInfo()).rejects.toThrow(message);
  });

  it('passes on a failure of the host', async () => {
    const N = await withAnswer(() => Promise.reject(new Error('host down')));
    await expect(N.deviceInfo()).rejects.toThrow('host down');
  });
});
