/*
 * Tests the reading of ISO date texts and the writing of dates by token lists, separately and
 * chained through `formatDateStr`. Texts without a zone are read and written in local time, so
 * their expected output is fixed. Texts with a zone are compared with `localNormal`, which builds
 * the answer from the local parts of the same instant, so the tests do not depend on the zone of
 * the machine.
 */
import { formatDate, formatDateStr, normal, parseIsoDate, ymd, ymdns } from './date_format';

const p2 = (n: number) => String(n).padStart(2, '0');
/** What `normal` must give for an instant, from the local parts of this machine's zone. */
const localNormal = (d: Date) =>
  `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())} ${p2(d.getHours())}:${p2(d.getMinutes())}:${p2(d.getSeconds())}`;

// Takes back the faked `getTimezoneOffset`, which would otherwise reach later tests through the
// shared Date prototype.
afterEach(() => vi.restoreAllMocks());

describe('formatDateStr', () => {
  it.each([null, undefined, ''])('gives "" for %j with any format', (text) => {
    expect(formatDateStr(text)).toBe('');
    expect(formatDateStr(text, ymd)).toBe('');
    expect(formatDateStr(text, ['Q'])).toBe('');
  });

  // The fraction is filled up to six digits and split in two: "5" becomes 500000, so 500 ms and 0
  // µs, while "000007" gives 0 ms and 7 µs, written by `uuu` as "07".
  it.each([
    ['2024-03-05 07:07:09', normal, '2024-03-05 07:07:09'],
    ['2024-03-05T07:07:09', normal, '2024-03-05 07:07:09'],
    ['2024-03-05T14:07:00', ymdns, '2024-03-05 | 14:07'],
    ['2024-03-05', normal, '2024-03-05 00:00:00'],
    ['2024-03-05', ymd, '2024-03-05'],
    ['20240305T140709', normal, '2024-03-05 14:07:09'],
    ['2024-03-05 07:07:09.123456', ['ss', '.', 'SSS', '.', 'uuu'], '09.123.456'],
    ['2024-03-05 07:07:09.5', ['SSS', '/', 'u'], '500/0'],
    ['2024-03-05 07:07:09,000007', ['SSS', '/', 'uuu'], '000/07'],
    ['2024-02-29 23:59:59', normal, '2024-02-29 23:59:59'],
  ])('reads %j without zone as local time', (text, format, expected) => {
    expect(formatDateStr(text, format)).toBe(expected);
  });

  // The offset is subtracted to reach universal time: 14:07 at +07:00 is 07:07, and 03:37 at
  // -03:30 is 07:07 too. 00:30 at +01 falls back to 23:30 of the day before.
  it.each([
    ['2024-03-05T07:07:09Z', Date.UTC(2024, 2, 5, 7, 7, 9)],
    ['2024-03-05 07:07:09z', Date.UTC(2024, 2, 5, 7, 7, 9)],
    ['2024-03-05T07:07:09.123456Z', Date.UTC(2024, 2, 5, 7, 7, 9, 123)],
    ['2024-03-05T14:07:09+07:00', Date.UTC(2024, 2, 5, 7, 7, 9)],
    ['2024-03-05T14:07:09+0700', Date.UTC(2024, 2, 5, 7, 7, 9)],
    ['2024-03-05T03:37:09-03:30', Date.UTC(2024, 2, 5, 7, 7, 9)],
    ['2024-03-05T00:30:00+01', Date.UTC(2024, 3 - 1, 4, 23, 30, 0)],
  ])('converts %j with a zone to local time', (text, instant) => {
    expect(formatDateStr(text)).toBe(localNormal(new Date(instant)));
  });

  it('parses a date-only text as local midnight, not UTC midnight', () => {
    const parsed = parseIsoDate('2024-03-05');
    // `new Date` would read a date-only text as universal time, which west of Greenwich lands on
    // the previous local day.
    expect(parsed?.date.getTime()).toBe(new Date(2024, 2, 5).getTime());
  });

  it('keeps the microseconds of a 6-digit fraction', () => {
    const parsed = parseIsoDate('2024-03-05T07:07:09.123456Z');
    expect(parsed?.date.getTime()).toBe(Date.UTC(2024, 2, 5, 7, 7, 9, 123));
    expect(parsed?.microsecond).toBe(456);
  });

  // Some rows fail the pattern (slashes, day first, a trailing "GMT"); the others match it and
  // fail the range checks. Without those checks a Date would roll over silently, turning 31 April
  // into 1 May.
  it.each([
    'not a date',
    '2024-13-01',
    '2023-02-29',
    '2024-04-31',
    '2024-03-05T25:00:00',
    '2024-03-05T10:60',
    '2024/03/05',
    '05-03-2024',
    '2024-03-05T07:07:09+25:00',
    '2024-03-05T07:07:09 GMT',
  ])('gives "" for the bad text %j instead of throwing', (text) => {
    expect(parseIsoDate(text)).toBeNull();
    expect(formatDateStr(text)).toBe('');
  });
});

describe('formatDate', () => {
  // Thursday, 7 March 2024, 14:07:09.042 local time.
  const thu = new Date(2024, 2, 7, 14, 7, 9, 42);

  // `w` counts sevens within the month: (7 + 7) / 7 = 2. `W` does so from 1 January: 66 days have
  // passed, and (66 + 7) / 7 rounds down to 10. "Q" and "at" are no tokens and are copied as they
  // stand.
  it.each([
    [['yyyy'], '2024'],
    [['yy'], '24'],
    [['mm', '/', 'm'], '03/3'],
    [['MM', ' ', 'M'], 'March Mar'],
    [['dd', '/', 'd'], '07/7'],
    [['DD'], 'Thursday'],
    [['D'], 'Thur'],
    [['HH', '/', 'H', '/', 'hh', '/', 'h', '/', 'am'], '14/14/02/2/PM'],
    [['nn', '/', 'n'], '07/7'],
    [['ss', '/', 's'], '09/9'],
    [['SSS', '/', 'S'], '042/42'],
    [['w'], '2'],
    [['W', '/', 'WW'], '10/10'],
    [['Q', 'at', '-', ' ', '|', ':'], 'Qat- |:'],
    [[], ''],
  ])('writes %j as %j', (tokens, expected) => {
    expect(formatDate(thu, tokens)).toBe(expected);
  });

  // Weeks turn over every seventh day whatever the weekday: 7 January is still in week 1 and 8
  // January starts week 2. The last day of a leap year has 365 days before it, and (365 + 7) / 7
  // gives week 53. Hours 0 and 12 both show as 12, told apart by AM and PM.
  it.each([
    [new Date(2024, 0, 1), ['DD', ' ', 'D'], 'Monday Mon'],
    [new Date(2024, 0, 7), ['DD', ' ', 'W'], 'Sunday 1'],
    [new Date(2024, 0, 8), ['W', ' ', 'WW'], '2 02'],
    [new Date(2024, 11, 31), ['W'], '53'],
    [new Date(2024, 2, 6), ['w'], '1'],
    [new Date(2024, 2, 7), ['w'], '2'],
    [new Date(2024, 2, 31), ['w'], '5'],
    [new Date(2024, 2, 5, 0, 0), ['hh', ':', 'nn', ' ', 'am'], '12:00 AM'],
    [new Date(2024, 2, 5, 12, 0), ['hh', ':', 'nn', ' ', 'am'], '12:00 PM'],
    [new Date(2024, 2, 5, 23, 5), ['h', ':', 'nn', ' ', 'am'], '11:05 PM'],
    [new Date(2024, 2, 5, 14, 7), ymdns, '2024-03-05 | 14:07'],
  ])('writes %s with %j as %j', (date, tokens, expected) => {
    expect(formatDate(date, tokens)).toBe(expected);
  });

  it('pads small years and takes two digits for yy', () => {
    const y987 = new Date(2000, 5, 1);
    y987.setFullYear(987);
    expect(formatDate(y987, ['yyyy'])).toBe('0987');
    expect(formatDate(new Date(2005, 0, 1), ['yy'])).toBe('05');
  });

  // `uuu` pads to two digits despite its three letters; a missing option counts as 0.
  it('writes microseconds padded to two digits', () => {
    expect(formatDate(thu, ['uuu', '/', 'u'], { microsecond: 5 })).toBe('05/5');
    expect(formatDate(thu, ['uuu'], { microsecond: 123 })).toBe('123');
    expect(formatDate(thu, ['uuu'])).toBe('00');
  });

  // JavaScript counts this offset positive west of Greenwich, so the sign is turned round: -420
  // becomes 7 hours ahead, "+0700", and 210 becomes "-0330".
  it.each([
    [-420, '+0700'],
    [210, '-0330'],
    [-345, '+0545'],
    [0, 'Z'],
  ])('writes the zone offset %d minutes as %s', (jsOffset, expected) => {
    vi.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(jsOffset);
    expect(formatDate(thu, ['z'])).toBe(expected);
  });

  it('uses universal time and "UTC" for a universal-time value', () => {
    const d = new Date(Date.UTC(2024, 2, 5, 7, 7, 9));
    // Lower-case `z` writes "Z" for a zero offset, while upper-case `Z` writes the zone's name.
    expect(formatDate(d, [...normal, ' ', 'z', ' ', 'Z'], { utc: true })).toBe('2024-03-05 07:07:09 Z UTC');
  });

  it('writes a non-empty local zone name', () => {
    // The name depends on the machine's zone, so no exact text can be expected.
    expect(formatDate(thu, ['Z']).length).toBeGreaterThan(0);
  });

  it('writes "" for an invalid Date', () => {
    expect(formatDate(new Date(NaN), normal)).toBe('');
  });
});
