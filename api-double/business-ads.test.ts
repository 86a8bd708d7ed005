// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BUSINESS_OWN_ADS, LOW_VIEWS } from './seed-business';
import type { Double } from './server';
import type { DoubleClient } from './test-client';
import { doubleForEachTest } from './test-setup';

/**
 * Publishes adverts over HTTP as a seeded member of the business scenario, then compares the
 * answers with the balance held inside the double. Both variables are filled by the callback
 * below, so helpers must read them when called, not when the module loads. The tests cover the
 * charge, the refusals that must cost nothing, and the paging of a member's own adverts.
 */
let double: Double;
let client: DoubleClient;

doubleForEachTest({ scenario: 'business' }, (d, c) => {
  double = d;
  client = c;
});

/** A business advert as the publishing sheets send it: category 0, pay type 2 (views). */
const advert = (over: Record<string, unknown> = {}) => ({
  title: 'Kopi pagi',
  content: 'Fresh every morning',
  adUrl: `${double.url}/files/ad-food.jpg`,
  type: 1,
  category: 0,
  packageId: 1,
  city: 'Bandung,Bogor',
  age: '18,30',
  gender: 0,
  fileSize: 2048,
  businessLink: '',
  payType: 2,
  ...over,
});

/**
 * Reads the balance straight from the double's state, so a charge is checked where it is kept and
 * not through another answer. The id must belong to a seeded member.
 */
const views = (userId: number) => double.state.members.get(userId)!.wallet.view;

describe('business adverts of the publishing sheets', () => {
  it('charges the package in views (VP price times vpToViews) and lists the new advert first', async () => {
    client.useSeedSession(10003);
    const before = views(10003);
    await client.value('/api/upload/businessAd', advert());
    // Package 1 costs 30 VP; one VP is worth 10 views.
    expect(views(10003)).toBe(before - 300);
    const first = (
      (await client.value('/api/userAds', { userId: 10003, page: 1, size: 10 })) as {
        title: string;
        order: { status: unknown };
      }[]
    )[0];
    expect(first.title).toBe('Kopi pagi');
    expect(String(first.order.status)).toBe('1');
  });

  it('refuses when the chosen balance is too low and charges nothing', async () => {
    client.useSeedSession(10002);
    const a = await client.post('/api/upload/businessAd', advert());
    expect(String(a.code)).toBe('1008');
    expect(views(10002)).toBe(LOW_VIEWS);
  });

  it.each([
    ['a category that does not exist', { category: 99 }, '1005'],
    ['a package of the other kind', { type: 2, packageId: 1 }, '1005'],
    ['a link that is not a web address', { businessLink: 'javascript:alert(1)' }, '1005'],
  ])('refuses %s', async (_what, over, code) => {
    client.useSeedSession(10003);
    const before = views(10003);
    // Each row overrides one part of an otherwise acceptable advert. Package 1 is accepted with
    // type 1 above, so sending it with type 2 is what makes the second row fail.
    expect(String((await client.post('/api/upload/businessAd', advert(over))).code)).toBe(code);
    expect(views(10003)).toBe(before);
  });

  it('pages the own adverts ten at a time, with an empty page past the end', async () => {
    client.useSeedSession(10003);
    const sizes = [];
    for (const page of [1, 2, 3, 4]) {
      sizes.push(
        ((await client.value('/api/userAds', { userId: 10003, page, size: 10 })) as unknown[]).length,
      );
    }
    // These sizes hold while BUSINESS_OWN_ADS lies between 20 and 30: with 23 adverts the pages
    // would be 10, 10, 3 and 0.
    expect(sizes).toEqual([10, 10, BUSINESS_OWN_ADS - 20, 0]);
  });
});
