import { describe, expect, it } from 'vitest';
import { PICTURE, VIDEO } from './media';
import {
  AGE_RANGE,
  CITY_REQUIRED,
  firstFailedCheck,
  isUploadedAddress,
  LINK_INVALID,
  TERMS_REQUIRED,
  type PublishEntries,
} from './publish_checks';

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

describe('what an upload gives back', () => {
  it.each([
    ['http://127.0.0.1:8790/files/host/1/a.jpg', true],
    ['https://cdn.example/ad.mp4', true],
    ['Upload failed', false],
    ['short', false],
    ['javascript:alert(1)', false],
    [null, false],
  ])('the upload result %j is an address: %s', (result, ok) => expect(isUploadedAddress(result)).toBe(ok));
});
