import { BussAdsOrder } from './bussads_order';
import { asObject, field } from './json';
import { formatDateStr, ymdns } from '../mublib/date_format';

/** One of the member's own adverts. */
export class BussAds {
  id: number | null = null;
  title: string | null = null;
  content: string | null = null;
  adUrl: string | null = null;
  createAt: string | null = null;
  type: number | null = null;
  /** Shown against the order's `days`. */
  remain: number | null = null;
  /** Shown against the order's `times`. */
  retotal: number | null = null;
  order: BussAdsOrder = new BussAdsOrder();

  static fromJson(json: unknown): BussAds {
    const o = asObject(json, 'BussAds');
    const b = new BussAds();
    b.id = field.int(o, 'id');
    b.title = field.text(o, 'title');
    b.content = field.text(o, 'content');
    b.adUrl = field.text(o, 'adUrl');
    b.createAt = field.text(o, 'createAt');
    b.type = field.int(o, 'type');
    b.remain = field.int(o, 'remain');
    b.retotal = field.int(o, 'retotal');
    b.order = field.record(o, 'order', BussAdsOrder.fromJson);
    return b;
  }

  /** Release time, year-month-day | hours:minutes. */
  get foramtCreateAt(): string {
    return formatDateStr(this.createAt, ymdns);
  }
}
