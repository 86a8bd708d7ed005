/**
 * The "business" scenario: the default seed plus what the own-advert lists and
 * the publishing charge need. Citra (10003, a business account) has 23 own
 * adverts, enough for three pages of ten, with orders of every status; Bima
 * (10002) has a business account with 250 views, less than any package costs.
 */
import type { OwnAd, State } from './state';

/** Ids of the added adverts start here, clear of the default seed's. */
const FIRST_OWN_AD = 6000;
export const BUSINESS_OWN_ADS = 23;
export const LOW_VIEWS = 250;

export function addBusinessAds(state: State, now: number): void {
  const citra = 10003;
  const ads: OwnAd[] = [];
  for (let i = 0; i < BUSINESS_OWN_ADS; i++) {
    // Newest first: advert 1 is an hour old, each next one a day older.
    const createAt = new Date(now - (60 + i * 24 * 60) * 60_000).toISOString();
    const days = 3 + (i % 5);
    const times = 100 * (i + 1);
    ads.push({
      id: FIRST_OWN_AD + i,
      userId: citra,
      advertId: 101,
      title: `Warung Citra promo ${i + 1}`,
      content: 'Nasi goreng week.',
      adUrl: `${state.filesBase}ad-food.jpg`,
      createAt,
      type: i % 3 === 0 ? 2 : 1,
      remain: Math.max(0, days - (i % 4)),
      retotal: Math.trunc(times / 2),
      order: { id: FIRST_OWN_AD + i, createAt, type: 1, days, times, status: i % 5 },
    });
  }
  state.ownAds.push(...ads);
  state.nextId.ownAd = Math.max(state.nextId.ownAd, FIRST_OWN_AD + ads.length);
  state.nextId.order = Math.max(state.nextId.order, FIRST_OWN_AD + ads.length);

  const bima = state.members.get(10002);
  if (bima) {
    bima.isCommerce = 1;
    bima.wallet = { ...bima.wallet, view: LOW_VIEWS };
  }
}
