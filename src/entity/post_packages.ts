import { parseDecimal } from './json';
import { decoder, kind, record } from './record';

/** A price text written with exactly two decimals; "" when there is no decimal text. */
function twoDecimals(text: string | null): string {
  const n = parseDecimal(text);
  return n === null ? '' : n.toFixed(2);
}

/** A publishing package. */
export class PostPackage extends record('PostPackage', {
  id: kind.int,
  name: kind.text,
  /** Length of the advert in seconds. */
  second: kind.num,
  times: kind.num,
  days: kind.num,
  unitPrice: kind.text,
  totalPrice: kind.text,
  vpPrice: kind.text,
  svPrice: kind.text,
  coinPrice: kind.text,
  originPrice: kind.text,
  type: kind.int,
}) {
  static readonly fromJson = decoder(PostPackage);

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
