import { describe, expect, it } from 'vitest';
import { parseJson } from '../entity/json';
import {
  add,
  div,
  fourDecimals,
  fracNum,
  fromText,
  intNum,
  jsonNumText,
  mul,
  numText,
  parseAmount,
  readAmount,
  roundDecimals,
  sub,
} from './number-format';

/** The value of `{"n": <json>}` as the records see it. */
const json = (text: string): unknown => (parseJson(`{"n":${text}}`) as { n: unknown }).n;

describe('jsonNumText: a JSON number keeps the form the server wrote', () => {
  it.each([
    ['12', '12'],
    ['12.0', '12.0'],
    ['10.00', '10.0'],
    ['0.25', '0.25'],
    ['-12.5', '-12.5'],
    ['1e3', '1000.0'],
    ['1.5e-7', '1.5e-7'],
    ['1e21', '1e+21'],
    ['12345678901234567890', '12345678901234567890'],
    ['"3.50"', '3.5'],
    ['"7"', '7'],
  ])('%s shows %s', (text, shown) => {
    expect(jsonNumText(json(text))).toBe(shown);
  });

  it.each([null, undefined, 'abc', {}])('%s gives the fallback', (v) => {
    expect(jsonNumText(v)).toBe('0');
    expect(jsonNumText(v, '')).toBe('');
  });
});

describe('parseAmount: what the member types', () => {
  it.each([
    ['100', 100, false],
    ['2.5', 2.5, true],
    ['2.0', 2, true],
    [' 7 ', 7, false],
    ['abc', 0, false],
    ['', 0, false],
    ['-5', 0, false],
    ['NaN', 0, false],
    ['Infinity', 0, false],
    ['0x10', 0, false],
  ])('%j reads as %d (fraction %s)', (text, value, fraction) => {
    expect(parseAmount(text)).toEqual({ value, fraction });
  });
});

describe('readAmount: a typed amount travels exactly', () => {
  it.each<[string, string, number, boolean]>([
    // typed, sent as, value, fraction
    ['100', '100', 100, false],
    ['2.5', '2.5', 2.5, true],
    ['2.50', '2.5', 2.5, true],
    ['2.0', '2.0', 2, true],
    ['5.', '5.0', 5, true],
    ['.5', '0.5', 0.5, true],
    ['007', '7', 7, false],
    ['00.250', '0.25', 0.25, true],
    [' 12 ', '12', 12, false],
    ['0.0001', '0.0001', 0.0001, true],
    ['1.23450000', '1.2345', 1.2345, true],
    // 2^53 is the most a wallet figure holds; beside it a float would already lose the last digits.
    ['9007199254740992', '9007199254740992', 2 ** 53, false],
    ['9007199254740991.1234', '9007199254740991.1234', 9007199254740991, true],
    ['123456789012.3456', '123456789012.3456', 123456789012.3456, true],
  ])('%j is sent as %j', (typed, text, value, fraction) => {
    expect(readAmount(typed)).toEqual({ text, value, fraction });
  });

  it.each([
    // beyond what a wallet holds, or finer than its four decimals
    '99999999999999999999',
    '9007199254740993',
    '9007199254740992.5',
    '1.00001',
    // not digits with at most one decimal point
    '1e3',
    '-5',
    '+5',
    '1.2.3',
    '1,5',
    '٣',
    '.',
    '',
    'abc',
    'Infinity',
    '0x10',
  ])('%j is no amount', (typed) => {
    expect(readAmount(typed)).toEqual({ text: '0', value: 0, fraction: false });
  });

  it('a form allowing fewer decimals refuses more', () => {
    expect(readAmount('1.5', 0).value).toBe(0);
    expect(readAmount('1.50', 1).text).toBe('1.5');
  });
});

describe('arithmetic keeps the kinds', () => {
  it.each([
    // fee = amount × charge ÷ 100, total = amount + fee
    [numText(div(mul(intNum(100), intNum(5)), intNum(100))), '5.0'],
    [numText(add(intNum(100), div(mul(intNum(100), intNum(5)), intNum(100)))), '105.0'],
    [numText(div(mul(intNum(100), fracNum(2.5)), intNum(100))), '2.5'],
    // conversion both ways
    [numText(mul(intNum(2), intNum(100))), '200'],
    [numText(mul(fracNum(2.5), intNum(100))), '250.0'],
    [numText(div(intNum(250), intNum(100))), '2.5'],
    [numText(div(intNum(200), intNum(100))), '2.0'],
    // a rate of 0 never shows a non-finite number
    [numText(div(intNum(250), intNum(0))), '0.0'],
    [numText(div(intNum(0), intNum(0))), '0.0'],
    [numText(sub(fracNum(1000), fracNum(105))), '895.0'],
  ])('gives %s', (shown, expected) => {
    expect(shown).toBe(expected);
  });

  it('shows the fallback for no number', () => {
    expect(numText(null)).toBe('0');
  });
});

describe('four-decimal balances', () => {
  it.each([
    ['12', '12.0'],
    ['12.345678', '12.3457'],
    ['1.00005', '1.0001'],
    ['999.99', '999.99'],
    ['-0.00004', '0.0'],
  ])('%s shows %s', (text, shown) => {
    expect(numText(fourDecimals(text))).toBe(shown);
  });

  it('has no value for a text that is not a number', () => {
    expect(fourDecimals('n/a')).toBeNull();
    expect(fourDecimals(null)).toBeNull();
  });

  it.each([
    [1.23456, 2, 1.23],
    [1.235, 2, 1.24],
    [-1.235, 2, -1.24],
    [1e-7, 4, 0],
    [1e21, 4, 1e21],
  ])('roundDecimals(%d, %d) = %d', (n, places, out) => {
    expect(roundDecimals(n, places)).toBe(out);
  });

  it('reads a text kind by its digits', () => {
    expect(fromText('12')).toEqual(intNum(12));
    expect(fromText('12.')).toEqual(fracNum(12));
    expect(fromText('x')).toBeNull();
  });
});
