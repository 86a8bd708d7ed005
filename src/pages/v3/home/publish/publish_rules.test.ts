import { describe, expect, it } from 'vitest';
import { PostPackage } from '../../../../entity/post_packages';
import { UserWallet } from '../../../../entity/user_wallet';
import { parseJson } from '../../../../entity/json';
import { KeyConfig } from '../../../../network';
import { balanceTexts, packageLine, priceParts, viewsPerVpOf } from './package_texts';
import { payTypeBalance, payTypeLabel } from './PublishPayMethod';

const pkg = (json: string) => PostPackage.fromJson(parseJson(json));

describe('package texts', () => {
  it.each([
    ['{"vpPrice":"10","coinPrice":"0","svPrice":"5"}', 100, ['1.000 Views', '5 SV']],
    ['{"vpPrice":"0","coinPrice":"2.5","svPrice":"0"}', 100, ['2']],
    ['{"vpPrice":"30","coinPrice":"3","svPrice":"7.5"}', 0, ['0 Views', '3', '7 SV']],
    ['{"vpPrice":"0","coinPrice":"-1"}', 100, []],
  ])('%s at %i views per VP shows %j', (json, perVp, texts) => {
    expect(priceParts(pkg(json), perVp).map((p) => p.text)).toEqual(texts);
  });

  it('marks the coin part for its icon', () => {
    expect(priceParts(pkg('{"coinPrice":"2.5"}'), 1)[0].kind).toBe('coin');
  });

  it.each([
    ['{"times":1000,"type":1}', '1.000 Banner Ads Views'],
    ['{"times":1000,"type":2}', '1.000 Video Ads Views'],
  ])('%s reads %s', (json, line) => expect(packageLine(pkg(json))).toBe(line));

  it.each([
    ['1500', '1.5k Views'],
    ['2300000', '2m Views'],
    ['999.9', '999 Views'],
  ])('a views balance of %s shows %s', (view, text) => {
    expect(balanceTexts(UserWallet.fromJson(parseJson(`{"view":"${view}"}`))).views).toBe(text);
  });

  it('shows 0 for every balance before the wallet arrives', () => {
    expect(balanceTexts(null)).toEqual({ views: '0 Views', coin: '0', voucher: '0 SV' });
  });

  it.each([
    [{ value: '100' }, 100],
    [{ value: '1.5' }, null],
    [{ value: 100 }, null],
    [null, null],
  ])('the views-per-VP answer %j reads %j', (answer, n) =>
    expect(viewsPerVpOf(KeyConfig.fromJson(answer))).toBe(n),
  );
});

describe('pay types', () => {
  it('labels pay type 1 View Points and any other View, each with its balance as sent', () => {
    const w = UserWallet.fromJson(parseJson('{"viewPoint":"7.25","view":"12.5"}'));
    expect([payTypeLabel(1), payTypeBalance(1, w)]).toEqual(['View Points', '7.25']);
    expect([payTypeLabel(2), payTypeBalance(2, w)]).toEqual(['View', '12.5']);
    expect(payTypeBalance(2, null)).toBe('0');
  });
});
