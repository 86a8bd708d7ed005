import { describe, expect, it } from 'vitest';
import { parseJson } from '../entity/json';
import { fromJson, jsonNumText, numText } from '../utils/number-format';
import {
  AdsDetail,
  Agreement,
  AppVersion,
  businessCost,
  Contacts,
  figureAnswer,
  KeyConfig,
  readCount,
  TodayVideoCount,
  TransferLevel,
  UploadLimits,
  WeekIncome,
} from './answers';

const read = <T>(decode: (v: unknown) => T, json: string): T => decode(parseJson(json));

describe('the small answers screens read', () => {
  it.each([
    ['{"cost":100,"day":30}', { cost: '100', day: 30 }],
    ['{"cost":100.50,"day":7}', { cost: '100.50', day: 7 }],
    ['{"cost":"25"}', { cost: '25', day: 0 }],
    ['{"cost":"25","day":"30"}', { cost: '25', day: 30 }],
    ['{"cost":true,"day":1.5}', { cost: '0', day: 0 }],
    ['null', { cost: '0', day: 0 }],
  ])('the business fee %s reads %j', (json, expected) => expect(read(businessCost, json)).toEqual(expected));

  it.each([
    ['{"agreementContent":"Terms","readAt":"2026-01-02 03:04:05"}', 'Terms', '2026-01-02 03:04:05'],
    ['{"agreementContent":null}', null, null],
    ['{"agreementContent":12,"readAt":{}}', '12', null],
    ['[]', null, null],
    ['"Terms"', null, null],
  ])('the agreement %s reads %j, read at %j', (json, content, readAt) => {
    const a = read(Agreement.fromJson, json);
    expect([a.agreementContent, a.readAt]).toEqual([content, readAt]);
  });

  it.each([
    ['{"whatsapp":"https://wa.me/1","telegram":5}', { whatsapp: 'https://wa.me/1', telegram: '' }],
    ['{}', { whatsapp: '', telegram: '' }],
    ['5', { whatsapp: '', telegram: '' }],
  ])('the contacts %s: an absent or odd entry gives the empty text', (json, expected) => {
    const c = read(Contacts.fromJson, json);
    expect({ whatsapp: c.whatsapp, telegram: c.telegram }).toEqual(expected);
  });

  it.each([
    ['null', null],
    ['{"android":"https://get.example/app"}', 'https://get.example/app'],
    ['{"android":false}', null],
    ['true', null],
  ])('the version answer %s: a newer version unless null, fetched from %j', (json, address) => {
    const v = read(AppVersion.fromAnswer, json);
    if (json === 'null') expect(v).toBeNull();
    else expect(v?.android).toBe(address);
  });

  it.each([
    ['13', 13],
    ['1.5', null],
    ['"13"', null],
    ['9007199254740993', null],
    ['null', null],
  ])('the count %s reads %j', (json, n) => expect(read(readCount, json)).toBe(n));

  it.each([
    ['{"count":12,"isComplete":false}', 12, false],
    ['{"count":10,"isComplete":true}', 10, true],
    ['{"count":"many","isComplete":"yes"}', null, false],
    ['3', null, false],
  ])('today’s watches %s: count %j, claimed %j', (json, count, complete) => {
    const t = read(TodayVideoCount.fromJson, json);
    expect([t.count, t.isComplete]).toEqual([count, complete]);
  });

  it.each([
    ['{"level":"V2","charge":5,"exp":"100"}', 'V2', '5', '100'],
    ['{"level":3,"charge":"2.5"}', '3', '2.5', '0'],
    ['{"level":[],"charge":{}}', null, '0', '0'],
    ['null', null, '0', '0'],
  ])('the transfer level %s: %j, charge %s, exp %s', (json, level, charge, exp) => {
    const t = read(TransferLevel.fromJson, json);
    expect([t.level, numText(fromJson(t.charge)), jsonNumText(t.exp)]).toEqual([level, charge, exp]);
  });

  it.each([
    ['{"add":10.50,"reduce":"3"}', '10.5', '3'],
    ['{"add":12345678901234567890}', '12345678901234567890', '0'],
    ['[]', '0', '0'],
  ])('the week income %s shows %s and %s', (json, add, reduce) => {
    const w = read(WeekIncome.fromJson, json);
    expect([jsonNumText(w.add), jsonNumText(w.reduce)]).toEqual([add, reduce]);
  });

  it('figures keep the form they were sent in; other kinds are no figure', () => {
    expect(String(read(KeyConfig.fromJson, '{"value":10.0}').value)).toBe('10.0');
    expect(read(KeyConfig.fromJson, '{"value":"100"}').value).toBe('100');
    expect(read(UploadLimits.fromJson, '{"image":"2.5","video":false}').video).toBeNull();
    expect(String(read(figureAnswer, '5.0'))).toBe('5.0');
    expect(read(figureAnswer, 'true')).toBeNull();
  });

  it('an advert detail without its advert fails the decoding', () => {
    expect(read(AdsDetail.fromJson, '{"advertisement":{"id":3},"likes":1}').advertisement.id).toBe(3);
    expect(() => read(AdsDetail.fromJson, '{"likes":1}')).toThrow(/advertisement/);
    expect(() => read(AdsDetail.fromJson, '[]')).toThrow();
  });
});
