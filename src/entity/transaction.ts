import { parseDecimal } from './json';
import { decoder, kind, record } from './record';

/** One movement of a balance. */
export class Transaction extends record('Transaction', {
  id: kind.int,
  userId: kind.int,
  /** Signed amount, decimal text. */
  change: kind.text,
  reason: kind.int,
  targetId: kind.int,
  createAt: kind.text,
  updateAt: kind.text,
  remark: kind.text,
}) {
  static readonly fromJson = decoder(Transaction);

  /** The amount as a number; null when `change` is not decimal text. */
  get changeNum(): number | null {
    return parseDecimal(this.change);
  }
}
