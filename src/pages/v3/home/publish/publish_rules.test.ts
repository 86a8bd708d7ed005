import { describe, expect, it } from 'vitest';
import { PostPackage } from '../../../../entity/post_packages';
import { UserWallet } from '../../../../entity/user_wallet';
import { parseJson } from '../../../../entity/json';
import { KeyConfig } from '../../../../network';
import { extensionFor, limitText, parseLimit, PICTURE, storedFile, VIDEO, withinLimit } from './media';
import { balanceTexts, isUploadedAddress, packageLine, priceParts, viewsPerVpOf } from './package_texts';
import {
  AGE_RANGE,
  CITY_REQUIRED,
  firstFailedCheck,
  LINK_INVALID,
  TERMS_REQUIRED,
  type PublishEntries,
} from './publish_checks';
import { payTypeBalance, payTypeLabel } from './PublishPayMethod';

const ready: PublishEntries = {
  hasFile: true,
  kind: PICTURE,
  title: 'Kopi',
  description: 'Fresh',
  cities: 'Bandung',
  minAge: '18',
  maxAge: '99',
  termsAccepted: true,
  videoSeconds: null,
  link: null,
};

describe('the checks of the next button', () => {
  it.each<[string, Partial<PublishEntries>, unknown]>([
    ['no file', { hasFile: false, title: null, cities: '' }, { key: 'v3.imageVideoTips' }],
    ['a title typed and erased', { title: '', cities: '' }, { key: 'v3.titleTips' }],
    ['no cities', { cities: '', description: null }, { key: CITY_REQUIRED }],
    ['no description', { description: null, minAge: '' }, { key: 'v3.descriptionTips' }],
    ['a 16.0 s video', { kind: VIDEO, videoSeconds: 16, minAge: '' }, { key: 'v3.exceedTips' }],
    ['an age of 17', { minAge: '17' }, { key: AGE_RANGE }],
    ['an age of 100', { maxAge: '100' }, { key: AGE_RANGE }],
    ['an empty age', { maxAge: '' }, { key: AGE_RANGE }],
    ['an age of 1a', { minAge: '1a' }, { key: AGE_RANGE }],
    ['terms not accepted', { termsAccepted: false, link: 'nope' }, { key: TERMS_REQUIRED }],
    ['a link without a scheme', { link: 'www.example.com' }, { key: LINK_INVALID }],
    ['a script link', { link: 'javascript:alert(1)' }, { key: LINK_INVALID }],
  ])('%s fails with its message, the first in order', (_what, over, message) => {
    expect(firstFailedCheck({ ...ready, ...over })).toEqual(message);
  });

  it.each<[string, Partial<PublishEntries>]>([
    ['ages 18 and 99', {}],
    ['minimum 60 and maximum 20', { minAge: '60', maxAge: '20' }],
    ['an age typed 018', { minAge: '018', maxAge: '30' }],
    ['a 15.9 s video', { kind: VIDEO, videoSeconds: 15.9 }],
    ['all cities', { cities: 'all' }],
    ['an empty link', { link: '' }],
    ['an https link', { link: 'https://example.test/shop' }],
  ])('%s passes', (_what, over) => {
    expect(firstFailedCheck({ ...ready, ...over })).toBeNull();
  });
});

describe('picked files', () => {
  it.each([
    ['image/jpeg', 'photo.JPEG', PICTURE, '.jpeg'],
    ['image/jpeg', 'photo.png', PICTURE, '.jpg'],
    ['image/png', 'shot', PICTURE, '.png'],
    ['video/quicktime', 'clip.mov', VIDEO, '.mov'],
    ['video/webm', 'clip.html', VIDEO, '.webm'],
    ['image/svg+xml', 'logo.svg', PICTURE, null],
    ['text/html', 'page.jpg', PICTURE, null],
    ['', 'photo.jpg', PICTURE, null],
    ['video/mp4', 'clip.mp4', PICTURE, null],
  ])('%s named %s as kind %i is stored with %s', (type, name, kind, ext) => {
    expect(extensionFor(type, name, kind as 1 | 2)).toBe(ext);
  });

  it('renames the file by its media type and keeps its bytes', () => {
    const file = storedFile(new File(['abc'], 'x.php', { type: 'image/png' }), PICTURE, 42);
    expect(file?.name).toBe('picture-42.png');
    expect(file?.size).toBe(3);
  });

  it.each([
    [1048576, 1, true],
    [1048577, 1, false],
    [5 * 1048576, 5, true],
  ])('%i bytes within %f MB: %s', (size, limit, ok) => expect(withinLimit(size, limit)).toBe(ok));

  it.each([
    [1, '1.0'],
    [5, '5.0'],
    [50.5, '50.5'],
  ])('the limit %f reads %s', (n, text) => expect(limitText(n)).toBe(text));

  it.each([
    ['5', 5],
    ['50.5', 50.5],
    [' 2 ', 2],
    ['abc', null],
    ['0', null],
    [null, null],
  ])('the server limit %j is %j', (v, n) => expect(parseLimit(v)).toBe(n));
});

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

  it.each([
    ['http://127.0.0.1:8790/files/host/1/a.jpg', true],
    ['https://cdn.example/ad.mp4', true],
    ['Upload failed', false],
    ['short', false],
    ['javascript:alert(1)', false],
    [null, false],
  ])('the upload result %j is an address: %s', (result, ok) => expect(isUploadedAddress(result)).toBe(ok));
});

describe('pay types', () => {
  it('labels pay type 1 View Points and any other View, each with its balance as sent', () => {
    const w = UserWallet.fromJson(parseJson('{"viewPoint":"7.25","view":"12.5"}'));
    expect([payTypeLabel(1), payTypeBalance(1, w)]).toEqual(['View Points', '7.25']);
    expect([payTypeLabel(2), payTypeBalance(2, w)]).toEqual(['View', '12.5']);
    expect(payTypeBalance(2, null)).toBe('0');
  });
});
