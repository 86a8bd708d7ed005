import { decoder, kind, record } from './record';

/** The order behind one of the member's own adverts. */
export class BussAdsOrder extends record('BussAdsOrder', {
  id: kind.int,
  createAt: kind.text,
  type: kind.int,
  /** Days bought. */
  days: kind.int,
  /** Showings bought. */
  times: kind.int,
  /** 1 pending, 2 active, 3 refused, anything else expired (label keys common.adsPending, common.adsActive, common.adsRefused, common.adsExpired). */
  status: kind.int,
}) {
  static readonly fromJson = decoder(BussAdsOrder);
}
