/*
 * Tests the member's whole session: restoring a stored member, password sign-in, the periodic
 * refresh, sign-out, and answers that arrive after it. The API client and the native host are
 * mocks, while storage, the current-member subject and the polling services are real. Each test
 * calls freshStart to get newly loaded modules, sets the mocked answers, and then drives
 * UserService. Interval timers are fake and advanced by hand; storage and promises run in real
 * time and are awaited with settle or waitFor.
 */
import type { User } from '../entity/user';

/**
 * The stub is loaded in a hoisted call because the network mock's factory needs it before ordinary
 * imports run. This one instance outlives the module resets, so the mocks configured here are
 * those the reloaded services call.
 */
const stub = await vi.hoisted(() => import('./testing/http-stub'));
const { httpStub, answer, fail, pending, settle } = stub;
vi.mock('../network', () => stub.networkModule);

const native = vi.hoisted(() => ({
  login: vi.fn<(id: number) => Promise<void>>(),
  logout: vi.fn<() => Promise<void>>(),
}));
vi.mock('../mublib/native/native', () => ({ Native: native }));

/**
 * The raw storage entry of the member, used to plant damaged values and to check that sign-out
 * leaves nothing behind.
 */
const RAW_KEY = 'CapacitorStorage.mub_user_info';
const TOKEN = 'tok-abc-123';

const walletJson = '{"viewPoint":"5"}';
const configJson = '{"assetsHost":"https://assets.example/"}';
const authJson = '{"id":1,"status":1}';

/** A fresh start of the app: nothing published yet, no timers. */
async function freshStart() {
  // The services keep their state at module level, so a reset followed by dynamic imports is what
  // gives an empty start. Everything compared by identity or class must be imported after this
  // reset; a copy loaded earlier has different classes and subjects.
  vi.resetModules();
  const service = await import('./user-service');
  const { StoreUser } = await import('../store/user');
  const { User } = await import('../entity/user');
  const { UserWalletService } = await import('./user-wallet-service');
  const { SysCfgService } = await import('./sys-cfg-service');
  const { UserAuthService } = await import('./user-auth-service');
  const { LikeAdsService } = await import('./like-ads-service');
  const { AdCategoryService } = await import('./ad-category-service');
  const member = (id = 7, token: string | null = TOKEN, nickname = 'Ana') =>
    User.fromJson(stub.json(JSON.stringify({ userId: id, nickname, sessionToken: token })));
  const seen: (User | null)[] = [];
  // Subscribing is left to the test, because the moment matters: a late listener first receives
  // the replayed value, an early one receives nothing.
  const listen = () => service.subjectUser.subscribe((u) => seen.push(u));
  return {
    ...service,
    StoreUser,
    member,
    seen,
    listen,
    UserWalletService,
    SysCfgService,
    UserAuthService,
    LikeAdsService,
    AdCategoryService,
  };
}

// The services decode nothing themselves; the stub hands them records.
beforeEach(async () => {
  localStorage.clear();
  // The reset removes implementations as well as recorded calls, so the three polled requests get
  // their answers again below. Other operations return undefined until a test sets them.
  stub.resetHttpStub();
  native.login.mockReset().mockResolvedValue(undefined);
  native.logout.mockReset().mockResolvedValue(undefined);
  // Only the interval functions are faked. With setTimeout faked too, settle would wait forever.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  const { UserWallet } = await import('../entity/user_wallet');
  const { SystemConfig } = await import('../entity/system_config');
  const { UserAuthInfo } = await import('../entity/user_auth_info');
  httpStub.fetchWallet.mockImplementation(() => answer(UserWallet.fromJson(stub.json(walletJson))));
  httpStub.fetchSysConfig.mockImplementation(() => answer(SystemConfig.fromJson(stub.json(configJson))));
  httpStub.fetchAuthInfo.mockImplementation(() => answer(UserAuthInfo.fromJson(stub.json(authJson))));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Request counts in the order wallet, configuration, identity record. [1, 1, 1] means each was
 * fetched once at sign-in, and a doubled timer would show as a larger step.
 */
const pollingFetches = () => [
  httpStub.fetchWallet.mock.calls.length,
  httpStub.fetchSysConfig.mock.calls.length,
  httpStub.fetchAuthInfo.mock.calls.length,
];

describe('current member', () => {
  it('is nothing before the first publish, and a new listener receives nothing', async () => {
    const { UserService, seen, listen } = await freshStart();
    listen();
    // No publish and a published null are different states: here the listener gets no call, while
    // after sign-out it gets null.
    expect(seen).toEqual([]);
    expect(UserService.curUser).toBeNull();
    expect(UserService.curUserId).toBeNull();
    expect(UserService.curToken).toBeNull();
    expect(UserService.isLogined).toBe(false);
  });

  it('replays the signed-in member to a later listener, which already reads it as current', async () => {
    const { UserService, subjectUser, member } = await freshStart();
    const u = member(42);
    subjectUser.next(u);
    const readInListener: (number | null)[] = [];
    // Reading the current id inside the listener proves that the current value is updated before
    // listeners are told; otherwise the second entry would still be 42.
    UserService.rxUser.subscribe(() => readInListener.push(UserService.curUserId));
    expect(readInListener).toEqual([42]);
    expect(UserService.curUser).toBe(u);
    expect(UserService.curToken).toBe(TOKEN);
    expect(UserService.isLogined).toBe(true);
    subjectUser.next(member(43));
    expect(readInListener).toEqual([42, 43]);
  });

  it('after sign-out is nothing, and a new listener receives null as the value', async () => {
    const { UserService, subjectUser, member, seen, listen } = await freshStart();
    subjectUser.next(member());
    subjectUser.next(null);
    listen();
    // Two values were published before this subscription, yet just the latest is replayed.
    expect(seen).toEqual([null]);
    expect(UserService.isLogined).toBe(false);
    expect(UserService.curUserId).toBeNull();
  });
});

describe('UserService.autoLogin', () => {
  it('fails with NoMemberError at once when nothing is stored: nothing published, no request', async () => {
    const { UserService, NoMemberError, seen, listen } = await freshStart();
    listen();
    await expect(UserService.autoLogin()).rejects.toBeInstanceOf(NoMemberError);
    expect(seen).toEqual([]);
    expect(httpStub.fetchUser).not.toHaveBeenCalled();
    expect(pollingFetches()).toEqual([0, 0, 0]);
  });

  // The rows fail at successive stages: opening the stored value, parsing it as JSON, and decoding
  // a userId of the wrong type. All three must surface as the same error class.
  it.each([
    ['cannot be opened', 'v1:' + btoa('x'.repeat(40))],
    ['is not JSON', 'garbage'],
    ['does not decode', '{"userId":"seven"}'],
  ])('fails with the reading error and publishes nothing when the stored member %s', async (_name, raw) => {
    const { UserService, seen, listen } = await freshStart();
    // Imported after freshStart so that it is the same class the reloaded service throws; the
    // instanceof check would fail with an earlier copy.
    const { StoredUserError } = await import('../store/user');
    localStorage.setItem(RAW_KEY, raw);
    listen();
    await expect(UserService.autoLogin()).rejects.toBeInstanceOf(StoredUserError);
    expect(seen).toEqual([]);
    expect(UserService.isLogined).toBe(false);
  });

  it('publishes the stored member before the server answers, then the refreshed one with the stored token, and signs in', async () => {
    const { UserService, StoreUser, member, seen, listen, UserWalletService } = await freshStart();
    await StoreUser.saveUser(member(7, TOKEN, 'Stored'));
    // Holding the answer back makes the state between the two publishes observable.
    const answerOfServer = pending<User>();
    httpStub.fetchUser.mockReturnValue(answerOfServer.observable);
    listen();
    const login = UserService.autoLogin();
    // Reading the stored member is asynchronous, so the request is not yet made when autoLogin
    // returns its promise.
    await vi.waitFor(() => expect(httpStub.fetchUser).toHaveBeenCalledWith(7));
    expect(seen.map((u) => u?.nickname)).toEqual(['Stored']);
    expect(UserService.curToken).toBe(TOKEN);
    expect(pollingFetches()).toEqual([0, 0, 0]);

    // The answer carries a different token on purpose: the refreshed member must keep the stored
    // one, both in memory and in storage.
    answerOfServer.resolve(member(7, 'token-from-the-answer', 'Fresh'));
    const u = await login;
    expect(u.nickname).toBe('Fresh');
    // stored, refreshed, signed in
    expect(seen.map((x) => x?.nickname)).toEqual(['Stored', 'Fresh', 'Fresh']);
    expect(UserService.curToken).toBe(TOKEN);
    expect(pollingFetches()).toEqual([1, 1, 1]);
    expect(native.login).toHaveBeenCalledWith(7);
    expect(UserService._isStart).toBe(true);
    await settle();
    expect((await StoreUser.loadUser())?.sessionToken).toBe(TOKEN);
    expect(UserWalletService.curWalletInfo?.viewPoint).toBe('5');
  });

  it('with a failed refresh keeps the stored member published and starts nothing', async () => {
    const { UserService, StoreUser, NoMemberError, member, seen, listen } = await freshStart();
    await StoreUser.saveUser(member(7));
    httpStub.fetchUser.mockReturnValue(fail('no connection'));
    listen();
    await expect(UserService.autoLogin()).rejects.toBeInstanceOf(NoMemberError);
    // The single entry is the stored member; the failed refresh publishes neither a replacement
    // nor null.
    expect(seen).toHaveLength(1);
    expect(UserService.curUserId).toBe(7);
    expect(UserService._isStart).toBe(false);
    expect(pollingFetches()).toEqual([0, 0, 0]);
    expect(native.login).not.toHaveBeenCalled();
    // Ten minutes would hold ten refreshes if a timer had been started, so a count of one shows
    // that none was.
    vi.advanceTimersByTime(10 * 60_000);
    expect(httpStub.fetchUser).toHaveBeenCalledTimes(1);
  });
});

describe('UserService.loginByPwd', () => {
  it('signs the member in before the caller hears of it: stored, published, services started, host told', async () => {
    const { UserService, StoreUser, member } = await freshStart();
    httpStub.loginByPwd.mockReturnValue(answer(member(9)));
    const heard: { id: number | null; signedIn: boolean; fetches: number[] }[] = [];
    await new Promise<void>((done) =>
      UserService.loginByPwd('81200000001', 'ENC', '4827').subscribe({
        // The state is captured inside the callback, since checking after completion could not
        // show that sign-in came before the caller's notification.
        next: (u) =>
          heard.push({ id: u.userId, signedIn: UserService.curUserId === 9, fetches: pollingFetches() }),
        complete: done,
      }),
    );
    expect(httpStub.loginByPwd).toHaveBeenCalledWith('81200000001', 'ENC', '4827');
    expect(heard).toEqual([{ id: 9, signedIn: true, fetches: [1, 1, 1] }]);
    expect(native.login).toHaveBeenCalledWith(9);
    // Gives the storage write time to finish before the member is read back.
    await settle();
    expect((await StoreUser.loadUser())?.userId).toBe(9);
  });

  it('passes a failure on unchanged and signs nobody in', async () => {
    const { UserService } = await freshStart();
    httpStub.loginByPwd.mockReturnValue(fail('Wrong phone number or password'));
    const errors: string[] = [];
    await new Promise<void>((done) =>
      UserService.loginByPwd('1', 'x', 'y').subscribe({
        error: (e: Error) => {
          errors.push(e.message);
          done();
        },
      }),
    );
    expect(errors).toEqual(['Wrong phone number or password']);
    expect(UserService.isLogined).toBe(false);
    expect(pollingFetches()).toEqual([0, 0, 0]);
    expect(native.login).not.toHaveBeenCalled();
  });
});

describe('the one-minute refresh', () => {
  it('refreshes the member every 60 s (not at once), polls the rest every 300 s, and keeps going after a failure', async () => {
    const { UserService, member } = await freshStart();
    httpStub.loginByPwd.mockReturnValue(answer(member(7)));
    UserService.loginByPwd('1', 'x', 'y').subscribe();
    await settle();
    // The first refresh fails and later ones succeed, which shows that one failure neither ends
    // the timer nor replaces the member.
    httpStub.fetchUser
      .mockReturnValueOnce(fail('time-out'))
      .mockReturnValue(answer(member(7, 'other', 'Renamed')));
    expect(httpStub.fetchUser).not.toHaveBeenCalled();
    // One millisecond short of the minute; the next step of 1 ms triggers the first refresh.
    vi.advanceTimersByTime(59_999);
    expect(httpStub.fetchUser).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(httpStub.fetchUser).toHaveBeenCalledTimes(1);
    // Runs on real timeouts and does not move the fake interval clock, so the minute count stays
    // exact.
    await settle();
    expect(UserService.curUser?.nickname).toBe('Ana');
    vi.advanceTimersByTime(60_000);
    // The refresh reads the stored (encrypted) member before it publishes the fresh one: slow on a busy machine.
    await vi.waitFor(() => expect(UserService.curUser?.nickname).toBe('Renamed'));
    expect(UserService.curToken).toBe(TOKEN);
    expect(pollingFetches()).toEqual([1, 1, 1]);
    // Brings the total to 60 + 60 + 180 = 300 s: refreshes at 60, 120, 180, 240 and 300 s make
    // five, and the other services reach their second fetch.
    vi.advanceTimersByTime(180_000);
    expect(httpStub.fetchUser).toHaveBeenCalledTimes(5);
    expect(pollingFetches()).toEqual([2, 2, 2]);
  });

  it('a second sign-in keeps one timer of each kind and tells the host again', async () => {
    const { UserService, member } = await freshStart();
    httpStub.loginByPwd.mockReturnValue(answer(member(7)));
    httpStub.fetchUser.mockReturnValue(answer(member(7)));
    UserService.loginByPwd('1', 'x', 'y').subscribe();
    await settle();
    UserService.loginByPwd('1', 'x', 'y').subscribe();
    await settle();
    // The second sign-in does not fetch again while the services are already running.
    expect(pollingFetches()).toEqual([1, 1, 1]);
    expect(native.login).toHaveBeenCalledTimes(2);
    // Single timers give five refreshes and one more poll of each kind. Doubled timers would give
    // ten refreshes and counts of three.
    vi.advanceTimersByTime(300_000);
    expect(httpStub.fetchUser).toHaveBeenCalledTimes(5);
    expect(pollingFetches()).toEqual([2, 2, 2]);
  });
});

describe('UserService.logout', () => {
  it('stops every timer and service, publishes null, removes the stored member and tells the host', async () => {
    const s = await freshStart();
    const { UserService, StoreUser, member, seen, listen } = s;
    httpStub.loginByPwd.mockReturnValue(answer(member(7)));
    httpStub.fetchUser.mockReturnValue(answer(member(7)));
    const { Advertisement } = await import('../entity/advertisement');
    httpStub.likeAd.mockReturnValue(answer(null));
    httpStub.fetchLikeAds.mockReturnValue(answer([Advertisement.fromJson(stub.json('{"id":3}'))]));
    UserService.loginByPwd('1', 'x', 'y').subscribe();
    await settle();
    // Liking an advertisement first gives the liked list a chance to fill, so that its null after
    // sign-out is a meaningful result.
    await s.LikeAdsService.likeAd(3);
    listen();

    UserService.logout();
    expect(seen.at(-1)).toBeNull();
    expect(UserService.isLogined).toBe(false);
    expect(UserService._isStart).toBe(false);
    expect(s.UserWalletService.curWalletInfo).toBeNull();
    expect(s.UserAuthService.curAuthInfo).toBeNull();
    // The configuration belongs to the server, so it survives sign-out while the member's own
    // records are cleared.
    expect(s.SysCfgService.curConfig).not.toBeNull();
    expect(s.LikeAdsService.curLikeAds).toBeNull();
    expect([s.UserWalletService, s.SysCfgService, s.UserAuthService].map((x) => x._isStart)).toEqual([
      false,
      false,
      false,
    ]);
    expect(native.logout).toHaveBeenCalledTimes(1);
    // logout returns before the stored member is gone, so storage is checked only after the
    // pending work has run.
    await settle();
    expect(await StoreUser.loadUser()).toBeNull();
    expect(localStorage.getItem(RAW_KEY)).toBeNull();

    // Half an hour covers many periods of both timers, and the counts must stay at their sign-in
    // values.
    vi.advanceTimersByTime(30 * 60_000);
    expect(httpStub.fetchUser).not.toHaveBeenCalled();
    expect(pollingFetches()).toEqual([1, 1, 1]);
  });

  it('goes on when removing the stored member or telling the host fails, and logs no token', async () => {
    const { UserService, StoreUser, subjectUser, member } = await freshStart();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(StoreUser, 'removeUser').mockRejectedValue(new Error('disk gone'));
    native.logout.mockRejectedValue(new Error('host gone'));
    subjectUser.next(member());
    // logout is synchronous and both failures are rejected promises, so neither may reach the
    // caller. The member is already null and the host already called before the rejections are
    // handled.
    expect(() => UserService.logout()).not.toThrow();
    expect(UserService.curUser).toBeNull();
    expect(native.logout).toHaveBeenCalledTimes(1);
    await settle();
    // One log line for each of the two failures.
    expect(debug).toHaveBeenCalledTimes(2);
    for (const call of debug.mock.calls) expect(call.join(' ')).not.toContain(TOKEN);
  });

  it('signs in without logging the session token', async () => {
    const { UserService, member } = await freshStart();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    httpStub.loginByPwd.mockReturnValue(answer(member(7)));
    UserService.loginByPwd('1', 'x', 'y').subscribe();
    await settle();
    expect(debug.mock.calls[0]).toEqual(['-------']);
    // The log names the member by id, which shows that the record is logged with its token left
    // out, not skipped altogether.
    expect(String(debug.mock.calls[1][0])).toContain('"userId":7');
    for (const call of debug.mock.calls) expect(call.join(' ')).not.toContain(TOKEN);
  });
});

describe('sign-out wins over late answers', () => {
  // Publishes and stores the member directly instead of signing in, so no timer or polling service
  // runs and the late request is the only one in play.
  async function signedIn() {
    const s = await freshStart();
    s.subjectUser.next(s.member(7));
    await s.StoreUser.saveUser(s.member(7));
    return s;
  }

  it('a member refresh that answers after logout is published nowhere and stores nothing', async () => {
    const { UserService, StoreUser, member, seen, listen } = await signedIn();
    const late = pending<User>();
    httpStub.fetchUser.mockReturnValue(late.observable);
    const refresh = UserService.fetchCurUser(7);
    // Subscribing before logout makes the first entry the replayed member, which slice(1) drops
    // below; what remains must be the sign-out's null alone.
    listen();
    UserService.logout();
    late.resolve(member(7, 'x', 'Late'));
    await expect(refresh).rejects.toThrow(/session ended/);
    await settle();
    expect(seen.slice(1)).toEqual([null]);
    expect(await StoreUser.loadUser()).toBeNull();
  });

  it('a refresh of a member who signed out answers after another member signed in: that member stays', async () => {
    const { UserService, member } = await signedIn();
    const late = pending<User>();
    httpStub.fetchUser.mockReturnValue(late.observable);
    const refresh = UserService.fetchCurUser(7);
    UserService.logout();
    httpStub.loginByPwd.mockReturnValue(answer(member(8, 'tok-8', 'Budi')));
    // With member 8 signed in, checking merely that somebody is signed in would let the late
    // answer for member 7 through; it has to be matched to the member it was requested for.
    UserService.loginByPwd('2', 'x', 'y').subscribe();
    late.resolve(member(7, 'x', 'Late'));
    await expect(refresh).rejects.toThrow();
    await settle();
    expect(UserService.curUser?.nickname).toBe('Budi');
    expect(UserService.curToken).toBe('tok-8');
  });

  it('a slow first fetch of the wallet and identity record is dropped after logout, and no timer starts', async () => {
    const { UserService, member, UserWalletService, UserAuthService, SysCfgService } = await freshStart();
    const wallet = pending<unknown>();
    const auth = pending<unknown>();
    // Replaces the immediate answers from the setup, leaving both first fetches open across the
    // sign-out.
    httpStub.fetchWallet.mockReturnValue(wallet.observable);
    httpStub.fetchAuthInfo.mockReturnValue(auth.observable);
    const walletSeen: unknown[] = [];
    // Subscribed before sign-in, so a late wallet record would appear here even if it were cleared
    // again afterwards.
    UserWalletService.rxUserWallet.subscribe((w) => walletSeen.push(w));
    httpStub.loginByPwd.mockReturnValue(answer(member(7)));
    UserService.loginByPwd('1', 'x', 'y').subscribe();
    await settle();
    UserService.logout();
    const { UserWallet } = await import('../entity/user_wallet');
    const { UserAuthInfo } = await import('../entity/user_auth_info');
    wallet.resolve(UserWallet.fromJson(stub.json(walletJson)));
    auth.resolve(UserAuthInfo.fromJson(stub.json(authJson)));
    await settle();
    // The null comes from stopping the service; the wallet answer that follows adds nothing.
    expect(walletSeen).toEqual([null]);
    expect(UserWalletService.curWalletInfo).toBeNull();
    expect(UserAuthService.curAuthInfo).toBeNull();
    vi.advanceTimersByTime(30 * 60_000);
    // The counts include the requests made at sign-in. The wallet and identity services must not
    // begin polling once their late answers arrive, and the configuration's polling has ended with
    // the sign-out.
    expect(pollingFetches()).toEqual([1, 1, 1]);
    expect(SysCfgService._isStart).toBe(false);
  });
});
