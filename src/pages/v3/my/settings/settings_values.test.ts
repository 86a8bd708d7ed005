import { describe, expect, it } from 'vitest';
import { parseBankList } from './bank_list';
import { contactTarget } from '../../../components/contact';
import { chosenCity } from './MySettingsEditprofile';

describe('the bank list asset', () => {
  it('keeps the order and each entry its own code; entries without a name are left out', () => {
    const text = JSON.stringify([
      { bank_name: 'B', bank_code: '2', other: 1 },
      { bank_code: '9' },
      { bank_name: 'A', bank_code: '1' },
      { bank_name: 'A', bank_code: '3' },
      { bank_name: 'C' },
      'x',
    ]);
    expect(parseBankList(text)).toEqual([
      { bank_name: 'B', bank_code: '2' },
      { bank_name: 'A', bank_code: '1' },
      { bank_name: 'A', bank_code: '3' },
      { bank_name: 'C', bank_code: '' },
    ]);
  });
  it.each(['not json', '{"bank_name":"A"}'])('%s gives no banks', (text) =>
    expect(parseBankList(text)).toEqual([]),
  );
});

describe('where a contact row leads', () => {
  it.each([
    ['https://wa.me/62812', { url: 'https://wa.me/62812', menuUrl: 'https://wa.me/62812' }],
    [
      'http://127.0.0.1:8790/files/x.html',
      { url: 'http://127.0.0.1:8790/files/x.html', menuUrl: 'http://127.0.0.1:8790/files/x.html' },
    ],
    ['tg://resolve?domain=ravelo', { url: '', menuUrl: 'tg://resolve?domain=ravelo' }],
    ['whatsapp://send?phone=62812', { url: '', menuUrl: 'whatsapp://send?phone=62812' }],
    ['javascript:alert(1)', { url: '', menuUrl: null }],
    ['intent://x#Intent;end', { url: '', menuUrl: null }],
    ['', { url: '', menuUrl: null }],
  ])('%s', (address, expected) => expect(contactTarget(address)).toEqual(expected));
});

describe('the city of a single-city choice', () => {
  it.each([
    [['Bandung'], 'Bandung'],
    [['all'], null],
    [[], null],
    [null, null],
    [[''], null],
  ])('%j gives %j', (result, expected) => expect(chosenCity(result)).toBe(expected));
});
