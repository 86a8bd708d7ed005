/*
 * Checks the commerce records by feeding JSON to `fromJson` and reading the getters. Cases built
 * from plain objects skip the parser, while those going through `decode` carry lossless numbers.
 * The asset host is module state shared by the tests, so it is cleared after each one.
 */
import { assetsHost } from './assets-host';
import { BussAds } from './bussAds';
import { DecodeError, parseJson, stringifyJson } from './json';
import { NExposure } from './new_exposure';
import { PostPackage } from './post_packages';
import { SystemTask } from './system-task';
import { TeamInfo } from './team_info';
import { Teams } from './teams';
import { Transaction } from './transaction';
import { User } from './user';
import { UserTask } from './user_task';

const decode = <T>(fromJson: (j: unknown) => T, text: string): T => fromJson(parseJson(text));

// Null brings back the built-in file host; a host left set by one case would otherwise leak into
// the next.
afterEach(() => assetsHost.set(null));

describe('PostPackage prices', () => {
  // Rounding works on the binary value: 1.005 is stored slightly below itself and gives 1.00,
  // while 0.125 is exact and its tie goes up to 0.13. Text that is not a decimal gives "", so it
  // can't pass for a price of 0.
  it.each([
    ['12', '12.00'],
    ['12.5', '12.50'],
    ['5', '5.00'],
    ['1.005', '1.00'],
    ['0.125', '0.13'],
    ['', ''],
    ['free', ''],
    [null, ''],
  ])('price text %j is shown as %j', (price, expected) => {
    const p = PostPackage.fromJson({ vpPrice: price, svPrice: price, coinPrice: price });
    expect([p.vp, p.sp, p.gold]).toEqual([expected, expected, expected]);
  });

  it('reads each price from its own field', () => {
    // Three different values, so a getter reading another price's field would show.
    const p = decode(PostPackage.fromJson, '{"vpPrice":"1","svPrice":"2","coinPrice":"3"}');
    expect([p.vp, p.sp, p.gold]).toEqual(['1.00', '2.00', '3.00']);
  });
});

describe('parsed amounts', () => {
  // `Number()` alone would read "" as 0, " 1" as 1 and "0x10" as 16; these must give null instead.
  it.each([
    ['-3', -3],
    ['2.50', 2.5],
    ['+4', 4],
    ['0', 0],
    ['', null],
    [' 1', null],
    ['0x10', null],
    ['Infinity', null],
    [null, null],
  ])('change / price %j gives %j', (text, expected) => {
    expect(Transaction.fromJson({ change: text }).changeNum).toBe(expected);
    expect(SystemTask.fromJson({ price: text }).priceNum).toBe(expected);
  });
});

describe('Transaction.toJson', () => {
  it('writes the eight keys in order and decodes back equal', () => {
    // The keys arrive in another order than they are written, which shows that the output order
    // does not come from the input.
    const t = decode(
      Transaction.fromJson,
      '{"remark":"r","id":1,"change":"-2.50","createAt":"2024-01-01 00:00:00"}',
    );
    const text = stringifyJson(t.toJson());
    expect(text).toBe(
      '{"id":1,"userId":null,"change":"-2.50","reason":null,"targetId":null,"createAt":"2024-01-01 00:00:00","updateAt":null,"remark":"r"}',
    );
    expect(decode(Transaction.fromJson, text)).toEqual(t);
  });
});

describe('nested records', () => {
  it('an own advert decodes its order; a user mission its mission', () => {
    expect(decode(BussAds.fromJson, '{"id":1,"order":{"status":2,"days":30}}').order.days).toBe(30);
    expect(decode(UserTask.fromJson, '{"id":1,"task":{"price":"10.5","title":"T"}}').task.priceNum).toBe(
      10.5,
    );
  });

  // `"status":"2"` is text where an integer belongs. That error inside the nested order must reach
  // the caller rather than leave an empty order behind.
  it.each([
    ['a missing order', BussAds.fromJson, '{"id":1}'],
    ['an order that fails', BussAds.fromJson, '{"id":1,"order":{"status":"2"}}'],
    ['a missing mission', UserTask.fromJson, '{"id":1}'],
    ['a list where the mission belongs', UserTask.fromJson, '{"id":1,"task":[]}'],
  ] as const)('%s fails the whole decoding', (_name, fromJson, text) => {
    expect(() => decode(fromJson as (j: unknown) => unknown, text)).toThrow(DecodeError);
  });

  it.each([
    ['neither list', '{}', null, null],
    ['teams null and two users', '{"teams":null,"users":[{"userId":1},{"userId":2}]}', null, 2],
    ['empty lists', '{"teams":[],"users":[]}', 0, 0],
    ['null items kept', '{"teams":[null,{"userId":1}],"users":[null]}', 2, 1],
  ])('Teams with %s', (_name, text, teamCount, userCount) => {
    const t = decode(Teams.fromJson, text);
    // `?? null` turns the undefined of a missing list into null, which keeps it apart from the 0
    // of an empty one.
    expect(t.teams?.length ?? null).toBe(teamCount);
    expect(t.users?.length ?? null).toBe(userCount);
    // Null entries count towards the length but are skipped here, since they stay null instead of
    // becoming records.
    t.teams?.forEach((i) => i === null || expect(i).toBeInstanceOf(TeamInfo));
    t.users?.forEach((i) => i === null || expect(i).toBeInstanceOf(User));
  });
});

describe('NExposure.avatarUrl', () => {
  // An empty avatar takes the default picture without the host. Otherwise host and path are joined
  // as they stand, so "h" and "a/b.png" give "ha/b.png".
  it.each([
    [null, 'h/', User.defulAvatar],
    ['', 'h/', User.defulAvatar],
    ['a/b.png', 'h/', 'h/a/b.png'],
    ['a/b.png', 'h', 'ha/b.png'],
  ])('avatar %j with host %j', (avatar, host, expected) => {
    assetsHost.set(host);
    expect(NExposure.fromJson({ avatar }).avatarUrl).toBe(expected);
  });
});

describe('date getters', () => {
  it.each([
    ['""', '', '', ''],
    ['null', '', '', ''],
    ['"2024-05-07 14:05:09"', '2024-05-07 | 14:05', '2024-05-07', '2024-05-07'],
  ])('date text %s', (text, ownAdvert, startTime, teamCreated) => {
    // The order and the mission are required, so an empty object stands in for each; without it
    // decoding would fail before the date is read.
    expect(decode(BussAds.fromJson, `{"createAt":${text},"order":{}}`).foramtCreateAt).toBe(ownAdvert);
    expect(decode(UserTask.fromJson, `{"startTime":${text},"task":{}}`).formatStartTime).toBe(startTime);
    expect(decode(TeamInfo.fromJson, `{"createAt":${text}}`).foramtCreateAt).toBe(teamCreated);
  });
});
