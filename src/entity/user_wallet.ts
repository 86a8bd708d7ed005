import { parseDecimal } from './json';
import { decoder, kind, record } from './record';

/** A balance text rounded to four decimals; null when the server sent no decimal text. */
function fourDecimals(text: string | null): number | null {
  const n = parseDecimal(text);
  return n === null ? null : Number(n.toFixed(4));
}

/** The member's balances. */
export class UserWallet extends record('UserWallet', {
  /** View-point (VP) balance, decimal text. */
  viewPoint: kind.text,
  /** Views balance, decimal text. */
  view: kind.text,
  exp: kind.num,
  voucher: kind.num,
  basicExplosure: kind.num,
  addExplosure: kind.num,
  coin: kind.int,
  sp: kind.num,
}) {
  static readonly fromJson = decoder(UserWallet);

  get viewNum(): number | null {
    return fourDecimals(this.view);
  }

  get viewPointNum(): number | null {
    return fourDecimals(this.viewPoint);
  }
}
