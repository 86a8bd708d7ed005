import { asObject, field, parseDecimal, type Num } from './json';

/** A mission the server offers. */
export class SystemTask {
  id: number | null = null;
  title: string | null = null;
  description: string | null = null;
  taskLevel: number | null = null;
  taskCycle: number | null = null;
  /** Decimal text. */
  price: string | null = null;
  exposureRate: Num | null = null;
  maxRun: number | null = null;
  status: number | null = null;
  nowCount: number | null = null;
  createAt: string | null = null;
  gainsVp: string | null = null;
  onceVp: string | null = null;

  static fromJson(json: unknown): SystemTask {
    const o = asObject(json, 'SystemTask');
    const t = new SystemTask();
    t.id = field.int(o, 'id');
    t.title = field.text(o, 'title');
    t.description = field.text(o, 'description');
    t.taskLevel = field.int(o, 'taskLevel');
    t.taskCycle = field.int(o, 'taskCycle');
    t.price = field.text(o, 'price');
    t.exposureRate = field.num(o, 'exposureRate');
    t.maxRun = field.int(o, 'maxRun');
    t.status = field.int(o, 'status');
    t.nowCount = field.int(o, 'nowCount');
    t.createAt = field.text(o, 'createAt');
    t.gainsVp = field.text(o, 'gainsVp');
    t.onceVp = field.text(o, 'onceVp');
    return t;
  }

  /** The price as a number; null when `price` is not decimal text. */
  get priceNum(): number | null {
    return parseDecimal(this.price);
  }
}
