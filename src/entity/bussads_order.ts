import { asObject, field } from './json';

/** The order behind one of the member's own adverts. */
export class BussAdsOrder {
  id: number | null = null;
  createAt: string | null = null;
  type: number | null = null;
  /** Days bought. */
  days: number | null = null;
  /** Showings bought. */
  times: number | null = null;
  /** 1 pending, 2 active, 3 refused, anything else expired (label keys common.adsPending, common.adsActive, common.adsRefused, common.adsExpired). */
  status: number | null = null;

  static fromJson(json: unknown): BussAdsOrder {
    const o = asObject(json, 'BussAdsOrder');
    const b = new BussAdsOrder();
    b.id = field.int(o, 'id');
    b.createAt = field.text(o, 'createAt');
    b.type = field.int(o, 'type');
    b.days = field.int(o, 'days');
    b.times = field.int(o, 'times');
    b.status = field.int(o, 'status');
    return b;
  }
}
