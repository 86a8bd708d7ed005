import { BussAdsOrder } from './bussads_order';
import { decoder, kind, record } from './record';
import { formatDateStr, ymdns } from '../mublib/date_format';

/** One of the member's own adverts. */
export class BussAds extends record('BussAds', {
  id: kind.int,
  title: kind.text,
  content: kind.text,
  adUrl: kind.text,
  createAt: kind.text,
  type: kind.int,
  /** Shown against the order's `days`. */
  remain: kind.int,
  /** Shown against the order's `times`. */
  retotal: kind.int,
  order: kind.required(BussAdsOrder.fromJson, () => new BussAdsOrder()),
}) {
  static readonly fromJson = decoder(BussAds);

  /** Release time, year-month-day | hours:minutes. */
  get foramtCreateAt(): string {
    return formatDateStr(this.createAt, ymdns);
  }
}
