import { asObject, field, type Num } from './json';

/** Additional exposure earned from another member. */
export class AddExposure {
  id: number | null = null;
  userId: number | null = null;
  fromUserId: number | null = null;
  rate: Num | null = null;
  reason: number | null = null;
  totalNum: number | null = null;
  useNum: number | null = null;
  createAt: string | null = null;

  static fromJson(json: unknown): AddExposure {
    const o = asObject(json, 'AddExposure');
    const a = new AddExposure();
    a.id = field.int(o, 'id');
    a.userId = field.int(o, 'userId');
    a.fromUserId = field.int(o, 'fromUserId');
    a.rate = field.num(o, 'rate');
    a.reason = field.int(o, 'reason');
    a.totalNum = field.int(o, 'totalNum');
    a.useNum = field.int(o, 'useNum');
    a.createAt = field.text(o, 'createAt');
    return a;
  }
}
