import { describe, expect, it } from 'vitest';
import { LosslessNumber } from 'lossless-json';
import { firstPostAdRefusal, payLine, type PostAdEntries } from './post_ad_checks';

const MB = 1024 * 1024;
const pkg = { second: new LosslessNumber('15') };

const ok: PostAdEntries = {
  title: 'Kopi',
  description: 'Fresh coffee',
  signedIn: true,
  minAge: '18',
  maxAge: '99',
  hasCategory: true,
  file: { isPicture: true, size: MB, seconds: null },
  pkg,
  pictureLimit: 1.0,
  videoLimit: 1.0,
  termsAccepted: true,
};

const video = (seconds: number, size = 1000) => ({ isPicture: false, size, seconds });

describe('the older advert form checks', () => {
  it('passes a complete form; a picture of exactly the limit is taken', () => {
    expect(firstPostAdRefusal(ok)).toBeNull();
  });

  it.each<[string, Partial<PostAdEntries>, unknown]>([
    ['empty title', { title: '', description: '' }, { toast: 'Please fill in the Title!' }],
    ['empty description', { description: '', signedIn: false }, { toast: 'Please fill in the Description!' }],
    ['signed out, before the ages', { signedIn: false, minAge: '' }, { login: true }],
    ['empty age', { minAge: '' }, { toast: 'Age must be 18-99' }],
    ['age 17', { minAge: '17' }, { toast: 'Age must be 18-99' }],
    ['age 100', { maxAge: '100' }, { toast: 'Age must be 18-99' }],
    ['age 1a', { minAge: '1a' }, { toast: 'Age must be 18-99' }],
    ['no category, before the file', { hasCategory: false, file: null }, { toast: 'Please select category' }],
    ['no file: silent', { file: null, pkg: null }, { silent: true }],
    ['no package, before the sizes', { pkg: null, file: video(99) }, { toast: 'Please choose package' }],
    [
      'picture one byte over',
      { file: { isPicture: true, size: MB + 1, seconds: null } },
      { toast: 'Pictures should not exceed 1.0M' },
    ],
    [
      'video over the size',
      { file: video(1, 2.5 * MB + 1), videoLimit: 2.5 },
      { toast: 'Video should not exceed 2.5M' },
    ],
    ['video of 16.0 s', { file: video(16.0) }, { toast: 'Video Seconds should not exceed 15s' }],
    ['terms not accepted', { termsAccepted: false }, { toast: 'Please agree Terms & Conditions' }],
  ])('%s', (_name, change, expected) => {
    expect(firstPostAdRefusal({ ...ok, ...change })).toEqual(expected);
  });

  it.each([
    ['ages 60 and 20 are not compared', { minAge: '60', maxAge: '20' }],
    ['a video of 15.9 s under a 15 s package', { file: video(15.9) }],
    ['a title of one space', { title: ' ' }],
  ])('%s', (_name, change) => {
    expect(firstPostAdRefusal({ ...ok, ...change })).toBeNull();
  });

  it('writes the pay line from the two-decimal prices', () => {
    expect(payLine({ vp: '12.00', gold: '3.50', sp: '0.00' })).toBe(
      '12.00VP +3.50 Gold + 0.00ShoppingVoucher',
    );
  });
});
