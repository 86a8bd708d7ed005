import { parseJson } from '../entity/json';
import type { User } from '../entity/user';

const nativeLogout = vi.hoisted(() => vi.fn<() => Promise<void>>());
vi.mock('../mublib/native/native', () => ({ Native: { logout: nativeLogout } }));

const RAW_KEY = 'CapacitorStorage.mub_user_info';
const TOKEN = 'tok-abc-123';

/** A fresh start of the app: nothing published yet. */
async function freshStart() {
  vi.resetModules();
  const service = await import('./user-service');
  const { StoreUser } = await import('../store/user');
  const { User } = await import('../entity/user');
  const member = (id = 7) =>
    User.fromJson(parseJson(`{"userId":${id},"nickname":"Ana","sessionToken":"${TOKEN}"}`));
  const seen: (User | null)[] = [];
  const listen = () => service.subjectUser.subscribe((u) => seen.push(u));
  return { ...service, StoreUser, member, seen, listen };
}

beforeEach(() => {
  localStorage.clear();
  nativeLogout.mockReset().mockResolvedValue(undefined);
});

describe('current member', () => {
  it('is nothing before the first publish, and a new listener receives nothing', async () => {
    const { UserService, seen, listen } = await freshStart();
    listen();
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
    expect(seen).toEqual([null]);
    expect(UserService.isLogined).toBe(false);
    expect(UserService.curUserId).toBeNull();
  });
});

describe('UserService.autoLogin', () => {
  it('fails with NoMemberError and publishes nothing when nothing is stored', async () => {
    const { UserService, NoMemberError, seen, listen } = await freshStart();
    listen();
    await expect(UserService.autoLogin()).rejects.toBeInstanceOf(NoMemberError);
    expect(seen).toEqual([]);
  });

  it.each([
    ['cannot be opened', 'v1:' + btoa('x'.repeat(40))],
    ['is not JSON', 'garbage'],
    ['does not decode', '{"userId":"seven"}'],
  ])('fails with the reading error and publishes nothing when the stored member %s', async (_name, raw) => {
    const { UserService, seen, listen } = await freshStart();
    const { StoredUserError } = await import('../store/user');
    localStorage.setItem(RAW_KEY, raw);
    listen();
    await expect(UserService.autoLogin()).rejects.toBeInstanceOf(StoredUserError);
    expect(seen).toEqual([]);
    expect(UserService.isLogined).toBe(false);
  });

  it('publishes the stored member once and resolves with it', async () => {
    const { UserService, StoreUser, member, seen, listen } = await freshStart();
    await StoreUser.saveUser(member(7));
    listen();
    const u = await UserService.autoLogin();
    expect(u.userId).toBe(7);
    expect(seen).toEqual([u]);
    expect(UserService.curToken).toBe(TOKEN);
  });
});

describe('UserService.logout', () => {
  it('publishes null at once, removes the stored member and tells the host', async () => {
    const { UserService, StoreUser, subjectUser, member, seen, listen } = await freshStart();
    await StoreUser.saveUser(member());
    subjectUser.next(member());
    listen();
    UserService.logout();
    expect(seen.at(-1)).toBeNull();
    expect(UserService.isLogined).toBe(false);
    expect(nativeLogout).toHaveBeenCalledTimes(1);
    expect(await StoreUser.loadUser()).toBeNull();
    expect(localStorage.getItem(RAW_KEY)).toBeNull();
  });

  it('goes on when removing the stored member or telling the host fails', async () => {
    const { UserService, StoreUser, subjectUser, member } = await freshStart();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    vi.spyOn(StoreUser, 'removeUser').mockRejectedValue(new Error('disk gone'));
    nativeLogout.mockRejectedValue(new Error('host gone'));
    subjectUser.next(member());
    expect(() => UserService.logout()).not.toThrow();
    expect(UserService.curUser).toBeNull();
    expect(nativeLogout).toHaveBeenCalledTimes(1);
    await new Promise((resolve) => setTimeout(resolve, 0)); // lets the failures settle
    expect(debug).toHaveBeenCalledTimes(2);
    for (const call of debug.mock.calls) expect(call.join(' ')).not.toContain(TOKEN);
  });
});
