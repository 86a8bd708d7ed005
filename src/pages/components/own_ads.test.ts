import { describe, expect, it } from 'vitest';
import { BussAds } from '../../entity/bussAds';
import { parseJson } from '../../entity/json';
import { adFigures, statusKey } from './own_ads';

describe('own advert figures', () => {
  it.each([
    [1, 'common.adsPending'],
    [2, 'common.adsActive'],
    [3, 'common.adsRefused'],
    [0, 'common.adsExpired'],
    [4, 'common.adsExpired'],
    [null, 'common.adsExpired'],
  ])('status %j shows %s', (status, key) => expect(statusKey(status)).toBe(key));

  it('shows days and times against the order, and an empty release time for an empty date', () => {
    const ad = BussAds.fromJson(
      parseJson('{"remain":3,"retotal":10,"createAt":"","order":{"days":7,"times":20,"status":2}}'),
    );
    expect(adFigures(ad)).toEqual({
      days: '3/7',
      times: '10/20',
      statusKey: 'common.adsActive',
      releaseAt: '',
    });
  });
});
