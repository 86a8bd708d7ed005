/*
 * Checks the pure functions behind the settings tiles: the text a tile shows for a member together
 * with the values edited on the page, and how typed or picked input becomes a value to save.
 * Members are built through User.fromJson, so the cases also cover the entity's JSON mapping. The
 * expected labels are translated English texts rather than translation keys, so these cases depend
 * on English being the loaded language.
 */
import { describe, expect, it } from 'vitest';
import { User } from '../../../../entity/user';
import {
  ageOf,
  ageValue,
  bankDialogValues,
  bankValue,
  nicknameValue,
  pickedCity,
  revertEdited,
  sexValue,
  telegramValue,
  upgradeValue,
  whatAppsValue,
} from './tile_values';

/**
 * The argument is spread last, so a case can replace even the default userId; fields left out take
 * whatever User.fromJson gives for a missing key.
 */
const member = (json: Record<string, unknown> = {}) => User.fromJson({ userId: 7, ...json });

describe('the tile values', () => {
  it('show the stand-ins for a member without contacts, age or nickname', () => {
    const u = member();
    expect([nicknameValue(u, {}), whatAppsValue(u, {}), telegramValue(u, {}), ageValue(u, {})]).toEqual([
      '',
      'Phone',
      'UserName/Phone',
      'Age',
    ]);
  });

  it('show a confirmed value in place of the stored one, even an empty one', () => {
    const u = member({ nickname: 'Ayu', age: 28 });
    expect(nicknameValue(u, { nickname: 'Ayu L' })).toBe('Ayu L');
    expect(ageValue(u, {})).toBe('28');
    expect(ageValue(u, { age: '25' })).toBe('25');
  });

  it.each([
    [1, 'male'],
    [2, 'female'],
    [0, 'female'],
    [null, 'female'],
  ])('sex %s reads %s', (sex, text) => {
    expect(sexValue(member({ sex }))).toBe(text);
  });

  // The tile's label looks at the bank name alone, while the dialog stays editable until name,
  // number and holder are all stored.
  it('an empty bank name reads Unbound even with the number and holder stored', () => {
    const u = member({ bankName: '', bankAccount: '123456', bankOwnerName: 'Ayu' });
    expect(bankValue(u)).toBe('Unbound');
    expect(bankDialogValues(u, {})).toEqual({
      accountNo: '123456',
      bankName: '',
      holder: 'Ayu',
      editable: true,
    });
    expect(bankValue(member({ bankName: 'BCA' }))).toBe('Binded');
  });

  // Whether the dialog is editable is decided by the stored values: the typed 'Mandiri' replaces
  // the name shown but does not unlock the form.
  it('the bank dialog is read-only once all three are stored, and prefers what was typed', () => {
    const u = member({ bankName: 'BCA', bankAccount: '123456', bankOwnerName: 'Ayu' });
    expect(bankDialogValues(u, { bankName: 'Mandiri' })).toMatchObject({
      bankName: 'Mandiri',
      editable: false,
    });
  });

  it('the upgrade tile reads "upgrade" without a business account, else its end date', () => {
    expect(upgradeValue(member())).toBe('upgrade');
    expect(upgradeValue(member({ isCommerce: 0 }))).toBe('upgrade');
    expect(upgradeValue(member({ isCommerce: 1, businessExpire: '2030-05-01T12:00:00' }))).toBe('2030-05-01');
  });

  // '2O' ends in the letter O. The twenty nines pass the digits check but exceed the safe integer
  // range, so they give null as well.
  it.each([
    ['25', 25],
    ['007', 7],
    ['2O', null],
    ['-3', null],
    ['2.5', null],
    [' 25', null],
    ['99999999999999999999', null],
  ])('age text %j gives %s', (text, age) => {
    expect(ageOf(text)).toBe(age);
  });

  it.each([
    [null, null],
    [[], null],
    [['all'], null],
    [[''], null],
    [['Jakarta', 'Bandung'], 'Jakarta'],
  ])('the city picker answer %j gives %s', (answer, city) => {
    expect(pickedCity(answer)).toBe(city);
  });

  it('a refusal drops the edited value only while it is still the refused one', () => {
    expect(revertEdited({ nickname: 'A', age: '3' }, 'nickname', 'A')).toEqual({ age: '3' });
    const later = { nickname: 'B' };
    // toBe asks for the very same object, so a late refusal leaves the state identity unchanged
    // and React has nothing to render.
    expect(revertEdited(later, 'nickname', 'A')).toBe(later);
  });
});
