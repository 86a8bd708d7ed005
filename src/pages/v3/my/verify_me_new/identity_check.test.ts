/*
 * Checks the pure rules behind the identity form and its photo scaling, without rendering a screen
 * or calling a server. Most blocks are tables: each row gives an input and the exact result, and
 * the row's text becomes the test name. The form cases overlay small changes on one complete form,
 * so a row shows only what differs. The date cases run text to date and back, using local time
 * throughout, so they hold in whatever time zone the tests run.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../../../../entity/user';
import { UserAuthInfo } from '../../../../entity/user_auth_info';
import { fitInto } from './card_photo';
import {
  birthdayText,
  chooseCard,
  chosenCity,
  dateFromWheel,
  ktpFormProblem,
  referralCodeOf,
  wheelValue,
  type KtpForm,
} from './identity_check';

/**
 * Builds a real entity and overwrites only the named fields, so the rest keep what the class gives
 * a new instance.
 */
const member = (p: Partial<User>) => Object.assign(new User(), p);
const record = (p: Partial<UserAuthInfo>) => Object.assign(new UserAuthInfo(), p);

describe('chooseCard', () => {
  // The first two rows pair `isAuth: 1` with statuses 2 and 0, which alone would give 'rejected'
  // and 'pending'; they fail if the record is consulted before the member.
  it.each([
    ['a verified member, whatever the record', member({ isAuth: 1 }), 2, 'verified'],
    ['a verified member with a pending record', member({ isAuth: 1 }), 0, 'verified'],
    ['status 1', member({ isAuth: 0 }), 1, 'verified'],
    ['status 0', member({ isAuth: 0 }), 0, 'pending'],
    ['status 2', null, 2, 'rejected'],
    ['status -1', null, -1, 'update'],
    ['no status (nothing ever sent)', null, null, 'update'],
  ] as const)('%s', (_, m, status, kind) => {
    expect(chooseCard(m, record({ status }))).toBe(kind);
  });
});

/**
 * The baseline has to pass every check, otherwise a row could fail on a field it never touched.
 * The referral code can stay empty because no check reads it.
 */
const full: KtpForm = {
  frontUrl: 'http://files/ktp.jpg',
  realName: 'Citra Dewi',
  idCard: '3578020202950002',
  birthplace: 'Surabaya',
  birthday: '1985-03-03',
  city: 'Surabaya',
  district: 'Gubeng',
  address: 'Jl. Raya 1',
  referralCode: '',
};

describe('ktpFormProblem', () => {
  const empty: KtpForm = {
    frontUrl: '',
    realName: '',
    idCard: '',
    birthplace: '',
    birthday: '',
    city: '',
    district: '',
    address: '',
    referralCode: '',
  };
  it.each<[string, Partial<KtpForm>, string | null]>([
    ['a complete form is sent', {}, null],
    ['without the photo, asks for it', { frontUrl: '' }, 'Harap unggah foto identitas'],
    ['without the name', { realName: '' }, 'fullName'],
    ['without the KTP number', { idCard: '' }, 'idCard'],
    ['without the birth place', { birthplace: '' }, 'birth place'],
    ['without the birthday', { birthday: '' }, 'birthday'],
    ['without the city', { city: '' }, 'city'],
    ['without the district', { district: '' }, 'district'],
    ['without the address', { address: '' }, 'address'],
    // With several fields missing, the one that comes first in the form is named.
    ['an empty form asks for the photo first', empty, 'Harap unggah foto identitas'],
    ['with a photo only, asks for the name', { ...empty, frontUrl: full.frontUrl }, 'fullName'],
    ['without the address and the name, names the name', { address: '', realName: '' }, 'fullName'],
    ['without the district and the birthday, names the birthday', { district: '', birthday: '' }, 'birthday'],
    ['without the address and the city, names the city', { address: '', city: '' }, 'city'],
    // Only emptiness counts: blanks are filled, and the referral code may be empty.
    ['blanks count as filled', { district: '   ', address: ' ' }, null],
    ['an empty referral code is fine', { referralCode: '' }, null],
  ])('%s', (_, change, message) => {
    // `change` is spread last so that the row's values win over the baseline. With address and
    // realName both blanked, the checks reach realName first and return 'fullName', whatever order
    // the row lists them in.
    expect(ktpFormProblem({ ...full, ...change })).toBe(message);
  });
});

describe('referralCodeOf', () => {
  // Null falls back to 0, and 0 fails the `> 0` test, so both send an empty code rather than the
  // text "0" or "null".
  it.each([
    [10001, '10001'],
    [0, ''],
    [null, ''],
  ])('parentId %s sends %j', (parentId, code) => {
    expect(referralCodeOf(member({ parentId }))).toBe(code);
  });
  it('no member sends an empty code', () => expect(referralCodeOf(null)).toBe(''));
});

describe('the birth date', () => {
  it.each([
    ['1985-03-03T12:44:25', '1985-03-03'],
    ['1990-05-17T00:00:00', '1990-05-17'],
    ['1900-01-01T00:00:00', '1900-01-01'],
    ['2050-12-31T23:59:59', '2050-12-31'],
    // A bare date is a local date too: read as UTC it would be the day before west of Greenwich.
    ['1985-03-03', '1985-03-03'],
  ])('the wheel at %s gives %s', (value, text) => {
    expect(birthdayText(dateFromWheel(value)!)).toBe(text);
  });

  it('goes to the wheel and back unchanged', () => {
    // Month 11 is December, as months count from 0. The 5 seconds must come out padded as "05".
    // Milliseconds are left at zero because the wheel text stops at seconds; otherwise the two
    // times compared below would differ.
    const d = new Date(1999, 11, 31, 23, 30, 5);
    expect(wheelValue(d)).toBe('1999-12-31T23:30:05');
    expect(dateFromWheel(wheelValue(d))!.getTime()).toBe(d.getTime());
  });

  // The non-strings stop at the type check; '' and 'yesterday' are strings but do not match the
  // date pattern.
  it.each([undefined, null, '', 'yesterday', 5])('ignores a wheel value %j', (v) => {
    expect(dateFromWheel(v)).toBeNull();
  });
});

describe('chosenCity', () => {
  // Null means the form keeps its previous city, so the 'all' answer, an empty list, no answer and
  // an empty name must not overwrite it. Of several cities the first is taken.
  it.each([
    [['Bandung'], 'Bandung'],
    [['Bandung', 'Bogor'], 'Bandung'],
    [['all'], null],
    [[], null],
    [null, null],
    [[''], null],
  ])('%j gives %j', (result, city) => expect(chosenCity(result)).toBe(city));
});

describe('fitInto', () => {
  // For 1200 x 800 the scale is the smaller of 400/1200 and 400/800, one third, so the height
  // 266.67 rounds to 267. 300 x 200 would need a scale above 1, which is capped, so it keeps its
  // size. 4000 x 10 scales by 0.1 to a height of exactly 1.
  it.each([
    [1200, 800, 400, 267],
    [800, 1200, 267, 400],
    [400, 400, 400, 400],
    [300, 200, 300, 200],
    [4000, 10, 400, 1],
  ])('%s x %s fits as %s x %s', (w, h, ew, eh) => {
    expect(fitInto(w, h, 400, 400)).toEqual({ width: ew, height: eh });
  });
});
