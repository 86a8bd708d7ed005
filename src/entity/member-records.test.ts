/*
 * Checks the member, wallet, identity and configuration records. Most tests decode JSON text, and
 * several write the record back to see that nothing is lost or reordered on the way. Two pieces of
 * state matter: the asset host, shared by the module and reset after each test, and the platform
 * cursor, which belongs to one configuration object and moves with each successful call.
 */
import { assetsHost } from './assets-host';
import { parseJson, stringifyJson } from './json';
import { SystemConfig } from './system_config';
import { User } from './user';
import { UserAuthInfo } from './user_auth_info';
import { UserWallet } from './user_wallet';
import { settings } from '../settings';

const decode = <T>(fromJson: (j: unknown) => T, text: string): T => fromJson(parseJson(text));

afterEach(() => assetsHost.set(null));

describe('User', () => {
  it('decodes an object holding only userId with every other field empty and the club level "no"', () => {
    // The club level has a fallback text, unlike the other fields checked here, which stay null
    // when their key is missing.
    const u = decode(User.fromJson, '{"userId":7}');
    expect(u.userId).toBe(7);
    expect(u.premiumLeaderClubLevel).toBe('no');
    expect(u.mobile).toBeNull();
    expect(u.has2ndPwd).toBeNull();
  });

  it('keeps a club level the server sends', () => {
    expect(decode(User.fromJson, '{"premiumLeaderClubLevel":"gold"}').premiumLeaderClubLevel).toBe('gold');
  });

  // The avatar is "" and `email` is left out on purpose: after a round trip the first must still
  // be "" and the second null.
  const full = `{"userId":7,"mobile":"0812","nickname":"Ana","avatar":"","intro":"hi","parentId":0,
    "realName":"Ana B","createAt":"2024-01-02 03:04:05","sessionToken":"tok","level":2,"isAuth":1,
    "bankCode":"BC","bankName":"Bank","bankAccount":"123","whatApps":"w","telegram":"@t","isCommerce":1,
    "businessExpire":"2025-06-30 12:00:00","bankOwnerName":"Ana","has2ndPwd":false,"premiumLeaderClubLevel":"no",
    "age":30,"sex":2,"officialcertification":0,"postCode":"123","city":"C","source":1}`;

  it.each([
    ['a full member (empty avatar, no email)', full],
    ['a bare member', '{"userId":7}'],
    ['an empty object', '{}'],
  ])('toJson of %s, written and read as text, decodes to an equal User', (_name, text) => {
    const user = decode(User.fromJson, text);
    // Going through text matters, because a stored member comes back as text and its whole numbers
    // must still pass the integer check.
    const again = decode(User.fromJson, stringifyJson(user.toJson()));
    expect(again).toEqual(user);
    expect(again).toBeInstanceOf(User);
  });

  it('writes the 28 keys in the stored order, empty fields as null', () => {
    const json = decode(User.fromJson, '{"userId":7}').toJson();
    // Comparing the key list as an array fixes the order as well as the names, so moving a field
    // in the table fails here.
    expect(Object.keys(json)).toEqual([
      'userId',
      'mobile',
      'nickname',
      'telegram',
      'whatApps',
      'avatar',
      'intro',
      'parentId',
      'createAt',
      'sessionToken',
      'level',
      'isAuth',
      'bankCode',
      'realName',
      'bankName',
      'bankAccount',
      'bankOwnerName',
      'has2ndPwd',
      'premiumLeaderClubLevel',
      'isCommerce',
      'businessExpire',
      'age',
      'sex',
      'postCode',
      'city',
      'officialcertification',
      'source',
      'email',
    ]);
    expect(json.email).toBeNull();
    expect(json.sessionToken).toBeNull();
  });

  it.each([
    ['an empty avatar', '""', null, User.defulAvatar],
    ['no avatar', 'null', null, User.defulAvatar],
    ['the built-in host', '"a/b.png"', null, `${settings.fileHost}a/b.png`],
    ['a host with a final slash', '"a/b.png"', 'h/', 'h/a/b.png'],
    ['a host without a final slash', '"a/b.png"', 'h', 'ha/b.png'],
    ['an empty configured host', '"a/b.png"', '', 'a/b.png'],
    [
      'an address already complete',
      '"http://f.test/files/host/1-a.png"',
      'http://f.test/files/',
      'http://f.test/files/host/1-a.png',
    ],
    ['a complete https address', '"HTTPS://cdn.test/a.png"', 'h/', 'HTTPS://cdn.test/a.png'],
    ['a script address', '"javascript:alert(1)"', 'h/', ''],
  ])('avatarUrl with %s', (_name, avatar, host, expected) => {
    assetsHost.set(host);
    expect(decode(User.fromJson, `{"avatar":${avatar}}`).avatarUrl).toBe(expected);
  });

  it('reads the asset host on every call', () => {
    // The record is decoded before any host is set, so the full address can't have been fixed at
    // decoding time.
    const u = decode(User.fromJson, '{"avatar":"p.png"}');
    assetsHost.set('one/');
    expect(u.avatarUrl).toBe('one/p.png');
    assetsHost.set('two/');
    expect(u.avatarUrl).toBe('two/p.png');
  });

  it.each([
    ['""', ''],
    ['null', ''],
    ['"2025-06-30 12:00:00"', '2025-06-30'],
  ])('duetime of businessExpire %s', (text, expected) => {
    expect(decode(User.fromJson, `{"businessExpire":${text}}`).duetime).toBe(expected);
  });
});

describe('UserWallet', () => {
  // Amounts are rounded to four decimals: 0.123456 becomes 0.1235, and -3.00006 becomes -3.0001.
  // Text that is no number gives null, not 0.
  it.each([
    ['12', 12],
    ['0.123456', 0.1235],
    ['1.23456', 1.2346],
    ['-3.00006', -3.0001],
    ['', null],
    ['abc', null],
    [null, null],
  ])('viewNum and viewPointNum of %j', (text, expected) => {
    const w = UserWallet.fromJson({ view: text, viewPoint: text });
    expect(w.viewNum).toBe(expected);
    expect(w.viewPointNum).toBe(expected);
  });

  it('keeps exp as 7 or 7.5 in the form received, through toJson too', () => {
    // 7.50 has a trailing zero that a plain JS number would lose; both `String()` and the written
    // JSON must keep it.
    const w = decode(UserWallet.fromJson, '{"exp":7,"voucher":7.50,"coin":3}');
    expect(String(w.exp)).toBe('7');
    expect(String(w.voucher)).toBe('7.50');
    expect(stringifyJson(w.toJson())).toBe(
      '{"viewPoint":null,"view":null,"exp":7,"voucher":7.50,"basicExplosure":null,"addExplosure":null,"coin":3,"sp":null}',
    );
  });
});

describe('UserAuthInfo', () => {
  it('writes its 18 fields in order and decodes back equal', () => {
    const a = decode(
      UserAuthInfo.fromJson,
      '{"id":1,"userId":7,"idCard":"3201","status":2,"reason":"blurred","address":"Jl. 1"}',
    );
    const json = a.toJson();
    // Comparing with the record's own keys shows that writing neither drops nor reorders a field.
    // The count below catches a field that vanishes from both sides.
    expect(Object.keys(json)).toEqual(Object.keys(a));
    expect(Object.keys(json)).toHaveLength(18);
    expect(decode(UserAuthInfo.fromJson, stringifyJson(json))).toEqual(a);
  });
});

describe('SystemConfig', () => {
  const cfg = (platforms: string | null) => SystemConfig.fromJson({ adPlatforms: platforms });
  // Each call moves the cursor of the same object, so the array records the platforms in the order
  // they were handed out.
  const calls = (c: SystemConfig, n: number) => Array.from({ length: n }, () => c.getAdPlatformByOrder());

  // With "a,b,c" the fourth call wraps round to "a". In "x,,y" the empty middle entry keeps its
  // turn and yields "", while an empty or null setting yields null.
  it.each([
    ['a,b,c', ['a', 'b', 'c', 'a', 'b']],
    ['x', ['x', 'x', 'x']],
    ['x,,y', ['x', '', 'y', 'x']],
    ['', [null, null]],
    [null, [null, null]],
  ])('adPlatforms %j gives platforms in turn', (platforms, expected) => {
    expect(calls(cfg(platforms), expected.length)).toEqual(expected);
  });

  it('starts at the first platform, leaves the cursor alone when there is none, and resets a cursor out of range', () => {
    const none = cfg('');
    expect(none.adPlatformIndex).toBe(0);
    // With no platforms there is nothing to index, so the call must leave the 5 as it is.
    none.adPlatformIndex = 5;
    none.getAdPlatformByOrder();
    expect(none.adPlatformIndex).toBe(5);

    const c = cfg('a,b');
    // 9 lies past the two platforms, so the turn restarts at "a" and goes on to "b".
    c.adPlatformIndex = 9;
    expect(calls(c, 2)).toEqual(['a', 'b']);
    // A negative cursor is out of range too: the call answers "a" from index 0 and leaves the
    // cursor at 1.
    c.adPlatformIndex = -1;
    expect(c.getAdPlatformByOrder()).toBe('a');
    expect(c.adPlatformIndex).toBe(1);
  });

  // Entries are not trimmed and empty ones are kept, so " u1, ,") splits into three. An empty text
  // must give an empty list, although splitting "" would give one empty entry.
  it.each([
    ['u1,u2', ['u1', 'u2']],
    [' u1, ,', [' u1', ' ', '']],
    ['', []],
    [null, []],
  ])('shareBgList of %j', (shareBgs, expected) => {
    expect(SystemConfig.fromJson({ shareBgs }).shareBgList).toEqual(expected);
  });
});
