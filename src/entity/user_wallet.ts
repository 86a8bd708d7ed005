import { asObject, field, parseDecimal, type JsonObject, type Num } from './json';

/** A balance text rounded to four decimals; null when the server sent no decimal text. */
function fourDecimals(text: string | null): number | null {
  const n = parseDecimal(text);
  return n === null ? null : Number(n.toFixed(4));
}

/** The member's balances. */
export class UserWallet {
  /** View-point (VP) balance, decimal text. */
  viewPoint: string | null = null;
  exp: Num | null = null;
  voucher: Num | null = null;
  basicExplosure: Num | null = null;
  addExplosure: Num | null = null;
  coin: number | null = null;
  sp: Num | null = null;
  /** Views balance, decimal text. */
  view: string | null = null;

  static fromJson(json: unknown): UserWallet {
    const o = asObject(json, 'UserWallet');
    const w = new UserWallet();
    w.viewPoint = field.text(o, 'viewPoint');
    w.exp = field.num(o, 'exp');
    w.voucher = field.num(o, 'voucher');
    w.basicExplosure = field.num(o, 'basicExplosure');
    w.addExplosure = field.num(o, 'addExplosure');
    w.coin = field.int(o, 'coin');
    w.sp = field.num(o, 'sp');
    w.view = field.text(o, 'view');
    return w;
  }

  toJson(): JsonObject {
    return {
      viewPoint: this.viewPoint,
      view: this.view,
      exp: this.exp,
      voucher: this.voucher,
      basicExplosure: this.basicExplosure,
      addExplosure: this.addExplosure,
      coin: this.coin,
      sp: this.sp,
    };
  }

  get viewNum(): number | null {
    return fourDecimals(this.view);
  }

  get viewPointNum(): number | null {
    return fourDecimals(this.viewPoint);
  }
}
