import { parseJson } from '../entity/json';
import { User } from '../entity/user';
import { WebSecretBox } from '../host/web/secret-box';
import { StoreKey } from './keys';
import { StoredUserError, StoreUser } from './user';

const RAW_KEY = `CapacitorStorage.${StoreKey.userInfo}`;
const TOKEN = 'tok-7f3a9c-secret';

const member = () =>
  User.fromJson(
    parseJson(
      `{"userId":7,"mobile":"0812","nickname":"Ana","sessionToken":"${TOKEN}","has2ndPwd":true,"level":3}`,
    ),
  );

beforeEach(() => localStorage.clear());

describe('StoreUser', () => {
  it('gives no member on a fresh install or for an empty stored text', async () => {
    expect(await StoreUser.loadUser()).toBeNull();
    localStorage.setItem(RAW_KEY, '');
    expect(await StoreUser.loadUser()).toBeNull();
  });

  it('loads a saved member equal field by field, session token included', async () => {
    const saved = member();
    await StoreUser.saveUser(saved);
    const loaded = await StoreUser.loadUser();
    expect(loaded).toBeInstanceOf(User);
    expect(loaded).toEqual(saved);
    expect(loaded?.sessionToken).toBe(TOKEN);
  });

  it('keeps neither the token nor the JSON readable in storage', async () => {
    await StoreUser.saveUser(member());
    const stored = localStorage.getItem(RAW_KEY)!;
    expect(stored).toMatch(/^v1:/);
    // Words of eight letters or more: a shorter one (the nickname "Ana") turns up in the
    // random base64 of the cipher text now and then.
    for (const visible of [TOKEN, 'sessionToken', 'nickname', '{', btoa(TOKEN).slice(0, 12)]) {
      expect(stored).not.toContain(visible);
    }
    expect(Object.values(localStorage).join('\n')).not.toContain(TOKEN);
  });

  it('takes the member as it was when saveUser was called', async () => {
    const u = member();
    const saving = StoreUser.saveUser(u);
    u.nickname = 'changed later';
    await saving;
    expect((await StoreUser.loadUser())?.nickname).toBe('Ana');
  });

  it('removes the member when given none; a following load gives nothing', async () => {
    await StoreUser.saveUser(member());
    await StoreUser.saveUser(null);
    expect(await StoreUser.loadUser()).toBeNull();
    expect(localStorage.getItem(RAW_KEY)).toBeNull();
  });

  it('does not let a save land after a removal issued later', async () => {
    const saving = StoreUser.saveUser(member());
    const removing = StoreUser.removeUser();
    await Promise.all([saving, removing]);
    expect(localStorage.getItem(RAW_KEY)).toBeNull();
    expect(await StoreUser.loadUser()).toBeNull();
  });

  it('still reads a member stored as plain JSON text', async () => {
    localStorage.setItem(RAW_KEY, `{"userId":9,"sessionToken":"${TOKEN}"}`);
    const loaded = await StoreUser.loadUser();
    expect(loaded?.userId).toBe(9);
    expect(loaded?.sessionToken).toBe(TOKEN);
  });

  it.each([
    [
      'sealed with another key',
      () => new WebSecretBox('user-test-other-key').seal('{"userId":1}'),
      /cannot be read/,
    ],
    ['sealed but altered', async () => 'v1:' + btoa('x'.repeat(40)), /cannot be read/],
    ['in an unknown sealed format', async () => 'v9:abcd', /cannot be read/],
    ['not JSON', async () => `not json ${TOKEN}`, /not JSON/],
    ['JSON but not an object', async () => '[1,2]', /does not decode/],
    ['an object that does not decode as a member', async () => '{"userId":"7"}', /does not decode/],
  ])('fails with a clear error for a stored member %s', async (_name, make, message) => {
    localStorage.setItem(RAW_KEY, await make());
    const loading = StoreUser.loadUser();
    await expect(loading).rejects.toBeInstanceOf(StoredUserError);
    await expect(loading).rejects.toThrow(message);
    await expect(loading).rejects.not.toThrow(TOKEN);
  });

  it('also refuses a sealed text that opens to something other than a member', async () => {
    const box = new WebSecretBox();
    localStorage.setItem(RAW_KEY, await box.seal('"just a text"'));
    await expect(StoreUser.loadUser()).rejects.toThrow(/does not decode/);
  });
});
