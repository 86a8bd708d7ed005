import { asObject, field, parseDecimal, type Num } from './json';

/** A price text written with exactly two decimals; "" when there is no decimal text. */
function twoDecimals(text: string | null): string {
  const n = parseDecimal(text);
  return n === null ? '' : n.toFixed(2);
}

/** A publishing package. */
export class PostPackage {
  id: number | null = null;
  name: string | null = null;
  /** Length of the advert in seconds. */
  second: Num | null = null;
  times: Num | null = null;
  days: Num | null = null;
  unitPrice: string | null = null;
  totalPrice: string | null = null;
  vpPrice: string | null = null;
  svPrice: string | null = null;
  coinPrice: string | null = null;
  originPrice: string | null = null;
  type: number | null = null;

  static fromJson(json: unknown): PostPackage {
    const o = asObject(json, 'PostPackage');
    const p = new PostPackage();
    p.id = field.int(o, 'id');
    p.name = field.text(o, 'name');
    p.second = field.num(o, 'second');
    p.times = field.num(o, 'times');
    p.days = field.num(o, 'days');
    p.unitPrice = field.text(o, 'unitPrice');
    p.totalPrice = field.text(o, 'totalPrice');
    p.vpPrice = field.text(o, 'vpPrice');
    p.svPrice = field.text(o, 'svPrice');
    p.coinPrice = field.text(o, 'coinPrice');
    p.originPrice = field.text(o, 'originPrice');
    p.type = field.int(o, 'type');
    return p;
  }

  /** Price in VP, two decimals. */
  get vp(): string {
    return twoDecimals(this.vpPrice);
  }

  /** Price in shopping vouchers, two decimals. */
  get sp(): string {
    return twoDecimals(this.svPrice);
  }

  /** Price in gold coins, two decimals. */
  get gold(): string {
    return twoDecimals(this.coinPrice);
  }
}
