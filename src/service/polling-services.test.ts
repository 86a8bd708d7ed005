/*
 * Puts the wallet, configuration and identity-check services through one common set of polling
 * cases, then checks what is particular to the last two. A table adapts each service to the
 * `Polled` shape, and `clears` tells whether its `stop` publishes null. Network answers come from
 * a shared stub, and intervals run on fake time, so a case moves the clock by hand and counts
 * requests. Promises stay real, so a case must await or settle them before it reads a published
 * record.
 */
import type { Observable } from 'rxjs';
import { EProtocolType } from '../network/enums';

/**
 * The common face of the three services, whose own members have different names. `current` and
 * `stream` are functions, so each call reads the service's state at that moment.
 */
interface Polled {
  start(): Promise<void>;
  stop(): void;
  fetch(): Promise<unknown>;
  current(): unknown;
  stream(): Observable<unknown>;
}

const stub = await vi.hoisted(() => import('./testing/http-stub'));
const { httpStub, answer, fail, pending, settle } = stub;
vi.mock('../network', () => stub.networkModule);

async function fresh() {
  // The services are used through static members, so a started flag or a held record would
  // otherwise carry over from one case to the next.
  vi.resetModules();
  const { UserWalletService } = await import('./user-wallet-service');
  const { SysCfgService } = await import('./sys-cfg-service');
  const { UserAuthService } = await import('./user-auth-service');
  const { subjectUser } = await import('../session/current-member');
  const { UserWallet } = await import('../entity/user_wallet');
  const { SystemConfig } = await import('../entity/system_config');
  const { UserAuthInfo } = await import('../entity/user_auth_info');
  const { User } = await import('../entity/user');
  return {
    UserWalletService,
    SysCfgService,
    UserAuthService,
    subjectUser,
    User,
    wallet: (vp: string) => UserWallet.fromJson(stub.json(`{"viewPoint":"${vp}"}`)),
    config: (body: string) => SystemConfig.fromJson(stub.json(body)),
    auth: (status: number) => UserAuthInfo.fromJson(stub.json(`{"id":1,"status":${status}}`)),
  };
}

beforeEach(() => {
  stub.resetHttpStub();
  // Only the interval functions are faked; other timers stay real. This has to happen before a
  // service starts, because Clock takes `globalThis.setInterval` at the moment it creates a timer.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
});
afterEach(() => vi.useRealTimers());

describe('the polling services', () => {
  type Kit = Awaited<ReturnType<typeof fresh>>;
  // `record` builds a record that differs by its number, so a case can tell which answer was
  // published. `request` and `svc` are functions, so the stub and the fresh modules are looked up
  // inside the running case.
  const services = [
    {
      name: 'UserWalletService',
      request: () => httpStub.fetchWallet,
      record: (k: Kit, n: number) => k.wallet(String(n)),
      svc: (k: Kit): Polled => ({
        start: () => k.UserWalletService.start(),
        stop: () => k.UserWalletService.stop(),
        fetch: () => k.UserWalletService.fetchUserWalletInfo(),
        current: () => k.UserWalletService.curWalletInfo,
        stream: () => k.UserWalletService.rxUserWallet,
      }),
      clears: true,
    },
    {
      name: 'SysCfgService',
      request: () => httpStub.fetchSysConfig,
      record: (k: Kit, n: number) => k.config(`{"adPlatformLimitNum":${n}}`),
      svc: (k: Kit): Polled => ({
        start: () => k.SysCfgService.start(),
        stop: () => k.SysCfgService.stop(),
        fetch: () => k.SysCfgService.fetchConfig(),
        current: () => k.SysCfgService.curConfig,
        stream: () => k.SysCfgService.rxConfig,
      }),
      clears: false,
    },
    {
      name: 'UserAuthService',
      request: () => httpStub.fetchAuthInfo,
      record: (k: Kit, n: number) => k.auth(n),
      svc: (k: Kit): Polled => ({
        start: () => k.UserAuthService.start(),
        stop: () => k.UserAuthService.stop(),
        fetch: () => k.UserAuthService.fetchAuthInfo(),
        current: () => k.UserAuthService.curAuthInfo,
        stream: () => k.UserAuthService.rxAuthInfo,
      }),
      clears: true,
    },
  ];

  describe.each(services)('$name', ({ request, record, svc, clears }) => {
    // A ReplaySubject without a value sends nothing to a new subscriber, so `seen` stays empty
    // although `current` reads null.
    it('holds nothing before the first publication, and a listener receives nothing', async () => {
      const k = await fresh();
      const seen: unknown[] = [];
      svc(k)
        .stream()
        .subscribe((v) => seen.push(v));
      expect(svc(k).current()).toBeNull();
      expect(seen).toEqual([]);
    });

    it('fetches at start and then every 300 s counted from the first answer; a second start does nothing', async () => {
      const k = await fresh();
      const s = svc(k);
      const first = pending<unknown>();
      request()
        .mockReturnValueOnce(first.observable)
        .mockImplementation(() => answer(record(k, 2)));
      const started = s.start();
      // The first call sets the started flag before it waits for its answer, so this one returns
      // without a request even while that answer is open.
      void s.start();
      expect(request()).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(120_000);
      first.resolve(record(k, 1));
      // The timer is created only after the first answer has been handled. Without this await, the
      // clock below would advance with no timer to fire.
      await started;
      // The answer came at 120 s, so the first tick is due at 420 s after the start. One
      // millisecond before that there is still one request.
      vi.advanceTimersByTime(299_999);
      expect(request()).toHaveBeenCalledTimes(1);
      vi.advanceTimersByTime(1);
      expect(request()).toHaveBeenCalledTimes(2);
      // The tick does not wait for its own fetch, so the new record appears only after the pending
      // promises have run.
      await settle();
      expect(s.current()).toEqual(record(k, 2));
      // Another 600 s hold two ticks, which takes the count from 2 to 4.
      vi.advanceTimersByTime(600_000);
      expect(request()).toHaveBeenCalledTimes(4);
    });

    it('keeps the last value through failed tick fetches and keeps polling', async () => {
      const k = await fresh();
      const s = svc(k);
      request()
        .mockReturnValueOnce(answer(record(k, 1)))
        .mockImplementation(() => fail('time-out'));
      await s.start();
      // 900 s make three ticks, so with the first fetch there are four requests. Each failed tick
      // is swallowed, which leaves both the timer and record 1 in place.
      vi.advanceTimersByTime(900_000);
      await settle();
      expect(request()).toHaveBeenCalledTimes(4);
      expect(s.current()).toEqual(record(k, 1));
    });

    it('a failed first fetch fails start, stays started and never polls', async () => {
      const k = await fresh();
      const s = svc(k);
      request().mockImplementation(() => fail('no connection'));
      await expect(s.start()).rejects.toThrow('no connection');
      // The failed start left the started flag set, so this call resolves without asking again.
      // Only a `stop` clears the flag and lets a later start fetch.
      await s.start();
      vi.advanceTimersByTime(900_000);
      expect(request()).toHaveBeenCalledTimes(1);
    });

    it(`stop ${clears ? 'publishes null' : 'keeps the record'}; start after stop fetches and polls again`, async () => {
      const k = await fresh();
      const s = svc(k);
      request().mockImplementation(() => answer(record(k, 1)));
      await s.start();
      const seen: unknown[] = [];
      // Subscribing after the first fetch replays record 1 at once, so it comes first in `seen`
      // for every service. The null follows only where `clears` is true.
      s.stream().subscribe((v) => seen.push(v));
      s.stop();
      expect(s.current()).toEqual(clears ? null : record(k, 1));
      expect(seen).toEqual(clears ? [record(k, 1), null] : [record(k, 1)]);
      // Two periods pass without a request, which shows that `stop` cancelled the timer.
      vi.advanceTimersByTime(600_000);
      expect(request()).toHaveBeenCalledTimes(1);
      await s.start();
      expect(request()).toHaveBeenCalledTimes(2);
      vi.advanceTimersByTime(300_000);
      expect(request()).toHaveBeenCalledTimes(3);
    });

    it('fetch works before start and after stop, and publishes a new record', async () => {
      const k = await fresh();
      const s = svc(k);
      request().mockImplementation(() => answer(record(k, 3)));
      await expect(s.fetch()).resolves.toEqual(record(k, 3));
      s.stop();
      // The stop came before this request, so the answer is not dropped; only a stop between
      // request and answer ends a member's fetch.
      await s.fetch();
      expect(s.current()).toEqual(record(k, 3));
      // `fetch` creates no timer, so after two full periods the count is still the two direct
      // calls.
      vi.advanceTimersByTime(600_000);
      expect(request()).toHaveBeenCalledTimes(2);
    });
  });
});

describe('UserAuthService and identity uploads', () => {
  it('publishes an uploaded identity record while a member is signed in, not after sign-out', async () => {
    const k = await fresh();
    // The member has to be published before the upload, since an uploaded record is taken over
    // only while someone is signed in.
    k.subjectUser.next(k.User.fromJson(stub.json('{"userId":7}')));
    stub.uploadAuthInfo(k.auth(0));
    expect(k.UserAuthService.curAuthInfo?.status).toBe(0);
    k.subjectUser.next(null);
    k.UserAuthService.stop();
    // This upload arrives after the sign-out and the stop. If it were published, the null that
    // `stop` left would be replaced by the former member's record.
    stub.uploadAuthInfo(k.auth(1));
    expect(k.UserAuthService.curAuthInfo).toBeNull();
  });
});

describe('SysCfgService', () => {
  // A null body means that no configuration is fetched at all. A missing host falls back to the
  // local address, while a host that is present is returned unchanged, with no slash added.
  it.each([
    ['no configuration', null, 'http://127.0.0.1:8790/files/'],
    ['a configuration without assetsHost', '{}', 'http://127.0.0.1:8790/files/'],
    ['an empty assetsHost', '{"assetsHost":""}', ''],
    ['an assetsHost without a final slash', '{"assetsHost":"https://cdn.example"}', 'https://cdn.example'],
  ])('curAssetsHost with %s', async (_n, body, expected) => {
    const k = await fresh();
    if (body !== null) {
      httpStub.fetchSysConfig.mockReturnValue(answer(k.config(body)));
      await k.SysCfgService.fetchConfig();
    }
    expect(k.SysCfgService.curAssetsHost).toBe(expected);
  });

  it('fetches an agreement text once per kind, keeps it across stop, and caches nothing on failure', async () => {
    const k = await fresh();
    // The answers are handed out in call order across both kinds. Five calls lead to three
    // requests: checkIn asks twice because its first try failed, and its third call is served from
    // the cache, even after `stop`.
    httpStub.fetchAppProtocol
      .mockReturnValueOnce(fail('time-out'))
      .mockReturnValueOnce(answer('Check-in terms'))
      .mockReturnValueOnce(answer(''));
    await expect(k.SysCfgService.fetchAppProtocol(EProtocolType.checkIn)).rejects.toThrow('time-out');
    expect(await k.SysCfgService.fetchAppProtocol(EProtocolType.checkIn)).toBe('Check-in terms');
    k.SysCfgService.stop();
    expect(await k.SysCfgService.fetchAppProtocol(EProtocolType.checkIn)).toBe('Check-in terms');
    expect(await k.SysCfgService.fetchAppProtocol(EProtocolType.bindBank)).toBe('');
    // The second bindBank call makes no request, as the single bindBank entry in the list below
    // shows.
    expect(await k.SysCfgService.fetchAppProtocol(EProtocolType.bindBank)).toBe('');
    expect(httpStub.fetchAppProtocol.mock.calls).toEqual([
      [EProtocolType.checkIn],
      [EProtocolType.checkIn],
      [EProtocolType.bindBank],
    ]);
  });
});
