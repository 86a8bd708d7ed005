import { parseJson } from '../../entity/json';
import { SystemConfig } from '../../entity/system_config';

/** What the host receives per channel, and how it answers. */
const host = vi.hoisted(() => ({
  calls: [] as { channel: string; method: string; arg: unknown }[],
  answer: (async () => 'answer') as (channel: string, method: string, arg: unknown) => Promise<unknown>,
}));

vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@capacitor/core')>()),
  registerPlugin: (channel: string) =>
    new Proxy(
      {},
      {
        get:
          (_t, method: string) =>
          async ({ arg }: { arg: unknown }) => {
            host.calls.push({ channel, method, arg });
            return { value: await host.answer(channel, method, arg) };
          },
      },
    ),
}));

import { NativeAds } from './ads';
import { inviteLink, MubShareNative } from './share';
import { Upload, uploadFailed$ } from './upload';

beforeEach(() => {
  host.calls.length = 0;
  host.answer = async () => 'answer';
});

describe('MubShareNative', () => {
  it.each([
    ['', false],
    ['abcd', false],
    ['abcde', true],
  ])('saveImg of "%s" sends a call: %s', async (path, sends) => {
    const result = await MubShareNative.saveImg(path);
    expect(result).toBe(sends ? 'answer' : null);
    expect(host.calls).toEqual(
      sends ? [{ channel: 'com.lorvane.www/share', method: 'saveImg', arg: [path] }] : [],
    );
  });

  it('composes one picture per background, all at once, and keeps their order', async () => {
    const release: Record<string, () => void> = {};
    host.answer = (_c, _m, arg) =>
      new Promise(
        (resolve) => (release[(arg as string[])[0]] = () => resolve(`path-of-${(arg as string[])[0]}`)),
      );
    const result = MubShareNative.getShareImages(['bg1', 'bg2'], 10001);
    await vi.waitFor(() => expect(host.calls).toHaveLength(2));
    release.bg2();
    release.bg1();
    await expect(result).resolves.toEqual(['path-of-bg1', 'path-of-bg2']);
    expect(host.calls.map((c) => c.arg)).toEqual([
      ['bg1', inviteLink(10001)],
      ['bg2', inviteLink(10001)],
    ]);
    expect(inviteLink(10001)).toBe('http://127.0.0.1:4180/register.html?inviteCode=10001');
  });

  it.each([[[]], [null]])('getShareImages of %j sends nothing', async (bgs) => {
    await expect(MubShareNative.getShareImages(bgs, 1)).resolves.toEqual([]);
    expect(host.calls).toEqual([]);
  });

  it('fails as a whole when one composition fails', async () => {
    host.answer = async (_c, _m, arg) => {
      if ((arg as string[])[0] === 'bad') throw new Error('cannot load');
      return 'p';
    };
    await expect(MubShareNative.getShareImages(['ok', 'bad'], 1)).rejects.toThrow('cannot load');
  });
});

describe('Upload.upload', () => {
  it('sends the path, the member id (null when nobody is signed in) and the video flag', async () => {
    host.answer = async () => 'http://files/u.jpg';
    await expect(Upload.upload('/data/a.jpg', null, false)).resolves.toBe('http://files/u.jpg');
    expect(host.calls).toEqual([
      { channel: 'com.lorvane.www/upload', method: 'upload', arg: ['/data/a.jpg', null, false] },
    ]);
  });

  it.each([
    ['with a message reports it', new Error('File too large'), [{ message: 'File too large' }]],
    ['without a message reports nothing', new Error(''), []],
    ['of a platform kind reports its message', { code: 'X', message: 'Denied' }, [{ message: 'Denied' }]],
  ])('a failure %s and gives null', async (_n, failure, reported) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    host.answer = () => Promise.reject(failure);
    const seen: unknown[] = [];
    const sub = uploadFailed$.subscribe((f) => seen.push(f));
    await expect(Upload.upload('/a.mp4', 7, true)).resolves.toBeNull();
    sub.unsubscribe();
    expect(seen).toEqual(reported);
  });
});

describe('NativeAds.showRewardAd', () => {
  const config = (platforms: string | null) =>
    SystemConfig.fromJson(parseJson(JSON.stringify(platforms === null ? {} : { adPlatforms: platforms })));

  it.each([
    ['no configuration yet', null],
    ['no platforms', config(null)],
    ['empty platforms', config('')],
  ])('answers false without a call with %s', async (_n, c) => {
    NativeAds.setConfigSource(() => c);
    await expect(NativeAds.showRewardAd()).resolves.toBe(false);
    expect(host.calls).toEqual([]);
  });

  it('takes the platforms in turn, spaces kept, and starts over with a new configuration', async () => {
    host.answer = async () => true;
    let current = config('A, B');
    NativeAds.setConfigSource(() => current);
    for (let i = 0; i < 3; i++) await NativeAds.showRewardAd();
    current = config('A, B');
    await NativeAds.showRewardAd();
    expect(host.calls.map((c) => c.arg)).toEqual([['A'], [' B'], ['A'], ['A']]);
    expect(host.calls[0]).toMatchObject({ channel: 'com.lorvane.www/ads', method: 'showRewardAd' });
  });

  it('answers false when the host fails', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    host.answer = () => Promise.reject(new Error('no fill'));
    NativeAds.setConfigSource(() => config('A'));
    await expect(NativeAds.showRewardAd()).resolves.toBe(false);
  });
});
