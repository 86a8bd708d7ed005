import { asObject, field, parseDecimal, type JsonObject } from './json';

/** One movement of a balance. */
export class Transaction {
  id: number | null = null;
  userId: number | null = null;
  /** Signed amount, decimal text. */
  change: string | null = null;
  reason: number | null = null;
  targetId: number | null = null;
  createAt: string | null = null;
  updateAt: string | null = null;
  remark: string | null = null;

  static fromJson(json: unknown): Transaction {
    const o = asObject(json, 'Transaction');
    const t = new Transaction();
    t.id = field.int(o, 'id');
    t.userId = field.int(o, 'userId');
    t.change = field.text(o, 'change');
    t.reason = field.int(o, 'reason');
    t.targetId = field.int(o, 'targetId');
    t.createAt = field.text(o, 'createAt');
    t.updateAt = field.text(o, 'updateAt');
    t.remark = field.text(o, 'remark');
    return t;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      userId: this.userId,
      change: this.change,
      reason: this.reason,
      targetId: this.targetId,
      createAt: this.createAt,
      updateAt: this.updateAt,
      remark: this.remark,
    };
  }

  /** The amount as a number; null when `change` is not decimal text. */
  get changeNum(): number | null {
    return parseDecimal(this.change);
  }
}
